import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { MenuPageEntry } from '../shared/models/menu-page-entry';
import { AuthService } from './services/auth.service';
import { Events } from './services/events.service';
import { UPDATE_MENU_EVENT } from './services/utilities.service';

/**
 * The frame of every page: the side menu while a user is signed in, otherwise the bare outlet.
 * The API base URL is restored by a start-up initialiser before the first navigation.
 */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent implements OnDestroy {
  appPages: MenuPageEntry[] = [];
  private readonly menuSubscription: Subscription;

  constructor(
    public authService: AuthService,
    private navCtrl: NavController,
    events: Events,
  ) {
    this.menuSubscription = events.subscribe<MenuPageEntry[]>(UPDATE_MENU_EVENT, (pages) => (this.appPages = pages ?? []));
  }

  onClickMenuEntry(page: MenuPageEntry): void {
    if (page.externalUrl) {
      void this.navCtrl.navigateForward(page.url);
      this.onClickExternalLink(page);
    } else {
      void this.navCtrl.navigateRoot(page.url);
    }
  }

  onClickExternalLink(page: MenuPageEntry): void {
    if (page.externalUrl && /^https?:\/\//i.test(page.externalUrl)) window.open(page.externalUrl, '_blank', 'noopener');
  }

  ngOnDestroy(): void {
    this.menuSubscription.unsubscribe();
  }
}
