/** The envelope of every REST reply with a success status. */
export interface ApiResponse<T = unknown> {
  success: boolean;
  data?: T;
}

/** A reply is good only when `success` is the boolean true. */
export function isSuccess(reply: unknown): reply is ApiResponse {
  return !!reply && typeof reply === 'object' && (reply as ApiResponse).success === true;
}

/**
 * A good reply that also carries its payload (`data` present: not null, undefined or false). A
 * typed reply keeps its type: `data` is then known to be there.
 */
export function hasData<T>(
  reply: ApiResponse<T> | null | undefined,
): reply is ApiResponse<T> & { data: NonNullable<T> };
export function hasData(reply: unknown): reply is ApiResponse & { data: unknown };
export function hasData(reply: unknown): boolean {
  if (!isSuccess(reply)) return false;
  const data = (reply as ApiResponse).data;
  return data !== undefined && data !== null && data !== false;
}
