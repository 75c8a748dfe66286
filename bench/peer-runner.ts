/**
 * The peer of the benchmark: a general-purpose survey library (`survey-core` with its plain
 * JavaScript UI `survey-js-ui`, dev dependencies) running the same questions as a kiosk loop,
 * as static pages: the library's own minified scripts and stylesheet, and the survey definition
 * written into each page's own script (a file beside the page, as the stand-in server's content
 * security policy refuses inline scripts). `writePeerSite` writes such a site for the stand-in
 * server to serve.
 */
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SurveyDefinition, SurveyQuestion } from '../src/app/shared/survey/survey-definition';

const LIBRARY_FILES = [
  ['survey-core', 'survey.core.min.js'],
  ['survey-js-ui', 'survey-js-ui.min.js'],
  // Without the web font that the other stylesheet fetches from outside.
  ['survey-core', 'survey-core.fontless.min.css'],
] as const;

/** What takes a touch on one of the peer's picture answers, and the peer's question title. */
export const PEER_ANSWER = '.sd-imagepicker__label';
export const PEER_QUESTION_TITLE = '.sd-question__title';

const nameOf = (index: number) => `q${index + 1}`;

/** "Ask only after answers a or b to question n" as the library's condition; null without rules. */
function visibleIf(question: SurveyQuestion, all: readonly SurveyQuestion[]): string | null {
  if (!question.rules?.enabled) return null;
  const rules = question.rules.rules;
  const asked = rules[0]?.question ?? 0;
  if (rules.some((r) => r.question !== asked))
    throw new Error('the peer knows rules on one question only');
  const labels = rules.map((r) =>
    JSON.stringify((all[asked].answers[r.answer] as { answer: string }).answer),
  );
  return `{${nameOf(asked)}} anyof [${labels.join(', ')}]`;
}

function peerQuestion(
  question: SurveyQuestion,
  index: number,
  all: readonly SurveyQuestion[],
): Record<string, unknown> {
  const common: Record<string, unknown> = { name: nameOf(index), title: question.questionText };
  const condition = visibleIf(question, all);
  if (condition) common['visibleIf'] = condition;
  const answers = question.answers as any[];
  switch (question.answerType) {
    case 'multiplechoice':
      return {
        ...common,
        type: 'imagepicker',
        showLabel: true,
        imageHeight: 130,
        imageWidth: 130,
        choices: answers.map((a) => ({
          value: a.answer,
          text: a.answer,
          imageLink: a.base64Image,
        })),
      };
    case 'scale':
      return {
        ...common,
        type: 'slider',
        min: answers[0].options.floor,
        max: answers[0].options.ceil,
        step: answers[0].options.step,
        defaultValue: answers[0].currentValue,
      };
    case 'freetext':
      return { ...common, type: 'comment', placeholder: answers[0].placeholdertext };
    default:
      throw new Error(`no peer question for ${question.answerType}`);
  }
}

/** Our survey as the peer's definition: one question a page, picture answers go on by themselves. */
export function peerDefinition(survey: SurveyDefinition): Record<string, unknown> {
  return {
    title: '',
    showQuestionNumbers: 'off',
    showProgressBar: survey.showQuestionCount ? 'top' : 'off',
    progressBarType: 'questions',
    autoAdvanceEnabled: true,
    showPrevButton: false,
    completedHtml: `<h3>${survey.thankyoutext}</h3>`,
    pages: survey.questions.map((q, i, all) => ({
      name: `page${i + 1}`,
      elements: [peerQuestion(q, i, all)],
    })),
  };
}

/** A page whose script (name.js) runs the survey. */
const peerPage = (name: string) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Peer</title>
<meta name="viewport" content="width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no">
<link rel="stylesheet" href="survey-core.fontless.min.css">
<script src="survey.core.min.js"></script>
<script src="survey-js-ui.min.js"></script>
</head>
<body>
<div id="survey"></div>
<script src="${name}.js"></script>
</body>
</html>
`;

/** The page's script: the definition, run in an endless loop (after the thank-you text, the next run). */
const peerScript = (
  definition: Record<string, unknown>,
  thankYouMs: number,
) => `const survey = new Survey.Model(${JSON.stringify(definition)});
survey.onComplete.add(() => setTimeout(() => survey.clear(true, true), ${thankYouMs}));
SurveyUI.renderSurvey(survey, document.getElementById('survey'));
`;

/** Writes the library files and one page per definition ("<name>.html") into dir. */
export function writePeerSite(
  dir: string,
  surveys: Record<string, SurveyDefinition>,
  nodeModules: string,
): void {
  mkdirSync(dir, { recursive: true });
  for (const [pkg, file] of LIBRARY_FILES)
    copyFileSync(join(nodeModules, pkg, file), join(dir, file));
  for (const [name, survey] of Object.entries(surveys)) {
    writeFileSync(join(dir, `${name}.html`), peerPage(name));
    writeFileSync(
      join(dir, `${name}.js`),
      peerScript(peerDefinition(survey), survey.thankyoutext_timeout ?? 1500),
    );
  }
}
