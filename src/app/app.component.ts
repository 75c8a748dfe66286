/*
 * Keeps the side menu's entries up to date, opens the page behind an entry, and offers a reload
 * once a new version of the app is ready. The constructor starts all listeners and collects them
 * in one subscription, which is released on destruction.
 */
import { Component, OnDestroy } from '@angular/core';
import { SwUpdate, VersionReadyEvent } from '@angular/service-worker';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { filter } from 'rxjs/operators';
import { MenuPageEntry } from './shared/models/menu-page-entry';
import { PageReloadService } from './core/native/page-reload.service';
import { AuthService } from './core/services/auth.service';
import { Events } from './core/services/events.service';
import { revealPageAfterOverlays } from './core/services/overlay-reveal';
import { UPDATE_MENU_EVENT, UtilitiesService } from './core/services/utilities.service';
import { openWindow } from './shared/windows/open-window';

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
  /**
   * Each menu event replaces the whole list; an event without pages empties it.
   */
  appPages: MenuPageEntry[] = [];
  private readonly subscriptions = new Subscription();

  constructor(
    public authService: AuthService,
    private navCtrl: NavController,
    events: Events,
    swUpdate: SwUpdate,
    private utilities: UtilitiesService,
    private translate: TranslateService,
    private pageReload: PageReloadService,
  ) {
    this.subscriptions.add(revealPageAfterOverlays(document));
    this.subscriptions.add(
      events.subscribe<MenuPageEntry[]>(
        UPDATE_MENU_EVENT,
        (pages) => (this.appPages = pages ?? []),
      ),
    );
    // Without an active service worker there are no version events to wait for, so nothing is
    // subscribed.
    if (swUpdate.isEnabled) {
      this.subscriptions.add(
        swUpdate.versionUpdates
          .pipe(filter((e): e is VersionReadyEvent => e.type === 'VERSION_READY'))
          .subscribe(() => void this._offerReload()),
      );
    }
  }

  onClickMenuEntry(page: MenuPageEntry): void {
    if (page.externalUrl) {
      // An entry with an external address does two things: it goes forward to its own page inside
      // the app and opens the address in a window. Other entries become the new navigation root,
      // so no back stack builds up from menu taps.
      void this.navCtrl.navigateForward(page.url);
      this.onClickExternalLink(page);
    } else {
      void this.navCtrl.navigateRoot(page.url);
    }
  }

  onClickExternalLink(page: MenuPageEntry): void {
    if (page.externalUrl && /^https?:\/\//i.test(page.externalUrl))
      openWindow(page.externalUrl, 'noopener');
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** A new version is ready in the service worker: reload into it when the user agrees. */
  private async _offerReload(): Promise<void> {
    const bReload = await this.utilities.presentYesNoConfirmationPrompt(
      this.translate.instant('STANDARD_TEXTS.A_NEW_VERSION_IS_AVAILABLE_PLEASE_RELOAD'),
    );
    // Without a yes the running version simply stays in use.
    if (bReload) this.pageReload.reload();
  }
}
