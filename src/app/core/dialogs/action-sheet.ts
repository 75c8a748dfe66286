import { ActionSheetController, ActionSheetOptions } from '@ionic/angular';
import { ActionGuard } from '../../shared/taps/action-guard';
import { presentIgnoringEarlyTaps } from '../../shared/taps/early-taps';

/** An action sheet with the same header is opening or open. */
const showing = new ActionGuard();

/**
 * Shows an action sheet (its entries act through their handlers); resolves when it is shown.
 * While a sheet with the same header is opening or open, another shows nothing (resolves
 * false): a double tap on a row's action button gets one sheet, and a tap that began before the
 * sheet opened does not choose one of its entries.
 */
export function showActionSheet(
  actionSheetCtrl: ActionSheetController,
  options: ActionSheetOptions & { header: string },
): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    showing
      .run(options.header, async () => {
        const sheet = await actionSheetCtrl.create(options);
        await presentIgnoringEarlyTaps(sheet);
        resolve(true);
        await sheet.onDidDismiss();
      })
      .then(() => resolve(false), reject);
  });
}
