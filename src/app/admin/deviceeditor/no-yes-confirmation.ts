import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

/**
 * A confirmation headed "Confirmation" with "No" (the cancel button) before "Yes"; true only for
 * "Yes". A tap beside it does not close it, so nothing is decided by a stray tap.
 */
export async function confirmNoYes(
  alertCtrl: AlertController,
  translate: TranslateService,
  message: string,
): Promise<boolean> {
  const alert = await alertCtrl.create({
    header: translate.instant('STANDARD_TEXTS.CONFIRMATION'),
    message,
    backdropDismiss: false,
    buttons: [
      { text: translate.instant('BUTTONS.NO'), role: 'cancel' },
      { text: translate.instant('BUTTONS.YES'), role: 'confirm' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}
