/**
 * A survey as it travels between the editor, the server and the survey terminal. Keys are listed
 * in the order in which a new definition is built; that order is kept in the JSON.
 */

/** "talmirune": own questions; "external": an outside survey page shown in a frame. */
export type SurveyType = 'talmirune' | 'external' | string;
export type AnswerType = 'multiplechoice' | 'scale' | 'freetext' | string;
export type QuestionType = 'text' | 'picture' | 'video' | string;
export type BranchOperator = 'empty' | 'and' | 'or' | string;

/** The server's survey; its definition travels in `surveyJSON`. */
export interface SurveyRecord {
  id: string | null;
  customerID: string;
  surveyName: string;
  surveyShortname: string;
  tags: string[];
  isDefault: boolean;
  /** UTC date-time text of the last change. */
  updatedAt: string;
  surveyJSON: SurveyDefinition;
}

/** One survey of the signed-in user's survey list. */
export interface SurveyListEntry {
  id: string;
  surveyName: string;
  surveyShortname: string;
  createdAt: string;
  updatedAt: string;
  startAt: string;
  /** A UTC date-time text, or a value that is no date. */
  endAt: string | null;
  isDeletable: boolean;
  isDefault: boolean;
}

export interface SurveyDefinition {
  surveytype: SurveyType;
  surveyname: string;
  surveyShortname: string;
  surveyurl: string;
  thankyoutext: string;
  /** Milliseconds. */
  thankyoutext_timeout: number;
  language: string;
  questions: SurveyQuestion[];
  showQuestionCount: boolean;
  maxQuestionCount: number;
  tags: string[];
  detection: DetectionSettings;
  /** Always empty; start rules live in `detection`. */
  detectionRules: unknown[];
  tmpSurvey: TemporarySurveySettings;
}

export interface SurveyQuestion {
  questionType: QuestionType;
  answerType: AnswerType;
  questionText: string;
  questionPictureBase64: string;
  questionVideoUrl: string;
  /** True: a touch marks an answer and Next sends it; false: a touch sends at once. */
  showNextButton: boolean;
  rules: QuestionRules;
  answers: AnswerOption[];
}

/** A picture as a data URL, or "" for none. */
export type Picture = string;

export interface MultipleChoiceAnswer {
  answer: string;
  base64Image: Picture;
}

export interface SliderOptions {
  /** Stored surveys may hold the limits as numeric text. */
  floor: number | string;
  ceil: number | string;
  step: number;
  showTicks: boolean;
  showTicksValues: boolean;
}

export interface ScaleAnswer {
  options: SliderOptions;
  currentValue: number;
  base64Image_start: Picture;
  base64Image_end: Picture;
}

export interface FreeTextAnswer {
  answertext: string;
  placeholdertext: string;
}

/** The form is chosen by the question's `answerType`. */
export type AnswerOption = MultipleChoiceAnswer | ScaleAnswer | FreeTextAnswer;

export interface QuestionRules {
  /** While false the question is always shown. */
  enabled: boolean;
  rules: BranchRule[];
}

export interface BranchRule {
  operator: BranchOperator;
  /** Position (from 0) of an earlier question. */
  question: number;
  /** Position (from 0) of an answer of that question. */
  answer: number;
}

export interface DetectionSettings {
  coverPicture: Picture | null;
  /** Empty: the survey starts without face detection. */
  detectionRules: DetectionRule[];
}

export interface DetectionRule {
  rulename: string;
  gender: string[];
  age_min: number;
  age_max: number;
  expression: string[];
  surveyid: null;
  origin_url: null;
}

export interface TemporarySurveySettings {
  isTmpSurvey: boolean;
  /** ISO 8601 in UTC with milliseconds and a final Z. */
  endtime: string;
  nextsurveyid: string;
}
