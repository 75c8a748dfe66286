import { SafeUrl } from '@angular/platform-browser';

/** A picture file read as a data URL, with the same URL marked safe for display. */
export interface ImagePreview {
  base64Image: string;
  base64Image_sanitizerd: SafeUrl;
}
