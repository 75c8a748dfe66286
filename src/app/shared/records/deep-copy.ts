/**
 * A deep copy by serialising and parsing, as records are copied before they are edited. Like the
 * JSON the server sends, the copy holds no functions, undefined values or dates.
 */
export function deepCopy<T>(record: T): T {
  return record === undefined ? record : (JSON.parse(JSON.stringify(record)) as T);
}
