import { Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { escapeHtml } from '../../shared/text/escape-html';

export const TOAST_DURATION_MS = 3000;
export const CHECK_MARK = String.fromCharCode(10003);
export const CROSS_MARK = String.fromCharCode(10060);

/** The `message` of an HTTP error's body when it is a text that says something, else null. */
export function serverMessageOf(error: unknown): string | null {
  const message = (error as { error?: { message?: unknown } | null } | null)?.error?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/** True for a request that got no reply at all (no network, the server down or unreachable). */
export function isUnreachable(error: unknown): boolean {
  return (error as { status?: unknown } | null)?.status === 0;
}

/** Short messages at the top of the screen, and debug output that only a debug build shows. */
@Injectable({ providedIn: 'root' })
export class Logger {
  debugFlag = environment.debugFlag;

  constructor(
    private toastCtrl: ToastController,
    private translate: TranslateService,
  ) {}

  /** Shows a short message for 3000 ms. Messages are texts, never markup. */
  async presentToast(message: unknown): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: escapeHtml(message),
      duration: TOAST_DURATION_MS,
      position: 'top',
      buttons: [{ text: this.translate.instant('BUTTONS.OK'), role: 'cancel' }],
    });
    void toast.present();
  }

  /** The check mark, a blank and the translated text (default "Successful"). */
  presentSuccess(key = 'STANDARD_TEXTS.SUCCESSFUL'): Promise<void> {
    return this.presentToast(CHECK_MARK + ' ' + this.translate.instant(key));
  }

  /** The cross mark, a blank and the translated text (default: the general error text). */
  presentFailure(key = 'STANDARD_TEXTS.AN_ERROR_HAS_OCCURRED_PLEASE_TRY_AGAIN'): Promise<void> {
    return this.presentToast(CROSS_MARK + ' ' + this.translate.instant(key));
  }

  /**
   * The short message for a failed request: the server's `message` as sent, or the cross mark
   * and the general error text when the reply carried none (no body, an empty text), or a text
   * that says the server cannot be reached when there was no reply at all.
   */
  presentErrorMessage(error: unknown): Promise<void> {
    const message = serverMessageOf(error);
    if (message) return this.presentToast(message);
    return this.presentFailure(isUnreachable(error) ? 'ERRORS.SERVER_NOT_REACHABLE' : undefined);
  }

  log(...values: unknown[]): void {
    if (this.debugFlag) console.log(...values);
  }

  alert(value: unknown): void {
    if (this.debugFlag) window.alert(String(value));
  }

  toast(value: unknown): void {
    if (this.debugFlag) void this.presentToast(value);
  }
}
