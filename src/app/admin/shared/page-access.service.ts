import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Logger } from '../../core/services/logger.service';
import { StorageService } from '../../core/services/storage.service';
import { STORAGE_KEYS } from '../../shared/models/storage-keys';
import { StoredUser } from '../../shared/models/stored-user';
import { groupMayOpen } from './page-access';

/** Lets a page through only for the groups that may use it; others are sent back, still signed in. */
@Injectable({ providedIn: 'root' })
export class PageAccessService {
  constructor(
    private storage: StorageService,
    private logger: Logger,
    private navCtrl: NavController,
  ) {}

  /** The stored user when its group may open the page; otherwise null, after the refusal is shown. */
  async admit(allowed: readonly string[]): Promise<StoredUser | null> {
    const user = await this.storage.get<StoredUser>(STORAGE_KEYS.user);
    if (groupMayOpen(allowed, user)) return user;
    void this.logger.presentFailure('ERRORS.NO_PERMISSION_FOR_THIS_PAGE');
    void this.navCtrl.navigateRoot('/surveys');
    return null;
  }
}
