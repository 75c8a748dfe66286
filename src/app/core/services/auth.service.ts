import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { STORAGE_KEYS } from '../../shared/models/storage-keys';
import { PageReloadService } from '../native/page-reload.service';
import { StorageService } from './storage.service';

export const RELOAD_DELAY_AFTER_LOGOUT_MS = 1000;

/** The signed-in state of this run: a flag and the session token, in memory only. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private isLoggedIn = false;
  private authToken: string | null = null;

  constructor(
    private navCtrl: NavController,
    private storage: StorageService,
    private router: Router,
    private pageReload: PageReloadService,
  ) {}

  /** Route guard: passes while signed in, otherwise sends the user to "/login". */
  canActivate(): boolean {
    if (!this.isLoggedIn) void this.router.navigate(['/login']);
    return this.isLoggedIn;
  }

  setAuthToken(token: string | null): void {
    this.authToken = token;
  }

  getAuthToken(): string | null {
    return this.authToken;
  }

  setAuthenticated(flag: boolean): void {
    this.isLoggedIn = flag;
  }

  isAuthenticated(): boolean {
    return this.isLoggedIn;
  }

  /** Restores the session from storage without asking the server. Never rejects. */
  async checkAuthStatusAndUserToken(): Promise<boolean> {
    try {
      const token = await this.storage.get<string>(STORAGE_KEYS.token);
      const user = await this.storage.get(STORAGE_KEYS.user);
      if (present(token) && present(user)) {
        this.isLoggedIn = true;
        this.authToken = token;
        return true;
      }
    } catch {
      // unreadable storage counts as no session
    }
    this.isLoggedIn = false;
    return false;
  }

  /** Signs out: forgets the session, clears storage (the unsent answers stay), reloads. */
  logout(): void {
    this.isLoggedIn = false;
    this.authToken = null;
    void this.storage
      .clear()
      .catch(() => undefined)
      .then(() => {
        void this.navCtrl.navigateRoot('/login');
        setTimeout(() => this.pageReload.reload(), RELOAD_DELAY_AFTER_LOGOUT_MS);
      });
  }
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}
