import dayjs from 'dayjs/esm';

/** A new date n calendar days after the given one, in local time. */
export function addDays(date: Date, n: number): Date {
  const result = new Date(date.getTime());
  result.setDate(result.getDate() + n);
  return result;
}

/** The picker's value: the stored UTC moment as local wall-clock time, "YYYY-MM-DDTHH:mm:ss". */
export function pickerValueOf(endtime: string | null | undefined): string | undefined {
  const moment = endtime ? dayjs(endtime) : null;
  return moment?.isValid() ? moment.format('YYYY-MM-DDTHH:mm:ss') : undefined;
}

/**
 * The moment that the user picked (local wall-clock time, as the picker gives it) as UTC text
 * with milliseconds and a final Z; null for a value that is no date.
 */
export function endtimeFromPick(picked: string | string[] | null | undefined): string | null {
  const value = Array.isArray(picked) ? picked[0] : picked;
  if (!value) return null;
  // The picker's text carries no offset, so it is read as local time.
  const moment = dayjs(value.replace(/(Z|[+-]\d\d:\d\d)$/, ''));
  return moment.isValid() ? moment.toDate().toISOString() : null;
}

/** The picker's display form "dd-MMM-yyyy hh:mm a" (English month names, 12-hour clock). */
export function pickerDisplayText(endtime: string | null | undefined): string {
  const moment = endtime ? dayjs(endtime) : null;
  return moment?.isValid() ? moment.locale('en').format('DD-MMM-YYYY hh:mm A') : '';
}
