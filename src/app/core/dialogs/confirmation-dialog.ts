import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { ActionGuard } from '../../shared/taps/action-guard';
import { presentIgnoringEarlyTaps } from '../../shared/taps/early-taps';

/** One button of a confirmation dialog: the key of its text and the role it closes the dialog with. */
export interface ConfirmationButton<R extends string> {
  textKey: string;
  /** "cancel" marks the button that stands for saying no. */
  role: R;
}

export interface ConfirmationRequest<R extends string> {
  /** The question; already translated, and may carry the simple markup of the translation texts. */
  message?: string;
  /** Key of the header; the standard "Confirmation" header when left out. */
  headerKey?: string;
  /** The buttons in the order in which they are shown. */
  buttons: readonly ConfirmationButton<R>[];
  /**
   * Whether a tap beside the dialog closes it (without a choice). True by default; false keeps
   * the dialog open, so that nothing is decided by a stray tap.
   */
  backdropDismiss?: boolean;
  /** Told of the dialog as soon as it exists, for a page that closes its dialogs when it is left. */
  onOpen?: (alert: HTMLIonAlertElement) => void;
}

/** A dialog with the same header and question is opening or open. */
const asking = new ActionGuard();

/**
 * Shows a confirmation dialog and resolves with the role of the button that closed it, or null
 * when it was closed in any other way (a tap beside it, the page closing it). While the same
 * question is opening or open, asking it again shows nothing and resolves null: a double tap on
 * the button that asks it gets one dialog, and a tap that began before the dialog opened does
 * not answer it.
 */
export async function askConfirmation<R extends string>(
  alertCtrl: AlertController,
  translate: TranslateService,
  request: ConfirmationRequest<R>,
): Promise<R | null> {
  const header = translate.instant(request.headerKey ?? 'STANDARD_TEXTS.CONFIRMATION');
  const role = await asking.run(`${header}\n${request.message ?? ''}`, async () => {
    const alert = await alertCtrl.create({
      header,
      message: request.message,
      backdropDismiss: request.backdropDismiss ?? true,
      buttons: request.buttons.map((button) => ({
        text: translate.instant(button.textKey),
        role: button.role,
      })),
    });
    request.onOpen?.(alert);
    await presentIgnoringEarlyTaps(alert);
    return (await alert.onDidDismiss()).role;
  });
  return request.buttons.find((button) => button.role === role)?.role ?? null;
}

/** "No" (the cancel button) before "Yes" ("confirm"). */
export const NO_YES_BUTTONS = [
  { textKey: 'BUTTONS.NO', role: 'cancel' },
  { textKey: 'BUTTONS.YES', role: 'confirm' },
] as const satisfies readonly ConfirmationButton<string>[];

/** "Cancel" (the cancel button) before "Yes" ("confirm"). */
export const CANCEL_YES_BUTTONS = [
  { textKey: 'BUTTONS.CANCEL', role: 'cancel' },
  { textKey: 'BUTTONS.YES', role: 'confirm' },
] as const satisfies readonly ConfirmationButton<string>[];
