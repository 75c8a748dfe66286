import type { AnswerRecord } from '../../shared/wire/answer-record.schema';

/** The survey page reads a device's identity, current survey, organisation and location. */
export type { DeviceRecord } from '../../shared/wire/device-record';

export type { CustomerLogo } from '../../shared/wire/account-records';
export type { UpdatedAtReply } from '../../shared/wire/replies';

/** Ids of the surveys run to their end through a public link in this browser. */
export type CompletedSurveyList = string[];

/** The body of POST answer: one answered question. */
export type { AnswerRecord };

/**
 * An answer waiting in "answerstobesend"; `createdat` is when it was first queued (ms since 1970),
 * `serverurl` the base URL it was given under (absent in entries stored by older versions).
 */
export interface QueuedAnswer extends AnswerRecord {
  createdat: number;
  serverurl?: string;
}

export type AnswerQueue = QueuedAnswer[];
