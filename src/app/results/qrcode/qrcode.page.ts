import { Component, Input } from '@angular/core';
import { Logger } from '../../core/services/logger.service';
import type { QrCodeRequest } from '../../shared/modals/modal-pages';
import { DEFAULT_QR_REQUEST, qrColours, QrColours, showsFooter } from './qrcode-view';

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

  constructor(private logger: Logger) {}

  get colours(): QrColours {
    return qrColours(this.bColorToggle);
  }

  get bShowFooter(): boolean {
    return showsFooter(this.oPassedQRCode);
  }

  async dismissModal(): Promise<void> {
    await this.modal?.dismiss({ dismissed: true });
  }

  onQrCodeCopiedToClipboard(result: boolean): void {
    if (result) void this.logger.presentSuccess('STANDARD_TEXTS.LINK_WAS_COPIED_TO_CLIPBOARD');
  }
}
