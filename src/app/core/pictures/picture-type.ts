/** The picture formats a chosen file may hold, told by their first bytes. */
export type PictureType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp';

const ascii = (bytes: Uint8Array, from: number, text: string) =>
  text.split('').every((char, i) => bytes[from + i] === char.charCodeAt(0));

/** How many leading bytes `pictureTypeOf` needs. */
export const PICTURE_SIGNATURE_BYTES = 12;

/**
 * The picture format that the file's content shows, whatever its name or reported type says;
 * null for anything else.
 */
export function pictureTypeOf(head: Uint8Array): PictureType | null {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (png.every((byte, i) => head[i] === byte)) return 'image/png';
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'image/jpeg';
  if (ascii(head, 0, 'GIF87a') || ascii(head, 0, 'GIF89a')) return 'image/gif';
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WEBP')) return 'image/webp';
  return null;
}

/** A data URL with its media type replaced by the given one (the content is kept). */
export function withMediaType(dataUrl: string, type: PictureType): string {
  const comma = dataUrl.indexOf(',');
  const header = dataUrl.slice(0, comma);
  const base64 = header.endsWith(';base64') ? ';base64' : '';
  return `data:${type}${base64}${dataUrl.slice(comma)}`;
}
