/**
 * Limits of a survey definition as the server takes it. The server's body schema and the editor's
 * import both read them from here, so the editor never takes in a survey that Save cannot store.
 */
export const SURVEY_LIMITS = {
  /** The survey's name, which its record and every answer copy. */
  nameMaxLength: 200,
  /** Levels of objects and lists in one definition (the definition itself is the first). */
  definitionMaxDepth: 24,
  /** The whole body of a survey save, in bytes of its JSON (UTF-8); pictures travel inside it. */
  bodyMaxBytes: 20 * 1024 * 1024,
  // Lists far longer than any survey a person builds, short enough that a definition stays cheap
  // to check and to run.
  /** Questions of one survey. */
  questionsMaxItems: 500,
  /** Answers of one question. */
  answersMaxItems: 100,
  /** Branching rules of one question. */
  rulesMaxItems: 200,
  /** Start rules (face detection) of one survey. */
  startRulesMaxItems: 100,
} as const;
