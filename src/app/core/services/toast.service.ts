import { Injectable } from '@angular/core';
import { AlertController, LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { presentIgnoringEarlyTaps } from '../../shared/taps/early-taps';
import { Logger } from './logger.service';

type Overlay = HTMLIonLoadingElement;

/**
 * The standard pop-ups and the loading overlay. Pop-up messages may carry the simple markup of
 * the translation texts; a caller that puts a server text into one escapes it first.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  isLoading = false;

  /** Overlays created and not yet taken down, oldest first. */
  private overlays: Overlay[] = [];
  /** Overlays whose creation has started but not finished. */
  private creating = 0;
  /** Dismissals that came while overlays were still being created and found none to take down. */
  private owedDismissals = 0;
  /** The maintenance pop-up while it is on its way or shown. */
  private maintenancePopUp: Promise<HTMLIonAlertElement> | null = null;

  constructor(
    private loadingCtrl: LoadingController,
    private translate: TranslateService,
    private alertCtrl: AlertController,
    private logger: Logger,
  ) {}

  presentToast(message: unknown): Promise<void> {
    return this.logger.presentToast(message);
  }

  async presentErrorPopUp(message: string): Promise<void> {
    await this.presentOkPopUp('ERRORS.ERROR', message);
  }

  /** Resolves true when the user taps OK; closing it any other way leaves the promise pending. */
  presentInformationPopUp(message: string): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      void this.presentOkPopUp('STANDARD_TEXTS.INFORMATION', message, () => resolve(true));
    });
  }

  /**
   * One maintenance pop-up at a time, however many replies say so: a kiosk that polls through a
   * maintenance window is not buried under pop-ups. Its texts wait for the translations, which a
   * reply at start-up may come before.
   */
  async presentMaintenancePopUp(): Promise<void> {
    if (this.maintenancePopUp) return;
    const popUp = firstValueFrom(this.translate.get('ERRORS.MAINTENANCE_MODE')).then(
      (message: string) => this.presentOkPopUp('STANDARD_TEXTS.INFORMATION', message),
    );
    this.maintenancePopUp = popUp;
    const forget = () => {
      if (this.maintenancePopUp === popUp) this.maintenancePopUp = null;
    };
    try {
      void (await popUp).onDidDismiss().then(forget);
    } catch (error) {
      forget();
      throw error;
    }
  }

  /** The server answers again: a maintenance pop-up still open goes by itself. */
  async dismissMaintenancePopUp(): Promise<void> {
    const alert = await this.maintenancePopUp?.catch(() => null);
    await alert?.dismiss().catch(() => undefined);
  }

  async presentLoading(): Promise<void> {
    this.isLoading = true;
    this.creating++;
    let overlay: Overlay;
    try {
      // A reply that is already there dismisses the overlay before the next task: then none is
      // built (a call's reply handling takes a few microtasks, so one tick is not enough).
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      if (this.owedDismissals > 0) {
        this.owedDismissals--;
        return;
      }
      overlay = await this.loadingCtrl.create({
        spinner: 'bubbles',
        message: this.translate.instant('STANDARD_TEXTS.PLEASE_WAIT_'),
        translucent: true,
        backdropDismiss: false,
      });
    } finally {
      this.creating--;
    }
    if (this.owedDismissals > 0) {
      // Its dismissal came before it existed: never show it.
      this.owedDismissals--;
      overlay.remove();
      return;
    }
    this.overlays.push(overlay);
    await overlay.present();
    if (!this.isLoading) await this.takeDown(overlay);
  }

  async dismissLoading(): Promise<void> {
    this.isLoading = false;
    const newest = this.overlays[this.overlays.length - 1];
    if (newest) {
      await this.takeDown(newest);
    } else if (this.creating > this.owedDismissals) {
      this.owedDismissals++;
    }
  }

  private async takeDown(overlay: Overlay): Promise<void> {
    this.overlays = this.overlays.filter((o) => o !== overlay);
    try {
      await overlay.dismiss();
    } catch {
      // already gone
    }
  }

  private async presentOkPopUp(
    headerKey: string,
    message: string,
    onOk?: () => void,
  ): Promise<HTMLIonAlertElement> {
    const alert = await this.alertCtrl.create({
      header: this.translate.instant(headerKey),
      message,
      buttons: [{ text: this.translate.instant('BUTTONS.OK'), handler: () => onOk?.() }],
    });
    // A tap still on its way from the button that led here does not close it unread.
    await presentIgnoringEarlyTaps(alert);
    return alert;
  }
}
