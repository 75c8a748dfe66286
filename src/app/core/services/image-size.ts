const PNG_DATA_URL_PREFIX_LENGTH = 'data:image/png;base64,'.length;

/**
 * Estimated decoded size of a data URL in MiB, as text with four decimals. The PNG prefix length
 * is subtracted whatever the real prefix is; callers compare the rounded text.
 */
export function estimateImageSize(dataUrl: string): string {
  return ((3 * (dataUrl.length - PNG_DATA_URL_PREFIX_LENGTH)) / 4 / 1048576).toFixed(4);
}

/** Pictures whose estimate reads below this are stored as read; larger ones are compressed. */
export const IMAGE_SIZE_LIMIT_MB = 0.05;

export function needsCompression(dataUrl: string): boolean {
  return Number(estimateImageSize(dataUrl)) >= IMAGE_SIZE_LIMIT_MB;
}

const OCTET_STREAM_PREFIX = 'data:application/octet-stream;base64';

/** A file of unknown type is read as octet-stream; label it as PNG. */
export function normaliseImageDataUrl(dataUrl: string): string {
  return dataUrl.startsWith(OCTET_STREAM_PREFIX)
    ? 'data:image/png;base64' + dataUrl.slice(OCTET_STREAM_PREFIX.length)
    : dataUrl;
}

export function isImageDataUrl(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith('data:image/');
}
