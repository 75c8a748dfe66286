/** Picture target codes: the answer field that a chosen picture goes into. */
export type PictureTarget = 'multiplechoice_default' | 'slider_start' | 'slider_end';

export const PICTURE_FIELDS: Record<PictureTarget, string> = {
  multiplechoice_default: 'base64Image',
  slider_start: 'base64Image_start',
  slider_end: 'base64Image_end',
};

export const NO_IMAGE = 'assets/img/no-image.png';

/** Only picture data URLs are drawn; anything else shows the placeholder. */
export function pictureOrPlaceholder(value: string | null | undefined): string {
  return typeof value === 'string' && value.startsWith('data:image/') ? value : NO_IMAGE;
}
