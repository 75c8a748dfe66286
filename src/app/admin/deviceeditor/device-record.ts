import { formatServerDate } from '../../shared/text/format-date';
import type { DeviceRecord } from '../../shared/wire/device-record';

export type { DeviceRecord };

/** The two server times of a record in local display form; the record itself keeps the server's texts. */
export interface DeviceDates {
  lastSystemUpdate: string;
  /** "" when the device runs no temporary survey. */
  tempSurvey: string;
}

/** "Is temporary survey" is unset when absent, null, false, 0 or the empty text. */
export function isTempSurveySet(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

export function displayDates(device: DeviceRecord): DeviceDates {
  return {
    lastSystemUpdate: formatServerDate(device.lastSystemUpdateAt, ''),
    tempSurvey: isTempSurveySet(device.isTempSurvey)
      ? formatServerDate(String(device.isTempSurvey), '')
      : '',
  };
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The update URL is editable only while `server` of `config` is a record. */
export function configServer(device: DeviceRecord): Record<string, unknown> | null {
  const config = device.config;
  return isPlainRecord(config) && isPlainRecord(config['server']) ? config['server'] : null;
}

/** The master server change and the command console exist only for a kiosk box. */
export function isKioskBox(device: DeviceRecord | null): boolean {
  return device?.deviceType === 'device';
}

/**
 * Deep equality of two JSON records: the same keys, and at every key values of the same type and
 * value. A number and its text differ. Two absent records are equal.
 */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((v, i) => sameRecord(v, b[i]))
    );
  }
  if (!isPlainRecord(a) || !isPlainRecord(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length && keys.every((k) => k in b && sameRecord(a[k], b[k]))
  );
}
