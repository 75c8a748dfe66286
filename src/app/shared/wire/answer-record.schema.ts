import { Type, type Static } from '@sinclair/typebox';
import { ANSWER_LIMITS } from './answer-limits';

const answerText = Type.String({ maxLength: ANSWER_LIMITS.textMaxLength });
const answerTag = Type.String({ maxLength: ANSWER_LIMITS.tagMaxLength });
const answerId = Type.String({ minLength: 1, maxLength: ANSWER_LIMITS.idMaxLength });
const coordinate = Type.Unsafe<string | number | null>({ type: ['string', 'number', 'null'] });

/**
 * The body of POST answer: one answered question. The terminal builds it, the server checks it
 * with this schema; values are taken as sent (no coercion). Keys left out are undefined.
 */
export const AnswerRecordSchema = Type.Object({
  /** Left out when the runner does not know it; the server takes the survey's customer. */
  customerid: Type.Optional(answerText),
  surveyid: answerId,
  surveyname: Type.Optional(answerText),
  tags: Type.Optional(Type.Array(answerTag, { maxItems: ANSWER_LIMITS.tagsMaxItems })),
  questiontext: answerText,
  answervalue: Type.Number(),
  answertext: answerText,
  answersession: answerId,
  /** The face that started the run, or null. */
  detections: Type.Optional(
    Type.Unsafe<object | null>({
      type: ['object', 'null'],
      maxDepth: ANSWER_LIMITS.detectionsMaxDepth,
      maxJsonLength: ANSWER_LIMITS.detectionsMaxJsonLength,
    }),
  ),
  orgarea: Type.Optional(answerText),
  orgdivision: Type.Optional(answerText),
  orgdepartment: Type.Optional(answerText),
  orgteam: Type.Optional(answerText),
  deviceid: Type.Optional(answerText),
  devicename: Type.Optional(answerText),
  locationname: Type.Optional(answerText),
  latitude: Type.Optional(coordinate),
  longitude: Type.Optional(coordinate),
  /** When a queued answer was first queued (ms since 1970). */
  createdat: Type.Optional(Type.Number()),
});

export type AnswerRecord = Static<typeof AnswerRecordSchema>;
