import type { QrCodeRequest } from '../../shared/modals/modal-pages';

/** What the page shows when it is opened without an input. */
export const DEFAULT_QR_REQUEST: QrCodeRequest = { URL: 'url', SurveyName: 'name', type: 'survey' };

export interface QrColours {
  colorDark: string;
  colorLight: string;
}

/** Dark modules on a light ground when the toggle is on; inverted when it is off. */
export function qrColours(bColorToggle: boolean): QrColours {
  return bColorToggle
    ? { colorDark: '#000000', colorLight: '#ffffff' }
    : { colorDark: '#ffffff', colorLight: '#000000' };
}

/** Only a survey link with a name gets the footer with the name and the copyable link. */
export function showsFooter(request: QrCodeRequest): boolean {
  return request.type === 'survey' && !!request.SurveyName;
}
