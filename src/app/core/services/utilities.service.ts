import { Injectable } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { from, Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { askConfirmation } from '../dialogs/confirmation-dialog';
import { ImagePreview } from '../../shared/models/image-preview';
import { STORAGE_KEYS } from '../../shared/models/storage-keys';
import { StoredUser } from '../../shared/models/stored-user';
import { ImageCompressorService } from '../native/image-compressor.service';
import { BackendService } from './backend.service';
import { Events } from './events.service';
import { estimateImageSize, isImageDataUrl, normaliseImageDataUrl } from './image-size';
import { Logger } from './logger.service';
import { buildMenuPages } from './menu-pages';
import { randomString } from '../../shared/survey/random-string';
import { callWithOverlay } from './server-call';
import { StorageService } from './storage.service';
import { ToastService } from './toast.service';

export const UPDATE_MENU_EVENT = 'updateMenu';

/** What several pages need and no single page owns. */
@Injectable({ providedIn: 'root' })
export class UtilitiesService {
  constructor(
    private router: Router,
    private imageCompressor: ImageCompressorService,
    private sanitizer: DomSanitizer,
    private translate: TranslateService,
    private alertCtrl: AlertController,
    private storage: StorageService,
    private events: Events,
    private toastService: ToastService,
    private backendService: BackendService,
    private logger: Logger,
  ) {}

  /** Builds the side-menu entries for the stored user's group and publishes them. */
  async createMenuPagesDepedingOnUser(): Promise<void> {
    const user = await this.storage.get<StoredUser>(STORAGE_KEYS.user);
    const pages = buildMenuPages({
      user,
      currentUrl: this.router.url,
      analyticsUrl: environment.analyticsUrl,
      translate: (key) => this.translate.instant(key),
    });
    this.events.publish(UPDATE_MENU_EVENT, pages);
  }

  async presentAccountNotVerifiedPrompt(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.translate.instant('STANDARD_TEXTS.INFORMATION'),
      message: this.translate.instant('ERRORS.YOUR_ACCOUNT_IS_NOT_ACTIVATED_YET'),
      buttons: [this.translate.instant('BUTTONS.OK')],
    });
    await alert.present();
  }

  /** Resolves true on Yes and false on No; a tap beside the pop-up resolves nothing. */
  presentYesNoConfirmationPrompt(message: string): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      void askConfirmation(this.alertCtrl, this.translate, {
        message,
        buttons: [
          { textKey: 'BUTTONS.YES', role: 'yes' },
          { textKey: 'BUTTONS.NO', role: 'no' },
        ],
      }).then((answer) => {
        if (answer !== null) resolve(answer === 'yes');
      });
    });
  }

  /**
   * Unpairs the application from its device and forgets what is stored (the unsent answers
   * stay), then leaves for the sign-in page. The unpairing request is not waited for.
   */
  async resetAppDevice(): Promise<boolean> {
    const device = await this.storage.get<{ id?: string; mastertoken?: string }>(
      STORAGE_KEYS.device,
    );
    if (device) {
      void callWithOverlay(
        this.toastService,
        this.backendService.deleteSubDevice(device.id ?? '', device.mastertoken ?? ''),
        {
          reportErrorsTo: this.logger,
        },
      );
    }
    await this.storage.clear();
    await this.router.navigateByUrl('/');
    return true;
  }

  getImageSize(dataUrl: string): string {
    return estimateImageSize(dataUrl);
  }

  /** Fails when the compressor cannot bring the picture under the limit. */
  compressImage(file: File, maxSizeMB: number, ignoreAlpha: boolean): Observable<File> {
    return from(this.imageCompressor.compress(file, maxSizeMB, ignoreAlpha));
  }

  randomString(count: number): string {
    return randomString(count);
  }

  /**
   * Reads a picture file as a data URL. A file that cannot be read leaves the promise pending; a
   * file that is not a picture is refused.
   */
  getImagePreview(file: Blob): Promise<ImagePreview> {
    return new Promise<ImagePreview>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => {
        const base64Image = normaliseImageDataUrl(String(reader.result ?? ''));
        if (!isImageDataUrl(base64Image)) {
          reject(new Error('not a picture'));
          return;
        }
        resolve({ base64Image, base64Image_sanitizerd: this.sanitizeBase64Image(base64Image) });
      };
      reader.onerror = () => this.logger.log('picture could not be read');
      reader.readAsDataURL(file);
    });
  }

  /** Only picture data URLs are marked as trusted; anything else goes through normal sanitising. */
  sanitizeBase64Image(dataUrl: string): SafeUrl {
    return isImageDataUrl(dataUrl) ? this.sanitizer.bypassSecurityTrustUrl(dataUrl) : '';
  }
}
