import { SurveySource } from './survey-source';

/** The kiosk reads whose last reply the terminal keeps for a start without network. */
export type KeptKind = 'localdevice' | 'device' | 'survey' | 'logo';

/**
 * The `data` of one good reply, with what it belongs to: the base URL it came from, the device
 * the page ran for (its scope) and the id it was read by (the local box read has the id "local").
 */
export interface KeptCopy<T = unknown> {
  serverurl: string;
  scope: string;
  id: string;
  data: T;
}

export const LOCAL_DEVICE_ID = 'local';

/** Statuses that say "not now" rather than "never", also with the server's error body. */
const PASSING_STATUSES: readonly number[] = [408, 429];

const hasServerBody = (body: unknown): body is { message?: unknown; errorcode?: unknown } =>
  !!body && typeof body === 'object' && ('message' in body || 'errorcode' in body);

/**
 * A read that failed for a while only: no network or no reply, a server or gateway error (5xx,
 * also the service worker's 504 for a request it could not send), the maintenance reply, a
 * timeout or throttle status, or a reply that is not the server's (a proxy's page). Such a read
 * is tried again, and a kept copy stands in for it. A 4xx with the server's error body (the
 * survey or device is gone, the request is refused) is the server's answer.
 */
export function isPassingFailure(error: unknown): boolean {
  const { status, error: body } = (error ?? {}) as { status?: unknown; error?: unknown };
  if (hasServerBody(body) && body.message === 'maintenance') return true;
  if (typeof status !== 'number' || status < 400 || status >= 500) return true;
  return PASSING_STATUSES.includes(status) || !hasServerBody(body);
}

/** The server's answer that the record read is not there: its kept copy must go. */
export function isNotFound(error: unknown): boolean {
  const { status, error: body } = (error ?? {}) as { status?: unknown; error?: unknown };
  return status === 404 && hasServerBody(body);
}

/**
 * The device a survey page runs for, as its sources name it: the kiosk box's own id, a device id
 * from the query, or a survey alone. A public link by short name keeps nothing (null).
 */
export function copyScope(sources: readonly SurveySource[]): string | null {
  if (sources.length === 0 || sources.some((s) => s.kind === 'shortname')) return null;
  if (sources.some((s) => s.kind === 'localDevice')) return 'localdevice';
  const device = sources.find((s) => s.kind === 'device');
  return device ? 'device:' + device.deviceId : 'survey';
}

/**
 * The kept data when the stored copy belongs to exactly this base URL, device and id; otherwise
 * null, so a copy is never used for another server, another device or another record.
 */
export function usableCopy<T>(
  stored: unknown,
  serverurl: string,
  scope: string,
  id: string,
): T | null {
  if (!stored || typeof stored !== 'object') return null;
  const copy = stored as Partial<KeptCopy<T>>;
  if (copy.serverurl !== serverurl || copy.scope !== scope || copy.id !== id) return null;
  return copy.data && typeof copy.data === 'object' ? copy.data : null;
}
