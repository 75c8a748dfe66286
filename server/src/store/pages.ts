/** How much of a list one page holds: about this many bytes of text, and never more rows than these. */
export const PAGE_BYTES = 16 * 1024;
export const PAGE_MAX_ROWS = 500;

/** The text in a row's fields, roughly as long as the row is when it is sent. */
export function textLength(row: object): number {
  let length = 0;
  for (const value of Object.values(row)) length += typeof value === 'string' ? value.length : 8;
  return length;
}

/**
 * The first rows of `rows` that together come to PAGE_BYTES (at least one row); the rest is never
 * read, so that one page of long texts stays small.
 */
export function onePage<T extends object>(rows: Iterable<T>): T[] {
  const page: T[] = [];
  let bytes = 0;
  for (const row of rows) {
    page.push(row);
    bytes += textLength(row);
    if (bytes >= PAGE_BYTES) break;
  }
  return page;
}
