/*
 * Opens the voter page against a test server, cuts its connection with routes, and checks what the
 * kiosk shows, keeps and sends through outages and survey edits. Staff calls go through the
 * separate request fixture, which the page's routes do not catch, so a survey can be edited while
 * the kiosk is cut off. Where polls or resends matter, the page's clock is replaced and moved
 * ahead by hand. Results are read in two places: the posts the page starts and the answers the
 * server has stored.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { APIRequestContext, Page, Route } from '@playwright/test';
import { addQuestion, newSurveyDefinition } from '../src/app/shared/survey/new-survey';
import type { SurveyDefinition } from '../src/app/shared/survey/survey-definition';
import { expect, test } from './fixtures/server';
import { api, tokenOf } from './fixtures/session';

// The tests stand in for the server's replies; a service worker would hide them from the routes.
test.use({ serviceWorkers: 'block' });

const DB_FILE_NAME = 'talmirune.sqlite';
const DEMO_SURVEY = '00000000-0000-4000-8000-00000000e001';

type Answer = { answersession: string; questiontext: string; answertext: string; tags: string[] };

/** Bodies of every answer post the page starts, also of posts that never reach the server. */
function answerPosts(page: Page): Answer[] {
  // The array is handed out at once and fills as the page posts, so call this before the page is
  // opened. The event comes when a request starts, even if a route then aborts it.
  const posts: Answer[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/v1/answer'))
      posts.push(request.postDataJSON());
  });
  return posts;
}

/** The staff side of the server, signed in as the demo admin. */
async function staff(request: APIRequestContext) {
  const token = await tokenOf(request, 'admin');
  return {
    async createSurvey(definition: SurveyDefinition): Promise<string> {
      const { body } = await api(request, 'POST', 'survey', { surveyjson: definition }, token);
      // Stops at a refused survey here, with a clear cause, and not later at a page opened without
      // a usable id.
      expect(body.success).toBe(true);
      return body.data.id;
    },
    async updateSurvey(id: string, definition: SurveyDefinition): Promise<void> {
      const { body } = await api(
        request,
        'PUT',
        `survey/${id}`,
        { surveyid: id, surveyjson: definition },
        token,
      );
      expect(body.success).toBe(true);
    },
    async answersOfSurvey(id: string): Promise<Answer[]> {
      return (await api(request, 'GET', `survey/${id}/data`, undefined, token)).body.data;
    },
  };
}

/** A survey of the kiosk's own, with the questions `build` adds. */
function survey(build: (d: SurveyDefinition) => void): SurveyDefinition {
  // 864e5 milliseconds are one day (24 × 60 × 60 × 1000), so the end lies well beyond the test.
  const d = newSurveyDefinition('talmirune', {
    language: 'en',
    endtime: new Date(Date.now() + 864e5).toISOString(),
    nextSurveyId: DEMO_SURVEY,
  });
  // Drops any question the new definition comes with, so counters such as "Question 2 of 2" depend
  // on build alone.
  d.questions = [];
  build(d);
  return d;
}

/** A picture question whose answers are the cards "Yes" and "No". */
function pictureQuestion(d: SurveyDefinition): void {
  const question = addQuestion(d, 'picture', 'multiplechoice', '');
  question.answers = [
    { answer: 'Yes', base64Image: '' },
    { answer: 'No', base64Image: '' },
  ];
}

const counter = (page: Page) => page.locator('.question-counter');
const noSurvey = (page: Page) => page.getByText('SURVEY NOT AVAILABLE');

/** Touches the answer with this label once the question takes answers. */
async function choose(page: Page, label: string): Promise<void> {
  await expect(page.locator('.content-box')).toHaveAttribute('aria-busy', 'false');
  // The text matches any part of a cell and ignores case, and a click needs a single match: "No"
  // would also fit a cell "Not now".
  await page.locator('.answer-cell', { hasText: label }).click();
}

const REST = '**/api/v1/**';
const maintenance = (route: Route) =>
  route.fulfill({
    status: 503,
    contentType: 'application/json',
    body: JSON.stringify({ success: false, message: 'maintenance' }),
  });
/**
 * The same status as the maintenance reply, but the body is HTML, so reading it as JSON fails.
 */
const proxyPage = (route: Route) =>
  route.fulfill({ status: 503, contentType: 'text/html', body: '<h1>Service Unavailable</h1>' });

test('two picture questions answered "Yes" while offline, the survey edited meanwhile: both answers are stored', async ({
  page,
  request,
}) => {
  const server = await staff(request);
  const definition = survey((d) => {
    pictureQuestion(d);
    pictureQuestion(d);
  });
  const id = await server.createSurvey(definition);
  const posts = answerPosts(page);
  await page.clock.install();
  // Cuts off the answer posts alone; the survey itself still loads.
  await page.route('**/api/v1/answer', (route) => route.abort('internetdisconnected'));
  await page.goto(`/voter?surveyid=${id}`);
  await choose(page, 'Yes');
  await expect(counter(page)).toHaveText('Question 2 of 2');
  await choose(page, 'Yes');
  await expect(page.getByText('Thank you!')).toBeVisible();
  // Both posts were started and aborted. They are entries 0 and 1 of the list, which slice(2)
  // skips further down.
  await expect.poll(() => posts.length).toBe(2);

  // Staff turns question 2 into a text question; then the network is back.
  definition.questions[1]!.questionType = 'text';
  definition.questions[1]!.questionText = 'Now a text question';
  // From here the server's survey differs from the one that was answered: the second "Yes" was
  // given to a picture question that is now a text question, and it must be stored all the same.
  await server.updateSurvey(id, definition);
  await page.unroute('**/api/v1/answer');
  await page.clock.runFor(60_000);

  await expect
    .poll(async () => (await server.answersOfSurvey(id)).map((a) => a.answertext))
    .toEqual(['Yes', 'Yes']);
  await page.clock.runFor(120_000); // later flushes find nothing left, and send nothing twice
  expect(await server.answersOfSurvey(id)).toHaveLength(2);
  // Looks only at the posts after the two aborted ones. The resent answers must share one session:
  // a split into two would give 2, and no resend at all would give 0.
  expect(new Set(posts.slice(2).map((p) => p.answersession)).size).toBe(1);
});

test('a kiosk that booted once boots into maintenance on its kept survey, and takes the change made meanwhile within one poll', async ({
  page,
  request,
}) => {
  const server = await staff(request);
  const definition = survey((d) => addQuestion(d, 'text', 'multiplechoice', 'Before?'));
  const id = await server.createSurvey(definition);
  await page.goto(`/voter?surveyid=${id}`);
  await expect(page.locator('.question-text')).toHaveText('Before?');

  // Set before the reload, so the second start gets no real reply from the API. The question it
  // shows can then only come from what the first visit kept.
  await page.route(REST, maintenance);
  await page.clock.install();
  await page.reload();
  await expect(page.locator('.question-text')).toHaveText('Before?');
  definition.questions[0]!.questionText = 'After?';
  await server.updateSurvey(id, definition);
  // Moves past one poll during maintenance: the new text is already on the server, but the page
  // must go on showing the old one.
  await page.clock.runFor(10_000);
  await expect(page.locator('.question-text')).toHaveText('Before?');

  await page.unroute(REST);
  await page.clock.runFor(10_000);
  await expect(page.locator('.question-text')).toHaveText('After?');
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

for (const [outage, reply] of [
  ['the maintenance reply', maintenance],
  ['a proxy page with 503', proxyPage],
] as const) {
  test(`a kiosk box with nothing kept that boots into ${outage} shows no survey, and its first question within one poll once the server is back`, async ({
    page,
  }) => {
    const popUps = page.locator('ion-alert');
    await page.route(REST, reply);
    await page.clock.install();
    await page.goto('/voter');
    await expect(noSurvey(page)).toBeVisible();
    // Three steps of ten seconds, one poll each, so the outage is met again and again before the
    // pop-ups are counted.
    for (let poll = 0; poll < 3; poll++) await page.clock.runFor(10_000);
    await expect(noSurvey(page)).toBeVisible();
    // However many replies say maintenance, one pop-up says so.
    expect(await popUps.count()).toBeLessThanOrEqual(1);

    await page.unroute(REST);
    await page.clock.runFor(10_000);
    // The address names no survey, so the three questions belong to the survey the page gets
    // without an id.
    await expect(counter(page)).toHaveText('Question 1 of 3');
    await expect(noSurvey(page)).toHaveCount(0);
    await expect(popUps).toHaveCount(0); // nobody has to walk up and tap it away
  });
}

test('a survey change under the open on-screen keyboard closes it; nothing typed on it stays or is sent', async ({
  page,
  request,
}) => {
  const server = await staff(request);
  const definition = survey((d) => {
    addQuestion(d, 'text', 'freetext', 'Your words?');
    addQuestion(d, 'text', 'multiplechoice', 'And then?');
  });
  const id = await server.createSurvey(definition);
  const posts = answerPosts(page);
  const keyboard = page.locator('app-virtualkeyboard');
  const field = page.locator('#inputFreeText');
  await page.clock.install();
  await page.goto(`/voter?surveyid=${id}`);
  await expect(page.locator('.question-text')).toHaveText('Your words?');
  await field.click();
  for (const key of ['s', 'e', 'c', 'r', 'e', 't'])
    await keyboard.locator(`.hg-button[data-skbtn="${key}"]`).click();
  // Reads the keyboard's own field. Save has not been clicked, so this is text in the middle of
  // being typed when the survey changes.
  await expect(keyboard.locator('.virtualkeyboard-input')).toHaveValue('secret');

  definition.questions[0]!.questionText = 'Your words, please?';
  await server.updateSurvey(id, definition);
  await page.clock.runFor(10_000);
  await expect(page.locator('.question-text')).toHaveText('Your words, please?');
  await expect(keyboard).toHaveCount(0);
  await expect(field).toHaveValue('');

  // The next person answers the new run; nothing of the text before is in it.
  await field.click();
  await keyboard.locator('.hg-button[data-skbtn="o"]').click();
  await keyboard.locator('ion-button', { hasText: 'Save' }).click();
  await page.locator('.next-button').click();
  // The list has been recording since before the page was opened. A post with "secret", or with
  // any part of it, would stand in it and break the exact match with the single "o".
  await expect.poll(() => posts.map((p) => p.answertext)).toEqual(['o']);
});

test('an answer to a survey stored with a 300-character tag is stored, the tag cut to the limit', async ({
  page,
  request,
  dataDir,
}) => {
  const server = await staff(request);
  const id = await server.createSurvey(
    survey((d) => addQuestion(d, 'text', 'multiplechoice', 'Tagged?')),
  );
  // Stored before tags had a limit: the server takes no such survey today.
  const long = 'T'.repeat(300);
  // Writes to the database file directly, past the API, and before the page is opened, so the
  // kiosk loads the survey with the long tag. The finally block closes the connection even if the
  // update throws.
  const db = new Database(join(dataDir, DB_FILE_NAME));
  try {
    db.prepare('UPDATE surveys SET tags_json = ? WHERE id = ?').run(JSON.stringify([long]), id);
  } finally {
    db.close();
  }

  await page.goto(`/voter?surveyid=${id}`);
  await choose(page, 'awesome');
  // Of the 300 characters, slice(0, 200) leaves 200. The nested list stands for one answer with
  // one tag, so a second answer or a dropped tag would fail too.
  await expect
    .poll(async () => (await server.answersOfSurvey(id)).map((a) => a.tags))
    .toEqual([[long.slice(0, 200)]]);
});
