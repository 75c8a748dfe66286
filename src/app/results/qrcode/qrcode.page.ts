import { Clipboard } from '@angular/cdk/clipboard';
import { Component, Input } from '@angular/core';
import { Logger } from '../../core/services/logger.service';
import type { QrCodeRequest } from '../../shared/modals/modal-pages';
import { DEFAULT_QR_REQUEST, qrColours, QrColours, showsFooter } from './qrcode-view';

/** The UI kit's class that lets the focus leave a modal page. */
const FOCUS_TRAP_OFF = 'ion-disable-focus-trap';

/** Shows one text as a large QR code; for a survey also its name and a link to copy. */
@Component({
  selector: 'app-qrcode',
  templateUrl: 'qrcode.page.html',
  styleUrls: ['qrcode.page.scss'],
  standalone: false,
})
export class QrcodePage {
  @Input() oPassedQRCode: QrCodeRequest = { ...DEFAULT_QR_REQUEST };
  bColorToggle = true;
  /** The modal element this page is shown in; set by the modal controller. */
  modal?: HTMLIonModalElement;

  constructor(
    private clipboard: Clipboard,
    private logger: Logger,
  ) {}

  get colours(): QrColours {
    return qrColours(this.bColorToggle);
  }

  get bShowFooter(): boolean {
    return showsFooter(this.oPassedQRCode);
  }

  async dismissModal(): Promise<void> {
    await this.modal?.dismiss({ dismissed: true });
  }

  /**
   * Copies the link. The copy goes through a text field outside the modal page, so the modal's
   * focus trap is held off while it runs (it would pull the focus back and copy nothing).
   */
  onClickCopyLink(): void {
    this.modal?.classList.add(FOCUS_TRAP_OFF);
    let copied: boolean;
    try {
      copied = this.clipboard.copy(this.oPassedQRCode.URL);
    } finally {
      this.modal?.classList.remove(FOCUS_TRAP_OFF);
    }
    this.onQrCodeCopiedToClipboard(copied);
  }

  onQrCodeCopiedToClipboard(result: boolean): void {
    if (result) void this.logger.presentSuccess('STANDARD_TEXTS.LINK_WAS_COPIED_TO_CLIPBOARD');
  }
}
