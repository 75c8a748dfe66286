import { randomString } from './random-string';
import {
  BUILTIN_PICTURE_AWESOME,
  BUILTIN_PICTURE_GOOD,
  BUILTIN_PICTURE_SLIDER_START,
} from '../builtin-pictures';
import {
  AnswerOption,
  AnswerType,
  BranchRule,
  DetectionRule,
  MultipleChoiceAnswer,
  QuestionType,
  SurveyDefinition,
  SurveyListEntry,
  SurveyQuestion,
  SurveyRecord,
  SurveyType,
} from './survey-definition';

/** The next survey of a new definition when the survey list names no default survey. */
export const FALLBACK_NEXT_SURVEY_ID = 'ef2cf428-fc62-4816-9efd-578490e7e044';
export const FIRST_QUESTION_TEXT = 'How do you feel today?';
export const FREE_TEXT_PLACEHOLDER = 'Enter your text here...';

/** Short code of a public link: three characters, a hyphen, three more. */
export function newSurveyShortname(draw: (count: number) => string = randomString): string {
  return draw(3) + '-' + draw(3);
}

/** The id of the first default survey in list order, else the fixed fallback id. */
export function defaultNextSurveyId(
  list: readonly Pick<SurveyListEntry, 'id' | 'isDefault'>[] | null | undefined,
): string {
  return list?.find((entry) => entry.isDefault === true)?.id ?? FALLBACK_NEXT_SURVEY_ID;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Local time as "HH:mm:ss". */
export function localTimeText(now: Date): string {
  return `${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`;
}

export interface NewSurveyInputs {
  /** The current interface language. */
  language: string;
  /** The end-time picker's value, as UTC text. */
  endtime: string;
  nextSurveyId: string;
  now?: Date;
  draw?: (count: number) => string;
}

export function newSurveyDefinition(type: SurveyType, inputs: NewSurveyInputs): SurveyDefinition {
  const now = inputs.now ?? new Date();
  const definition: SurveyDefinition = {
    surveytype: type,
    surveyname: 'New - ' + localTimeText(now),
    surveyShortname: newSurveyShortname(inputs.draw),
    surveyurl: '',
    thankyoutext: 'Thank you!',
    thankyoutext_timeout: 1500,
    language: inputs.language,
    questions: [],
    showQuestionCount: true,
    maxQuestionCount: 1,
    tags: [],
    detection: { coverPicture: null, detectionRules: [] },
    detectionRules: [],
    tmpSurvey: { isTmpSurvey: false, endtime: inputs.endtime, nextsurveyid: inputs.nextSurveyId },
  };
  if (type === 'talmirune') addQuestion(definition, 'text', 'multiplechoice', FIRST_QUESTION_TEXT);
  return definition;
}

export function newMultipleChoiceAnswer(): MultipleChoiceAnswer {
  return { answer: 'awesome', base64Image: BUILTIN_PICTURE_AWESOME };
}

function defaultAnswers(answerType: AnswerType): AnswerOption[] {
  switch (answerType) {
    case 'scale':
      return [
        {
          options: { floor: 0, ceil: 10, step: 1, showTicks: true, showTicksValues: false },
          currentValue: 5,
          base64Image_start: BUILTIN_PICTURE_SLIDER_START,
          base64Image_end: BUILTIN_PICTURE_AWESOME,
        },
      ];
    case 'freetext':
      return [{ answertext: '', placeholdertext: FREE_TEXT_PLACEHOLDER }];
    default:
      return [newMultipleChoiceAnswer(), { answer: 'good', base64Image: BUILTIN_PICTURE_GOOD }];
  }
}

export function newQuestion(
  questionType: QuestionType,
  answerType: AnswerType,
  questionText: string,
): SurveyQuestion {
  return {
    questionType,
    answerType,
    questionText,
    questionPictureBase64: '',
    questionVideoUrl: '',
    showNextButton: answerType === 'scale' || answerType === 'freetext',
    rules: { enabled: false, rules: [{ operator: 'empty', question: 0, answer: 0 }] },
    answers: defaultAnswers(answerType),
  };
}

/** Appends a new question and keeps the counter's N equal to the number of questions. */
export function addQuestion(
  definition: SurveyDefinition,
  questionType: QuestionType,
  answerType: AnswerType,
  questionText: string,
): SurveyQuestion {
  const question = newQuestion(questionType, answerType, questionText);
  definition.questions.push(question);
  definition.maxQuestionCount = definition.questions.length;
  return question;
}

export function newBranchRule(): BranchRule {
  return { operator: 'and', question: 0, answer: 0 };
}

export function newDetectionRule(): DetectionRule {
  return {
    rulename: 'rule-always',
    gender: ['female', 'male'],
    age_min: 1,
    age_max: 99,
    expression: ['neutral', 'happy', 'sad', 'surprised', 'angry', 'disgusted', 'fearful'],
    surveyid: null,
    origin_url: null,
  };
}

/**
 * A survey file read for import: a new short code in the record and its definition, and no id, so
 * that saving it creates a new survey. Everything else stays as in the file.
 */
export function importSurveyFile(
  text: string,
  draw: (count: number) => string = randomString,
): SurveyRecord {
  return takeImportedRecord(JSON.parse(text) as SurveyRecord, draw);
}

/** The same for a survey file already parsed; the record is changed in place. */
export function takeImportedRecord(
  record: SurveyRecord,
  draw: (count: number) => string = randomString,
): SurveyRecord {
  const shortname = newSurveyShortname(draw);
  record.surveyShortname = shortname;
  if (record.surveyJSON) record.surveyJSON.surveyShortname = shortname;
  record.id = null;
  return record;
}
