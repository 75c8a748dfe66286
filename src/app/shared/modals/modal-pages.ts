/** An opened modal page, as its opener holds it. */
export interface ModalPageHandle<R> {
  onDidDismiss(): Promise<{ data?: R }>;
  dismiss(data?: R): Promise<boolean>;
}

/** The input of the QR-code page. */
export interface QrCodeRequest {
  /** The text that the code encodes; for a survey also shown and copied. */
  URL: string;
  /** Caption of the footer. */
  SurveyName: string;
  /** "survey" (survey link, with footer) or "adddevice" (pairing code, no footer). */
  type: 'survey' | 'adddevice';
}

/** What the pairing scanner returns when it closes. */
export interface PairingScannerResult {
  dismissed: true;
  /** True when this application was paired as a device: it now runs the survey, not the staff pages. */
  pairedAsDevice?: boolean;
}

/** This application became a device, so the page that opened the scanner is done. */
export function pairedThisAppAsDevice(result: unknown): boolean {
  return (result as PairingScannerResult | null | undefined)?.pairedAsDevice === true;
}

/** What the picture gallery returns when it closes. */
export interface GalleryResult {
  dismissed: true;
  /** The chosen picture as a data URL; "" when the user cancelled. */
  base64Image: string;
}

/**
 * How a page opens a modal page that belongs to another area (the pairing scanner, the QR-code
 * page, the picture gallery). Each page's code loads only when it is first opened. Each method
 * returns the opened modal, or null when nothing was opened: the page is opening or open already
 * (a double tap), or its code failed to load, which the opener reports itself. The composition
 * root provides the implementation.
 */
export abstract class ModalPages {
  abstract openPairingScanner(): Promise<ModalPageHandle<unknown> | null>;
  abstract openQrcode(request: QrCodeRequest): Promise<ModalPageHandle<unknown> | null>;
  abstract openImageGallery(): Promise<ModalPageHandle<GalleryResult> | null>;
}
