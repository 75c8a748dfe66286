/**
 * Limits of one answer record as the server takes it. The server's body schema and the terminal
 * both read them from here, so the terminal never builds an answer that the server refuses.
 */
export const ANSWER_LIMITS = {
  /** Question text, answer text, survey name, organisation, device and location fields. */
  textMaxLength: 10_000,
  /** Survey id and answer session. */
  idMaxLength: 200,
  /** The survey's tags, copied into each answer (the survey's definition has the same limits). */
  tagsMaxItems: 100,
  tagMaxLength: 200,
  /** A detected face is a few short fields (gender, age, expression). */
  detectionsMaxDepth: 4,
  detectionsMaxJsonLength: 4_096,
  /** The whole body of one answer post, in bytes of its JSON (UTF-8). */
  bodyMaxBytes: 64 * 1024,
} as const;

/** The longest text (in characters) the server takes in each text field of an answer record. */
export const ANSWER_FIELD_MAX_LENGTH = {
  customerid: ANSWER_LIMITS.textMaxLength,
  surveyid: ANSWER_LIMITS.idMaxLength,
  surveyname: ANSWER_LIMITS.textMaxLength,
  questiontext: ANSWER_LIMITS.textMaxLength,
  answertext: ANSWER_LIMITS.textMaxLength,
  answersession: ANSWER_LIMITS.idMaxLength,
  orgarea: ANSWER_LIMITS.textMaxLength,
  orgdivision: ANSWER_LIMITS.textMaxLength,
  orgdepartment: ANSWER_LIMITS.textMaxLength,
  orgteam: ANSWER_LIMITS.textMaxLength,
  deviceid: ANSWER_LIMITS.textMaxLength,
  devicename: ANSWER_LIMITS.textMaxLength,
  locationname: ANSWER_LIMITS.textMaxLength,
} as const;

export type AnswerTextField = keyof typeof ANSWER_FIELD_MAX_LENGTH;
