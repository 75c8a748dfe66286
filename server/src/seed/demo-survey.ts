/*
 * Builds the demo survey's definition as a plain object, which the seed stores as JSON and from
 * which it also takes the survey's name, short name and tags. Pictures and the current time come
 * in as arguments, so nothing here reads the disk or the clock. The question texts and mood labels
 * are constants of their own, used to fill the questions.
 */
import { DEMO } from './demo-ids';
import type { Smiley } from './pictures';

export const DEMO_QUESTIONS = {
  mood: 'How do you feel today?',
  recommend: 'How likely is it that you would recommend us to a friend?',
  improve: 'What could we do better?',
} as const;

/**
 * The order counts: the last question's rules name answers by position, so 2 is "meh" and 3 is
 * "yuck". A label moved or put in between changes when that question is asked. Each label is also
 * the name of its picture.
 */
export const MOOD_LABELS = ['awesome', 'good', 'meh', 'yuck'] as const;

/**
 * One object shared by the first two questions; changing it in place would change both.
 */
const noRules = { enabled: false, rules: [{ operator: 'empty', question: 0, answer: 0 }] };

/**
 * The demo survey: a picture question, a slider and a free-text question that is asked only after
 * the answer "meh" or "yuck" to the first question.
 */
export function demoSurveyDefinition(picture: (name: Smiley) => string, now: Date) {
  // `picture` is called six times: once for each of the four moods, then for the two ends of the
  // slider.
  return {
    surveytype: 'talmirune',
    surveyname: 'Demo survey',
    surveyShortname: DEMO.surveyShortname,
    surveyurl: '',
    thankyoutext: 'Thank you!',
    thankyoutext_timeout: 1500,
    language: 'en',
    questions: [
      {
        questionType: 'text',
        answerType: 'multiplechoice',
        questionText: DEMO_QUESTIONS.mood,
        questionPictureBase64: '',
        questionVideoUrl: '',
        showNextButton: false,
        rules: noRules,
        answers: MOOD_LABELS.map((label) => ({ answer: label, base64Image: picture(label) })),
      },
      {
        questionType: 'text',
        answerType: 'scale',
        questionText: DEMO_QUESTIONS.recommend,
        questionPictureBase64: '',
        questionVideoUrl: '',
        showNextButton: true,
        rules: noRules,
        answers: [
          {
            options: { floor: 0, ceil: 10, step: 1, showTicks: true, showTicksValues: false },
            currentValue: 5,
            base64Image_start: picture('yuck'),
            base64Image_end: picture('awesome'),
          },
        ],
      },
      {
        questionType: 'text',
        answerType: 'freetext',
        questionText: DEMO_QUESTIONS.improve,
        questionPictureBase64: '',
        questionVideoUrl: '',
        showNextButton: true,
        rules: {
          enabled: true,
          rules: [
            { operator: 'empty', question: 0, answer: 2 },
            { operator: 'or', question: 0, answer: 3 },
          ],
        },
        answers: [{ answertext: '', placeholdertext: 'Enter your text here...' }],
      },
    ],
    showQuestionCount: true,
    maxQuestionCount: 3,
    tags: ['demo'],
    detection: { coverPicture: null, detectionRules: [] },
    detectionRules: [],
    tmpSurvey: {
      isTmpSurvey: false,
      endtime: new Date(now.getTime() + 24 * 3600 * 1000).toISOString(),
      nextsurveyid: DEMO.surveyId,
    },
  };
}
