import { clipText } from '../../shared/text/clip-text';
import {
  ANSWER_FIELD_MAX_LENGTH,
  ANSWER_LIMITS,
  type AnswerTextField,
} from '../../shared/wire/answer-limits';
import { withinJsonLimits } from '../../shared/wire/json-limits';
import { AnswerRecord } from './voter-records';

/** Room left in the body for the `createdat` a retried post adds. */
const CREATEDAT_ROOM_BYTES = 64;

type TextKey = Exclude<AnswerTextField, 'customerid' | 'surveyid' | 'deviceid'>;

/** The record's free texts; when the body is too large they are shortened in this order. */
const TEXT_KEYS_SHORTENED_FIRST: readonly TextKey[] = [
  'surveyname',
  'orgarea',
  'orgdivision',
  'orgdepartment',
  'orgteam',
  'devicename',
  'locationname',
  'questiontext',
  'answertext',
];

/** Ids that the server can do without: one too long to be taken is left out, never shortened. */
const OPTIONAL_IDS = ['customerid', 'deviceid'] as const;

const encoder = new TextEncoder();

/** Bytes of a value as it goes over the wire (JSON in UTF-8). */
export function jsonBytes(value: unknown): number {
  return encoder.encode(JSON.stringify(value) ?? '').length;
}

/** The longest start of a text whose JSON form takes at most `maxBytes` bytes. */
function clipToJsonBytes(text: string, maxBytes: number): string {
  if (jsonBytes(text) <= maxBytes) return text;
  let low = 0;
  let high = text.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (jsonBytes(clipText(text, mid)) <= maxBytes) low = mid;
    else high = mid - 1;
  }
  return clipText(text, low);
}

/**
 * The record as the server takes it: each field within the limit the server's schema sets for it
 * (the shared limits module), at most the allowed number of tags, a face record within its size,
 * and the whole body (with room for the `createdat` of a retry) within the body limit. Texts
 * copied from server records (survey name, organisation, device, location) are shortened first,
 * the question text next and the answer last; tags that do not fit are left out from the end.
 * Ids are never shortened, since a shortened id would name another record: a customer or device
 * id too long to be taken is left out (the server takes the survey's customer), and a survey id
 * too long names no survey the server holds, which refuses it as it refuses any unknown survey.
 * The answer session only groups the answers of a run, so it is cut like a text.
 */
export function fitAnswerRecord(record: AnswerRecord): AnswerRecord {
  const fitted: AnswerRecord = { ...record };
  for (const key of [...TEXT_KEYS_SHORTENED_FIRST, 'answersession'] as const) {
    const value = fitted[key];
    if (typeof value === 'string') fitted[key] = clipText(value, ANSWER_FIELD_MAX_LENGTH[key]);
  }
  for (const key of OPTIONAL_IDS) {
    const value = fitted[key];
    if (typeof value === 'string' && value.length > ANSWER_FIELD_MAX_LENGTH[key])
      delete fitted[key];
  }
  if (Array.isArray(fitted.tags)) {
    fitted.tags = fitted.tags
      .slice(0, ANSWER_LIMITS.tagsMaxItems)
      .map((tag) => clipText(String(tag), ANSWER_LIMITS.tagMaxLength));
  }
  const faceLimits = {
    maxDepth: ANSWER_LIMITS.detectionsMaxDepth,
    maxLength: ANSWER_LIMITS.detectionsMaxJsonLength,
  };
  if (fitted.detections && !withinJsonLimits(fitted.detections, faceLimits))
    fitted.detections = null;

  const budget = ANSWER_LIMITS.bodyMaxBytes - CREATEDAT_ROOM_BYTES;
  let over = jsonBytes(fitted) - budget;
  if (over > 0 && fitted.tags?.length) {
    const tags = fitted.tags;
    fitted.tags = [];
    let room = budget - jsonBytes(fitted);
    const kept: string[] = [];
    for (const tag of tags) {
      const cost = jsonBytes(tag) + (kept.length > 0 ? 1 : 0);
      if (cost > room) break;
      kept.push(tag);
      room -= cost;
    }
    fitted.tags = kept;
    over = jsonBytes(fitted) - budget;
  }
  for (const key of TEXT_KEYS_SHORTENED_FIRST) {
    if (over <= 0) break;
    const value = fitted[key];
    if (typeof value !== 'string' || value === '') continue;
    fitted[key] = clipToJsonBytes(value, Math.max(2, jsonBytes(value) - over));
    over = jsonBytes(fitted) - budget;
  }
  return fitted;
}
