import type { AnswerRecord } from '../../../src/app/shared/wire/answer-record.schema';
import type { AnswerRow } from '../store/answer-store';
import { repeatKey } from './answer-repeats';

/** The body of POST answer after validation; keys the runner leaves out are undefined. */
export type AnswerInput = AnswerRecord;

const MAX_AGE_MS = 365 * 24 * 3600 * 1000;
const MAX_CLOCK_SKEW_MS = 5 * 60 * 1000;

/**
 * When the answer was given: a queued answer carries the time it was queued (`createdat`), which is
 * closer to the truth than the time it finally arrived; a time from a clock far off is not trusted.
 */
export function answerTime(createdat: number | undefined, receivedAtMs: number): number {
  if (createdat === undefined || !Number.isFinite(createdat)) return receivedAtMs;
  const tooOld = createdat < receivedAtMs - MAX_AGE_MS;
  const inFuture = createdat > receivedAtMs + MAX_CLOCK_SKEW_MS;
  return tooOld || inFuture ? receivedAtMs : createdat;
}

const textOrNull = (value: string | number | null | undefined): string | null =>
  value === undefined || value === null ? null : String(value);

export function toAnswerRow(
  input: AnswerInput,
  customerId: string,
  receivedAtMs: number,
): AnswerRow {
  return {
    survey_id: input.surveyid,
    customer_id: customerId,
    created_at: new Date(answerTime(input.createdat, receivedAtMs)).toISOString(),
    survey_name: textOrNull(input.surveyname),
    tags_json: input.tags === undefined ? null : JSON.stringify(input.tags),
    question_text: input.questiontext,
    answer_value: input.answervalue,
    answer_text: input.answertext,
    answer_session: input.answersession,
    detections_json: input.detections === undefined ? null : JSON.stringify(input.detections),
    org_area: textOrNull(input.orgarea),
    org_division: textOrNull(input.orgdivision),
    org_department: textOrNull(input.orgdepartment),
    org_team: textOrNull(input.orgteam),
    device_id: textOrNull(input.deviceid),
    device_name: textOrNull(input.devicename),
    location_name: textOrNull(input.locationname),
    latitude: textOrNull(input.latitude),
    longitude: textOrNull(input.longitude),
    client_key: repeatKey(input),
  };
}

/** The server's copy of one answer as export and answer tree read it; every record has the same keys. */
export function toAnswerDataRecord(row: AnswerRow) {
  return {
    id: row.id ?? null,
    createdAt: row.created_at,
    customerid: row.customer_id,
    surveyid: row.survey_id,
    surveyname: row.survey_name,
    tags: row.tags_json === null ? [] : (JSON.parse(row.tags_json) as string[]),
    questiontext: row.question_text,
    answervalue: row.answer_value,
    answertext: row.answer_text,
    answersession: row.answer_session,
    detections: row.detections_json === null ? null : (JSON.parse(row.detections_json) as unknown),
    orgarea: row.org_area,
    orgdivision: row.org_division,
    orgdepartment: row.org_department,
    orgteam: row.org_team,
    deviceid: row.device_id,
    devicename: row.device_name,
    locationname: row.location_name,
    latitude: row.latitude,
    longitude: row.longitude,
  };
}
