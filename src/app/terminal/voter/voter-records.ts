import { DetectedFace } from '../shared/terminal-records';

/** The fields of a device record that the survey page reads. */
export interface DeviceRecord {
  id: string;
  currentsurvey?: string | null;
  updatedAt?: string;
  deviceName?: string;
  orgArea?: string;
  orgDivision?: string;
  orgDepartment?: string;
  orgTeam?: string;
  locationName?: string;
  latitude?: string | number | null;
  longitude?: string | number | null;
  [key: string]: unknown;
}

/** `data` of the survey, customer and device "updatedat" requests. */
export interface UpdatedAtReply {
  updatedAt: string;
}

/** `data` of GET customer/<id>/logo. */
export interface CustomerLogo {
  customerLogo: string;
  updatedAt: string;
}

/** Ids of the surveys run to their end through a public link in this browser. */
export type CompletedSurveyList = string[];

/** The body of POST answer: one answered question. */
export interface AnswerRecord {
  customerid: string | null;
  surveyid: string | null;
  surveyname?: string;
  tags?: string[];
  questiontext: string;
  answervalue: number;
  answertext: string;
  answersession: string;
  detections: DetectedFace | null;
  orgarea?: string;
  orgdivision?: string;
  orgdepartment?: string;
  orgteam?: string;
  deviceid?: string;
  devicename?: string;
  locationname?: string;
  longitude?: string | number | null;
  latitude?: string | number | null;
}

/**
 * An answer waiting in "answerstobesend"; `createdat` is when it was first queued (ms since 1970),
 * `serverurl` the base URL it was given under (absent in entries stored by older versions).
 */
export interface QueuedAnswer extends AnswerRecord {
  createdat: number;
  serverurl?: string;
}

export type AnswerQueue = QueuedAnswer[];
