/*
 * Checks that a local pick survives the trip to UTC text and back, that unreadable input gives
 * null or undefined, and that day arithmetic follows the local calendar.
 */
import { describe, expect, it } from 'vitest';
import { addDays, endtimeFromPick, pickerDisplayText, pickerValueOf } from './end-time';

describe('end time of a temporary survey', () => {
  it('stores a local pick as the same moment in UTC and shows it in local time again', () => {
    const endtime = endtimeFromPick('2027-03-04T21:30:00');
    // The expected moment is built from local parts too (month 2 is March), so no fixed offset is
    // assumed.
    expect(endtime).toBe(new Date(2027, 2, 4, 21, 30).toISOString());
    expect(endtime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.000Z$/);
    expect(pickerValueOf(endtime)).toBe('2027-03-04T21:30:00');
    expect(pickerDisplayText(endtime)).toBe('04-Mar-2027 09:30 PM');
  });

  it('ignores a value that is no date', () => {
    expect(endtimeFromPick('')).toBeNull();
    expect(endtimeFromPick('not a date')).toBeNull();
    expect(pickerValueOf('nonsense')).toBeUndefined();
  });

  it('adds calendar days in local time', () => {
    expect(addDays(new Date(2027, 1, 28, 10, 0), 1)).toEqual(new Date(2027, 2, 1, 10, 0));
  });
});
