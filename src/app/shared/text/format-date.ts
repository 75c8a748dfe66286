import dayjs from 'dayjs/esm';
import utc from 'dayjs/esm/plugin/utc';

dayjs.extend(utc);

export const DISPLAY_DATE_FORMAT = 'DD MMM YYYY HH:mm:ss';

/**
 * A server time (UTC text) in local time, "DD MMM YYYY HH:mm:ss" with English month names
 * whatever the interface language. A missing or unreadable time gives `fallback`.
 */
export function formatServerDate(value: string | null | undefined, fallback = '-'): string {
  if (value === null || value === undefined || value === '') return fallback;
  const parsed = dayjs.utc(value);
  return parsed.isValid() ? parsed.local().locale('en').format(DISPLAY_DATE_FORMAT) : fallback;
}
