import { clipText } from '../../shared/text/clip-text';
import { ANSWER_LIMITS } from '../../shared/wire/answer-limits';
import { AnswerRecord } from './voter-records';

export type AnswerLimits = Record<keyof typeof ANSWER_LIMITS, number>;

/** Room left in the body for the `createdat` a retried post adds. */
const CREATEDAT_ROOM_BYTES = 64;

type TextKey =
  | 'surveyname'
  | 'questiontext'
  | 'answertext'
  | 'orgarea'
  | 'orgdivision'
  | 'orgdepartment'
  | 'orgteam'
  | 'devicename'
  | 'locationname';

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
 * The record as the server takes it: each text within the text limit, at most the allowed
 * number of tags, a face record within its size, and the whole body (with room for the
 * `createdat` of a retry) within the body limit. Texts copied from server records (survey name,
 * organisation, device, location) are shortened first, the question text next and the answer last;
 * tags that do not fit are left out from the end. Ids are sent as they are: a shortened id would
 * name another record.
 */
export function fitAnswerRecord(
  record: AnswerRecord,
  limits: AnswerLimits = ANSWER_LIMITS,
): AnswerRecord {
  const fitted: AnswerRecord = { ...record };
  for (const key of TEXT_KEYS_SHORTENED_FIRST) {
    const value = fitted[key];
    if (typeof value === 'string') fitted[key] = clipText(value, limits.textMaxLength);
  }
  if (Array.isArray(fitted.tags)) {
    fitted.tags = fitted.tags
      .slice(0, limits.tagsMaxItems)
      .map((tag) => clipText(String(tag), limits.textMaxLength));
  }
  if (fitted.detections && jsonBytes(fitted.detections) > limits.detectionsMaxJsonLength)
    fitted.detections = null;

  const budget = limits.bodyMaxBytes - CREATEDAT_ROOM_BYTES;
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
