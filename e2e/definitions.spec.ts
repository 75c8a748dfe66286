/*
 * Checks how the editor and the kiosk treat survey definitions that differ from what the editor
 * itself writes: a first rule with a linking operator, missing keys, questions without answers.
 * Each definition starts from the application's own factory and is changed in place, then it
 * arrives through the file import or is stored through the interface as admin. The result is
 * looked at in the editor, in the saved record or on the voter page. Page errors are collected
 * from before the editor opens, because a page can look right and still have thrown.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { addQuestion, newSurveyDefinition } from '../src/app/shared/survey/new-survey';
import type { SurveyDefinition } from '../src/app/shared/survey/survey-definition';
import { card, editor, openEditor, toast } from './fixtures/editor';
import { expect, test } from './fixtures/server';
import {
  alertWith,
  api,
  DEMO_SURVEY_ID,
  expectNoSeriousViolations,
  tokenOf,
} from './fixtures/session';

const nameField = (page: Page) => editor(page).locator('ion-input[name=surveyname] input');

/** Uncaught errors and errors written to the console (where the page's error handler puts them). */
function pageErrors(page: Page): string[] {
  // The array is returned at once and fills up while the page runs, so call this before opening
  // the page and compare at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

async function importFile(page: Page, text: string): Promise<void> {
  // The content is handed over from memory, so text that is no sensible survey can be imported
  // without a file on disk.
  await editor(page)
    .locator('input[type=file]')
    .first()
    .setInputFiles({
      name: 'survey.json',
      mimeType: 'application/json',
      buffer: Buffer.from(text),
    });
}

/**
 * Builds a new survey and lets `change` alter it in place; what the callback returns is ignored.
 * The end time lies 864e5 ms, one day, ahead, so the survey has not run out when the kiosk opens
 * it.
 */
function definition(change: (d: SurveyDefinition) => void): SurveyDefinition {
  const d = newSurveyDefinition('talmirune', {
    language: 'en',
    endtime: new Date(Date.now() + 864e5).toISOString(),
    nextSurveyId: DEMO_SURVEY_ID,
  });
  change(d);
  return d;
}

/**
 * Stores the definition as the demo admin, past the editor and whatever that would adjust, and
 * returns the id the server gave it.
 */
async function storeSurvey(request: APIRequestContext, surveyjson: object): Promise<string> {
  const token = await tokenOf(request, 'admin');
  const { status, body } = await api(request, 'POST', 'survey', { surveyjson }, token);
  expect(status).toBe(200);
  return body.data.id;
}

/** Waits until the kiosk's shown question takes answers. */
async function ready(page: Page): Promise<void> {
  await expect(page.locator('.content-box')).toHaveAttribute('aria-busy', 'false');
}

test('a file whose rules begin with "and" is imported as the editor shows it, and the kiosk runs it so', async ({
  page,
  browser,
  serverUrl,
}) => {
  const errors = pageErrors(page);
  await openEditor(page, `/surveyeditor/${DEMO_SURVEY_ID}`);
  await expect(nameField(page)).toHaveValue('Demo survey');

  // A file too deep for any copy of it is refused at once, and the survey on the screen stays.
  const deep = '['.repeat(100_000) + ']'.repeat(100_000);
  // Put together as text, because `JSON.stringify` works recursively and would itself run out of
  // stack on 100,000 nested arrays.
  await importFile(page, `{"surveyJSON": {"surveyname": "Deep", "questions": [], "x": ${deep}}}`);
  await expect(toast(page, 'An error has occurred. Please try again.')).toBeVisible();
  await expect(nameField(page)).toHaveValue('Demo survey');

  const surveyJSON = definition((d) => {
    d.surveyname = 'Moved in';
    const second = addQuestion(d, 'text', 'multiplechoice', 'Shown after awesome?');
    // Shows the second question only if question 0 was answered with answer 0. As the first rule
    // it has nothing before it to be linked with by "and".
    second.rules = { enabled: true, rules: [{ operator: 'and', question: 0, answer: 0 }] };
  });
  // The survey sits under `surveyJSON`, next to an id from another installation.
  await importFile(page, JSON.stringify({ id: 'elsewhere', surveyJSON }));
  await expect(nameField(page)).toHaveValue('Moved in');
  await expect(toast(page, 'Successful')).toBeVisible();
  // The "and" from the file has become `empty`, which the list shows as dashes.
  await expect(card(page, 1).locator('ion-select.rule-operator')).toHaveJSProperty(
    'value',
    'empty',
  );
  await expect(card(page, 1).locator('ion-select.rule-operator')).toContainText('----');

  // Waiting starts before the click, so the request cannot slip by unnoticed.
  const posted = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/api/v1/survey'),
  );
  await editor(page).locator('.tools ion-button.save').click();
  const saved = (await (await (await posted).response())!.json()).data;
  // What is saved has to agree with what the editor showed: `empty`, with question and answer of
  // the rule untouched.
  expect(saved.surveyJSON.questions[1].rules).toEqual({
    enabled: true,
    rules: [{ operator: 'empty', question: 0, answer: 0 }],
  });
  const devices = alertWith(page, 'Confirmation');
  await devices.locator('button', { hasText: 'No' }).click();
  await expect(devices).toHaveCount(0);

  // `browser.newPage` opens a context of its own, so the kiosk shares neither storage nor session
  // with the editor.
  const kiosk = await browser.newPage();
  await kiosk.goto(`${serverUrl}/voter?surveyid=${saved.id}`);
  await ready(kiosk);
  // Picks the answer the rule asks for; the second question appears only if the rule still works
  // after the import.
  await kiosk.locator('.answer-cell', { hasText: 'awesome' }).click();
  await expect(kiosk.locator('.question-text')).toHaveText('Shown after awesome?');
  await expect(kiosk.locator('.question-counter')).toHaveText('Question 2 of 2');
  await kiosk.close();
  expect(errors).toEqual([]);
});

test('a survey stored without the newer keys opens, with its advanced settings, without an error', async ({
  page,
  request,
}) => {
  // Typed as a loose record because the survey's own type would not allow its keys to be deleted.
  const surveyjson: Record<string, unknown> = {
    ...definition((d) => (d.surveyname = 'From an older editor')),
  };
  // Removes the keys altogether instead of emptying them, so the editor has to cope with
  // `undefined`.
  for (const key of ['tmpSurvey', 'detection', 'tags']) delete surveyjson[key];
  const id = await storeSurvey(request, surveyjson);

  const errors = pageErrors(page);
  await openEditor(page, `/surveyeditor/${id}`);
  await expect(nameField(page)).toHaveValue('From an older editor');
  await editor(page).locator('ion-button.toggle-advanced').click();
  await expect(editor(page).locator('ion-select.next-survey')).toBeVisible();
  await editor(page).locator('ion-button.toggle-start').click();
  await expect(editor(page).locator('.start-settings')).toBeVisible();
  await expectNoSeriousViolations(page, 'app-surveyeditor');
  expect(errors).toEqual([]);
});

test('questions without answers stored through the interface are skipped by the kiosk, the first one too', async ({
  page,
  request,
  serverUrl,
}) => {
  const id = await storeSurvey(
    request,
    definition((d) => {
      // Questions 1 and 3 lose their answers and question 2 keeps its own, so there is one to skip
      // at the start and one at the end.
      d.questions[0].answers = [];
      addQuestion(d, 'text', 'multiplechoice', 'Anything to offer?');
      addQuestion(d, 'text', 'scale', 'How much?').answers = [];
    }),
  );
  const posts: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/v1/answer')) posts.push(r.postDataJSON());
  });
  await page.goto(`${serverUrl}/voter?surveyid=${id}`);
  await expect(page.locator('.question-text')).toHaveText('Anything to offer?');
  // Skipped questions still count: the first one shown is number 2 of 3.
  await expect(page.locator('.question-counter')).toHaveText('Question 2 of 3');
  await ready(page);
  await page.locator('.answer-cell', { hasText: 'good' }).click();
  await expect(page.getByText('Thank you!')).toBeVisible();
  // After the thanks the survey begins again and has to skip the empty first question once more.
  await expect(page.locator('.question-text')).toHaveText('Anything to offer?');
  // Exactly one answer was sent; a skipped question must not produce an entry of its own.
  expect(posts).toEqual([expect.objectContaining({ questiontext: 'Anything to offer?' })]);
});
