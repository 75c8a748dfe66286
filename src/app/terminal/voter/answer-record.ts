import {
  AnswerOption,
  FreeTextAnswer,
  MultipleChoiceAnswer,
  ScaleAnswer,
  SurveyQuestion,
  SurveyRecord,
} from '../../shared/survey/survey-definition';
import { reportedQuestionText } from '../../shared/wire/reported-question-text';
import { DetectedFace } from '../shared/terminal-records';
import { fitAnswerRecord } from './answer-fit';
import { AnswerRecord, DeviceRecord } from './voter-records';

export const SEND_DELAY_MS = 1;
/** A slider answer waits a little longer, so the value it settles on is the one sent. */
export const SLIDER_SEND_DELAY_MS = 300;

/** What one answer reports, and how long it waits before it is sent. */
export interface AnswerValues {
  questiontext: string;
  answervalue: number;
  answertext: string;
  delayMs: number;
}

/** Value and text of the answer at position `index` (from 0) of the question's answers. */
export function answerValues(
  question: SurveyQuestion,
  index: number,
  option: AnswerOption,
): AnswerValues {
  const questiontext = reportedQuestionText(question);
  switch (question.answerType) {
    case 'multiplechoice':
      // The first answer is worth 4, each later one 1 less.
      return {
        questiontext,
        answervalue: 4 - index,
        answertext: (option as MultipleChoiceAnswer).answer,
        delayMs: SEND_DELAY_MS,
      };
    case 'scale': {
      const value = Number((option as ScaleAnswer).currentValue);
      return {
        questiontext,
        answervalue: value,
        answertext: String(value),
        delayMs: SLIDER_SEND_DELAY_MS,
      };
    }
    case 'freetext':
      return {
        questiontext,
        answervalue: 0,
        answertext: (option as FreeTextAnswer).answertext ?? '',
        delayMs: SEND_DELAY_MS,
      };
    default:
      return { questiontext, answervalue: 0, answertext: '', delayMs: SEND_DELAY_MS };
  }
}

/** Everything an answer record takes from the page besides the answer itself. */
export interface AnswerContext {
  sCustomerID: string | null;
  sSurveyID: string | null;
  oSurvey: Pick<SurveyRecord, 'surveyName' | 'tags'> | null;
  sAnswerSession: string;
  oFacedetectionResult: DetectedFace | null;
  oDevice: DeviceRecord | null;
}

/**
 * One answer as posted. Without a device record the organisation reads "-", the device and
 * location "online", and the device id and position are left out. Values missing in the source
 * stay undefined, which leaves their keys out of the JSON body. The record is fitted to the
 * server's limits, so the server never refuses it for its size.
 */
export function buildAnswerRecord(
  context: AnswerContext,
  values: Omit<AnswerValues, 'delayMs'>,
): AnswerRecord {
  const device = context.oDevice;
  const record: AnswerRecord = {
    // Without a known customer the key is left out: the server takes the survey's customer.
    customerid: context.sCustomerID ?? undefined,
    surveyid: context.sSurveyID ?? '',
    surveyname: context.oSurvey?.surveyName,
    tags: context.oSurvey?.tags,
    questiontext: values.questiontext,
    answervalue: values.answervalue,
    answertext: values.answertext,
    answersession: context.sAnswerSession,
    detections: context.oFacedetectionResult,
  };
  if (device) {
    record.orgarea = device.orgArea;
    record.orgdivision = device.orgDivision;
    record.orgdepartment = device.orgDepartment;
    record.orgteam = device.orgTeam;
    record.deviceid = device.id;
    record.devicename = device.deviceName;
    record.locationname = device.locationName;
    record.longitude = device.longitude;
    record.latitude = device.latitude;
  } else {
    record.orgarea = '-';
    record.orgdivision = '-';
    record.orgdepartment = '-';
    record.orgteam = '-';
    record.devicename = 'online';
    record.locationname = 'online';
  }
  return fitAnswerRecord(record);
}
