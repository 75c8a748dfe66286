import { Type, type Static } from '@sinclair/typebox';
import { ANSWER_FIELD_MAX_LENGTH, ANSWER_LIMITS, type AnswerTextField } from './answer-limits';

/** A text field with the limit the terminal fits it to. */
const text = (field: AnswerTextField) => Type.String({ maxLength: ANSWER_FIELD_MAX_LENGTH[field] });
const answerId = (field: AnswerTextField) =>
  Type.String({ minLength: 1, maxLength: ANSWER_FIELD_MAX_LENGTH[field] });
const answerTag = Type.String({ maxLength: ANSWER_LIMITS.tagMaxLength });
const coordinate = Type.Unsafe<string | number | null>({ type: ['string', 'number', 'null'] });

/**
 * The body of POST answer: one answered question. The terminal builds it, the server checks it
 * with this schema; values are taken as sent (no coercion). Keys left out are undefined.
 */
export const AnswerRecordSchema = Type.Object({
  /** Left out when the runner does not know it; the server takes the survey's customer. */
  customerid: Type.Optional(text('customerid')),
  surveyid: answerId('surveyid'),
  surveyname: Type.Optional(text('surveyname')),
  tags: Type.Optional(Type.Array(answerTag, { maxItems: ANSWER_LIMITS.tagsMaxItems })),
  questiontext: text('questiontext'),
  answervalue: Type.Number(),
  answertext: text('answertext'),
  answersession: answerId('answersession'),
  /** The face that started the run, or null. */
  detections: Type.Optional(
    Type.Unsafe<object | null>({
      type: ['object', 'null'],
      maxDepth: ANSWER_LIMITS.detectionsMaxDepth,
      maxJsonLength: ANSWER_LIMITS.detectionsMaxJsonLength,
    }),
  ),
  orgarea: Type.Optional(text('orgarea')),
  orgdivision: Type.Optional(text('orgdivision')),
  orgdepartment: Type.Optional(text('orgdepartment')),
  orgteam: Type.Optional(text('orgteam')),
  deviceid: Type.Optional(text('deviceid')),
  devicename: Type.Optional(text('devicename')),
  locationname: Type.Optional(text('locationname')),
  latitude: Type.Optional(coordinate),
  longitude: Type.Optional(coordinate),
  /** When a queued answer was first queued (ms since 1970). */
  createdat: Type.Optional(Type.Number()),
});

export type AnswerRecord = Static<typeof AnswerRecordSchema>;
