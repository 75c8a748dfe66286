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

/**
 * A read that failed for want of a network: no reply at all, or a gateway's "could not reach it"
 * (the service worker answers 504 for a request it could not send) without the server's error body.
 */
export function isWithoutNetwork(error: unknown): boolean {
  const { status, error: body } = (error ?? {}) as { status?: unknown; error?: unknown };
  if (status === 0) return true;
  const serverBody =
    !!body && typeof body === 'object' && ('message' in body || 'errorcode' in body);
  return (status === 502 || status === 504) && !serverBody;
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
