/** The envelope of every REST reply with a success status. */
export interface ApiResponse<T = any> {
  success: boolean;
  data?: T;
}

/** The body of an HTTP error reply. */
export interface ApiErrorBody {
  message?: string;
  errorcode?: string;
}

/** A reply is good only when `success` is the boolean true. */
export function isSuccess(reply: unknown): reply is ApiResponse {
  return !!reply && typeof reply === 'object' && (reply as ApiResponse).success === true;
}

/** A good reply that also carries its payload (`data` present: not null, undefined or false). */
export function hasData<T = any>(reply: unknown): reply is ApiResponse<T> & { data: T } {
  if (!isSuccess(reply)) return false;
  const data = (reply as ApiResponse).data;
  return data !== undefined && data !== null && data !== false;
}
