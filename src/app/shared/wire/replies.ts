/** `data` of the survey, customer and device "updatedat" requests. */
export interface UpdatedAtReply {
  updatedAt: string;
}

/** `data` of the replies that name one record by its id (a survey by short name, the local box). */
export interface IdReply {
  id: string;
}

/** One improvement idea that the server proposes. */
export interface ActionIdea {
  icon?: string | null;
  title: string;
  description: string;
}

/** One stored answer as the server returns it for the export and the answer paths. */
export interface AnswerDataRecord {
  questiontext: string;
  answertext: string;
  answersession: string;
  [key: string]: unknown;
}
