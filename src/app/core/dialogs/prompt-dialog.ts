import { AlertController, AlertInput } from '@ionic/angular';
import { ActionGuard } from '../../shared/taps/action-guard';
import { presentIgnoringEarlyTaps } from '../../shared/taps/early-taps';

/** One button of a prompt: its text (translated) and the role it closes the prompt with. */
export interface PromptButton<R extends string> {
  text: string;
  /** "cancel" marks the button that stands for giving up. */
  role: R | 'cancel';
}

/** A prompt: a dialog with inputs (text fields, radios or checkboxes); texts already translated. */
export interface PromptRequest<R extends string> {
  header?: string;
  subHeader?: string;
  /** May carry the simple markup of the translation texts. */
  message?: string;
  inputs?: AlertInput[];
  /** In the order in which they are shown. */
  buttons: readonly PromptButton<R>[];
  /** Whether a tap beside the prompt closes it (without a choice); true by default. */
  backdropDismiss?: boolean;
  /** Told of the dialog as soon as it exists, for a page that closes its dialogs when it is left. */
  onOpen?: (alert: HTMLIonAlertElement) => void;
}

/**
 * What a prompt was closed with: the role of the button and the inputs' values (an object by
 * input name for text fields, the chosen value for radios, the ticked values for checkboxes).
 */
export interface PromptAnswer<R extends string> {
  role: R;
  values: unknown;
}

/** A prompt with the same header and message is opening or open. */
const prompting = new ActionGuard();

/**
 * Shows a prompt and resolves, once it has closed, with the button that closed it and the values
 * typed or chosen; null when it was cancelled, closed beside it or by the page. While the same
 * prompt is opening or open, asking again shows nothing and resolves null, and a tap that began
 * before the prompt opened does not touch it. Nothing typed into it is written anywhere else.
 */
export async function askPrompt<R extends string>(
  alertCtrl: AlertController,
  request: PromptRequest<R>,
): Promise<PromptAnswer<R> | null> {
  const key = `${request.header ?? ''}\n${request.subHeader ?? ''}\n${request.message ?? ''}`;
  const closed = await prompting.run(key, async () => {
    const alert = await alertCtrl.create({
      header: request.header,
      subHeader: request.subHeader,
      message: request.message,
      inputs: request.inputs,
      backdropDismiss: request.backdropDismiss ?? true,
      buttons: request.buttons.map(({ text, role }) => ({ text, role })),
    });
    request.onOpen?.(alert);
    await presentIgnoringEarlyTaps(alert);
    return alert.onDidDismiss<{ values?: unknown }>();
  });
  const button = request.buttons.find((b) => b.role === closed?.role && b.role !== 'cancel');
  return button ? { role: button.role as R, values: closed?.data?.values } : null;
}

/** The text typed into the prompt's field of this name ("" when there is none). */
export function promptText(answer: PromptAnswer<string>, name: string): string {
  const value = (answer.values as Record<string, unknown> | null | undefined)?.[name];
  return typeof value === 'string' ? value : '';
}
