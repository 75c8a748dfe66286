import { ModalController } from '@ionic/angular';

/**
 * Opens the pairing scanner as a modal page; its result is not used. The scanner and its camera
 * library load only now. Resolves false when the scanner could not be opened (for example when
 * its code cannot be loaded), so the caller can report it.
 */
export async function openPairingScanner(modalCtrl: ModalController): Promise<boolean> {
  try {
    const { QrcodescannerPage } = await import('../../terminal/qrcodescanner/qrcodescanner.module');
    const modal = await modalCtrl.create({ component: QrcodescannerPage });
    await modal.present();
    return true;
  } catch {
    return false;
  }
}
