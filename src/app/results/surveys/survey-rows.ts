import dayjs from 'dayjs/esm';
import utc from 'dayjs/esm/plugin/utc';
import type { SurveyListEntry } from '../../shared/survey/survey-definition';
import { formatServerDate } from '../../shared/text/format-date';

dayjs.extend(utc);

/** One row of the survey list: the entry with its times as display texts. */
export interface SurveyRow extends SurveyListEntry {
  /** The end time in milliseconds, or null when the survey has none (shown as "-"). */
  endAtMs: number | null;
}

/** A server time (UTC; a text without an offset counts as UTC) in milliseconds, or null. */
export function serverTimeMs(value: unknown): number | null {
  if (typeof value !== 'string' || value === '') return null;
  const parsed = dayjs.utc(value);
  return parsed.isValid() ? parsed.valueOf() : null;
}

export function toSurveyRow(entry: SurveyListEntry): SurveyRow {
  return {
    ...entry,
    createdAt: formatServerDate(entry.createdAt),
    updatedAt: formatServerDate(entry.updatedAt),
    endAt: formatServerDate(entry.endAt),
    endAtMs: serverTimeMs(entry.endAt),
  };
}

/** A survey is expired when its end time lies before `nowMs`; one without an end time never is. */
export function isExpiredAt(row: Pick<SurveyRow, 'endAtMs'>, nowMs: number): boolean {
  return row.endAtMs !== null && row.endAtMs < nowMs;
}

/** The public link of a survey on the origin that serves the application. */
export function publicSurveyUrl(
  location: Pick<Location, 'protocol' | 'hostname' | 'port'>,
  shortname: string,
): string {
  const port = location.port ? ':' + location.port : '';
  return `${location.protocol}//${location.hostname}${port}/s/${encodeURIComponent(shortname)}`;
}
