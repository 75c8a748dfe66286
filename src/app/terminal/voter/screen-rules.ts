import { Options } from '@angular-slider/ngx-slider';
import { isImageDataUrl } from '../../core/services/image-size';
import { SliderOptions } from '../../shared/survey/survey-definition';

export const PRODUCT_ICON = 'assets/img/TalmiRUNE.png';

/** Screens larger than the kiosk box's own 800 × 480 display show the content in a frame of that size. */
export function showBorder(width: number, height: number): boolean {
  return width > 801 && height > 481;
}

/** Narrow screens put the question counter at the top left. */
export function isNarrowScreen(width: number): boolean {
  return width < 550;
}

/** Only web addresses may be opened in the external-survey frame. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The slider's settings from a scale answer; stored surveys may hold the limits as numeric text. */
export function sliderOptions(options: Partial<SliderOptions> | undefined): Options {
  const number = (value: unknown, fallback: number) =>
    value === '' || value == null || isNaN(Number(value)) ? fallback : Number(value);
  return {
    floor: number(options?.floor, 0),
    ceil: number(options?.ceil, 10),
    step: number(options?.step, 1),
    showTicks: options?.showTicks ?? true,
    showTicksValues: options?.showTicksValues ?? false,
  };
}

/** The customer's logo when one is held, else the product icon. */
export function logoSource(logo: unknown): string {
  return isImageDataUrl(logo) ? logo : PRODUCT_ICON;
}
