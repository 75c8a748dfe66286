/*
 * Checks how a list entry becomes a display row, when a row counts as expired and how the public
 * link is put together. Times are formatted in a fixed zone, while expiry is compared in
 * milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { useTimeZone } from '../../testing/time-zone';
import type { SurveyListEntry } from '../../shared/survey/survey-definition';
import { isExpiredAt, publicSurveyUrl, toSurveyRow } from './survey-rows';

// The display is in the device's time zone; fix it so the expected texts are known.
useTimeZone('Europe/Berlin');

const entry = (endAt: string | null | undefined): SurveyListEntry =>
  ({
    id: 's1',
    surveyName: 'Shop',
    surveyShortname: 'SHP-1',
    createdAt: '2021-03-07T13:05:09.000Z',
    updatedAt: '2021-07-31T22:00:00',
    startAt: '2021-03-07T13:05:09.000Z',
    endAt,
    isDeletable: true,
    isDefault: false,
  }) as SurveyListEntry;

describe('survey list rows', () => {
  // Berlin is one hour ahead of UTC in winter and two in summer: 22:00 on 31 July becomes midnight
  // on 1 August, and 23:59:59 on New Year's Eve falls into 2022.
  it('shows UTC times in local time, a text without offset read as UTC, English months', () => {
    const row = toSurveyRow(entry('2021-12-31T23:59:59Z'));
    expect(row.createdAt).toBe('07 Mar 2021 14:05:09');
    expect(row.updatedAt).toBe('01 Aug 2021 00:00:00');
    expect(row.endAt).toBe('01 Jan 2022 00:59:59');
  });

  // Noon UTC, 13:00 in Berlin. The last two end times lie one minute before and after it; null,
  // undefined and unreadable ends never expire.
  const now = Date.UTC(2024, 0, 1, 12, 0, 0);
  it.each([
    [null, '-', false],
    [undefined, '-', false],
    ['soon', '-', false],
    ['2024-01-01T11:59:00Z', '01 Jan 2024 12:59:00', true],
    ['2024-01-01T12:01:00Z', '01 Jan 2024 13:01:00', false],
  ])('end time %s is shown as %s, expired: %s', (endAt, shown, expired) => {
    const row = toSurveyRow(entry(endAt));
    expect(row.endAt).toBe(shown);
    expect(isExpiredAt(row, now)).toBe(expired);
  });

  it.each([
    [
      { protocol: 'https:', hostname: 'surveys.example.com', port: '' },
      'https://surveys.example.com/s/SHP-1',
    ],
    [{ protocol: 'http:', hostname: '127.0.0.1', port: '8000' }, 'http://127.0.0.1:8000/s/SHP-1'],
  ])('public link on %o', (location, link) => {
    expect(publicSurveyUrl(location, 'SHP-1')).toBe(link);
  });
});
