/*
 * Drives the voter page in a real browser against a running server and compares what the screen
 * shows with the answers the server stored. A typical test starts recording answer posts before it
 * loads the page, walks through the questions with the shared touch helpers, then signs in through
 * the staff API and reads back the rows whose session matches the first recorded post. The kiosk
 * tests open the page on the server's own address, while the public link test uses a separately
 * launched browser that reaches the same server under another host name. Tests that depend on
 * waiting times install a fake clock before the page loads and push it forward by hand.
 */
import {
  chromium,
  type APIRequestContext,
  type Browser,
  type Page,
  type Request,
} from '@playwright/test';
import { newSurveyDefinition } from '../src/app/shared/survey/new-survey';
import type {
  MultipleChoiceAnswer,
  SurveyDefinition,
} from '../src/app/shared/survey/survey-definition';
import { findChromium } from './fixtures/chromium';
import { expect, test } from './fixtures/server';
import { appStorage, expectNoSeriousViolations } from './fixtures/session';

/**
 * Plays three parts: the survey whose stored answers are read back, the follow-up survey of
 * definitions built here, and the URL ending by which survey loads are recognised.
 */
const DEMO_SURVEY = '00000000-0000-4000-8000-00000000e001';
/**
 * Expected on answers given at the kiosk, although the tests open the voter page without naming a
 * device.
 */
const KIOSK_DEVICE = '00000000-0000-4000-8000-00000000d001';
const PUBLIC_HOST = 'survey.test';

/**
 * Serves both for request bodies and for rows read back from the server. The two differ in places:
 * a retried body carries `createdat` as a number, while a stored row is read through `createdAt`
 * and parsed as a date.
 */
type Posted = Record<string, unknown> & {
  answersession: string;
  answertext: string;
  createdat?: number;
};

/** Bodies of every answer post the page starts, also of posts that never reach the server. */
function answerPosts(page: Page): Posted[] {
  // Returned at once and filled later by the listener, so `posts[0]` may only be read after an
  // answer has been given, and counts are better polled than read once.
  const posts: Posted[] = [];
  page.on('request', (request: Request) => {
    // The event fires when a request is issued, before its outcome is known, which is why aborted
    // and faked replies are recorded too.
    if (request.method() === 'POST' && request.url().endsWith('/api/v1/answer'))
      posts.push(request.postDataJSON());
  });
  return posts;
}

/** The staff side of the server, signed in as the demo admin. */
async function staff(request: APIRequestContext, serverUrl: string) {
  const api = `${serverUrl}/api/v1`;
  const login = await (
    await request.post(`${api}/login`, { data: { username: 'admin', userpassword: 'demo1234' } })
  ).json();
  // The token goes into the header exactly as the login returned it, with no scheme word in front.
  // One login serves the later calls made through the returned object.
  const headers = { authorization: login.data.token };
  return {
    async answersOfSession(surveyId: string, session: string): Promise<Posted[]> {
      const reply = await (await request.get(`${api}/survey/${surveyId}/data`, { headers })).json();
      // The endpoint returns the answers of the whole survey, including those of other runs.
      // Filtering by session is what makes exact counts such as 3 or 2 possible.
      return (reply.data as Posted[]).filter((a) => a.answersession === session);
    },
    async createSurvey(definition: SurveyDefinition): Promise<{ id: string }> {
      return (
        await (
          await request.post(`${api}/survey`, { headers, data: { surveyjson: definition } })
        ).json()
      ).data;
    },
    async updateSurvey(id: string, definition: SurveyDefinition): Promise<void> {
      // Fails here when the server rejects the update, instead of later as a puzzling timeout on
      // the screen text.
      expect(
        (
          await request.put(`${api}/survey/${id}`, {
            headers,
            data: { surveyid: id, surveyjson: definition },
          })
        ).ok(),
      ).toBe(true);
    },
    // Sends no authorization header, unlike the survey calls.
    async device(id: string): Promise<Record<string, unknown>> {
      return (await (await request.get(`${api}/device/${id}/info`)).json()).data;
    },
  };
}

/**
 * Builds a fresh definition that ends one day from now (864e5 ms is 24 hours), so it is still
 * running during the test. `change` is applied last and can therefore override anything set before
 * it, including the question text.
 */
function ownSurvey(
  questionText: string,
  change: (d: SurveyDefinition) => void = () => {},
): SurveyDefinition {
  const d = newSurveyDefinition('talmirune', {
    language: 'en',
    endtime: new Date(Date.now() + 864e5).toISOString(),
    nextSurveyId: DEMO_SURVEY,
  });
  d.questions[0].questionText = questionText;
  change(d);
  return d;
}

/**
 * A locator is looked up anew at each use, so the result stays valid across questions, reloads and
 * new runs.
 */
const counter = (page: Page) => page.locator('.question-counter');

/** Waits until the shown question takes answers (the lock against double taps is released). */
async function ready(page: Page): Promise<void> {
  await expect(page.locator('.content-box')).toHaveAttribute('aria-busy', 'false');
}

/** Touches the answer with this label once the question takes answers. */
async function choose(page: Page, label: string): Promise<void> {
  await ready(page);
  // `hasText` matches part of the text and ignores case, so a label must fit exactly one cell; a
  // click on several matches fails.
  await page.locator('.answer-cell', { hasText: label }).click();
}

/**
 * Waits for the lock first, since the button belongs to a question that may have only just
 * appeared.
 */
async function next(page: Page): Promise<void> {
  await ready(page);
  await page.locator('.next-button').click();
}

/** Moves the slider three steps up (5 to 8); the key release ends the user's change. */
async function moveSlider(page: Page): Promise<void> {
  await ready(page);
  const pointer = page.locator('ngx-slider .ngx-slider-pointer-min');
  await pointer.focus();
  // The presses are awaited one after another, giving 5, 6, 7, 8; the tests later expect the value
  // 8 and the text '8' in the stored answer.
  for (let i = 0; i < 3; i++) await pointer.press('ArrowRight');
}

test.describe('kiosk box', () => {
  test('finds its survey through its own id, runs it to the thank-you text and starts again', async ({
    page,
    serverUrl,
    request,
  }) => {
    const posts = answerPosts(page);
    await page.goto(`${serverUrl}/voter`);
    await expect(counter(page)).toHaveText('Question 1 of 3');
    await expect(page.locator('img.logo')).toBeVisible();

    await choose(page, 'meh');
    await expect(counter(page)).toHaveText('Question 2 of 3');
    // The slider question offers no next button until the slider has been moved, so an untouched
    // default cannot be sent as an answer.
    await expect(page.locator('.next-button')).toHaveCount(0);
    await moveSlider(page);
    await next(page);
    await expect(counter(page)).toHaveText('Question 3 of 3');
    await page.locator('#inputFreeText').fill('Faster service, please');
    await next(page);

    // The thank-you text gives way to the first question of a new run, so it has to be checked
    // before the counter.
    await expect(page.getByText('Thank you!')).toBeVisible();
    await expect(counter(page)).toHaveText('Question 1 of 3');

    const server = await staff(request, serverUrl);
    const device = await server.device(KIOSK_DEVICE);
    const session = posts[0].answersession;
    // The screen moves on independently of the posts, so the stored answers are polled until the
    // three have arrived.
    await expect
      .poll(async () => (await server.answersOfSession(DEMO_SURVEY, session)).length)
      .toBe(3);
    const answers = await server.answersOfSession(DEMO_SURVEY, session);
    // Keyed by question text, two answers to one question would collapse into one entry. Three
    // rows that yield three keys therefore prove one answer per question.
    const byQuestion = Object.fromEntries(
      answers.map((a) => [a.questiontext, [a.answervalue, a.answertext]]),
    );
    // Each pair is value and text: the choice 'meh' is stored with value 2, the slider has its
    // number in both places, and free text has the value 0.
    expect(byQuestion).toEqual({
      'How do you feel today?': [2, 'meh'],
      'How likely is it that you would recommend us to a friend?': [8, '8'],
      'What could we do better?': [0, 'Faster service, please'],
    });
    for (const a of answers) {
      // The expected names come from the device record read above, so the check holds whatever the
      // device is called. Fields not listed here are ignored.
      expect(a).toMatchObject({
        deviceid: KIOSK_DEVICE,
        devicename: device['deviceName'],
        orgarea: device['orgArea'],
        orgteam: device['orgTeam'],
        locationname: device['locationName'],
        surveyname: 'Demo survey',
        detections: null,
      });
    }
  });

  test('a branching rule skips the free-text question after a good mood', async ({
    page,
    serverUrl,
    request,
  }) => {
    const posts = answerPosts(page);
    await page.goto(`${serverUrl}/voter`);
    // This choice makes the run end after question 2, whereas 'meh' in the test before leads on to
    // question 3.
    await choose(page, 'awesome');
    await expect(counter(page)).toHaveText('Question 2 of 3');
    await moveSlider(page);
    await next(page);
    await expect(page.getByText('Thank you!')).toBeVisible();
    await expect(counter(page)).toHaveText('Question 1 of 3');

    const server = await staff(request, serverUrl);
    await expect
      .poll(async () => (await server.answersOfSession(DEMO_SURVEY, posts[0].answersession)).length)
      .toBe(2);
    // Looks at the posts themselves, so an attempt to send an answer for the skipped question
    // would show even if the server had not stored it.
    expect(posts.map((p) => p.questiontext)).not.toContain('What could we do better?');
  });

  test('answers given while the server is unreachable arrive once each after a reload', async ({
    page,
    serverUrl,
    request,
  }) => {
    // Has to precede the page load, so that the timers the page sets while starting already run on
    // the fake clock.
    await page.clock.install();
    const posts = answerPosts(page);
    await page.route('**/api/v1/answer', (route) => route.abort('internetdisconnected'));
    await page.goto(`${serverUrl}/voter`);
    await choose(page, 'yuck');
    await moveSlider(page);
    await next(page);
    await page.locator('#inputFreeText').fill('Offline text');
    await next(page);
    await expect(page.getByText('Thank you!')).toBeVisible();
    // Each of the three answers has been tried once by now; waiting for this keeps the first tries
    // apart from the retries counted below.
    await expect.poll(() => posts.length).toBe(3);

    // The reload discards the page's memory, so the answers can only arrive later if they were
    // kept in browser storage.
    await page.reload();
    await expect(counter(page)).toHaveText('Question 1 of 3');
    // The block is lifted before the clock moves on. Otherwise the retries would fail as well and
    // the total of 6 posts would not hold.
    await page.unroute('**/api/v1/answer');
    await page.clock.runFor(60_000);

    const server = await staff(request, serverUrl);
    const session = posts[0].answersession;
    await expect
      .poll(async () => (await server.answersOfSession(DEMO_SURVEY, session)).length)
      .toBe(3);
    await page.clock.runFor(120_000); // later flushes find nothing left to send
    // Sorted because the order of the rows is not under test. Digits come before capitals and
    // capitals before small letters, hence '8', 'Offline text', 'yuck'.
    expect(
      (await server.answersOfSession(DEMO_SURVEY, session)).map((a) => a.answertext).sort(),
    ).toEqual(['8', 'Offline text', 'yuck']);
    expect(posts).toHaveLength(6); // three tries that failed, three that arrived
    // The first try of an answer leaves the time to the server; a retry carries the moment the answer was given.
    for (const first of posts.slice(0, 3)) expect(first).not.toHaveProperty('createdat');
    const given = (await server.answersOfSession(DEMO_SURVEY, session)).map((a) =>
      Date.parse(String(a['createdAt'])),
    );
    // The first three entries are the failed tries, so the retries start at index 3.
    const retried = posts.slice(3).map((p) => p.createdat);
    expect(retried.every((t) => typeof t === 'number')).toBe(true);
    // Compares the stored times with the sent ones to the millisecond. Both lists are sorted, as
    // rows and posts may come in different orders, and the comparator is needed because the
    // default sort compares numbers as strings.
    expect(given.sort((a, b) => a - b)).toEqual((retried as number[]).sort((a, b) => a - b));
  });

  test('thirty seconds after the last answer the run starts again with a new session', async ({
    page,
    serverUrl,
  }) => {
    await page.clock.install();
    const posts = answerPosts(page);
    await page.goto(`${serverUrl}/voter`);
    await choose(page, 'good');
    await expect(counter(page)).toHaveText('Question 2 of 3');
    // Checks both sides of the limit: at 29 s the run is still on question 2, and one more second
    // completes the 30 s and restarts it.
    await page.clock.runFor(29_000);
    await expect(counter(page)).toHaveText('Question 2 of 3');
    await page.clock.runFor(1_000);
    await expect(counter(page)).toHaveText('Question 1 of 3');
    await choose(page, 'awesome');
    await expect.poll(() => posts.length).toBe(2);
    // The first answer was sent before the restart and the second after it, so the two belong to
    // different sessions.
    expect(posts[1].answersession).not.toBe(posts[0].answersession);
  });

  test('a survey changed on the server is on screen within ten seconds', async ({
    page,
    serverUrl,
    request,
  }) => {
    const server = await staff(request, serverUrl);
    const definition = ownSurvey('Before the change?');
    const { id } = await server.createSurvey(definition);
    await page.clock.install();
    await page.goto(`${serverUrl}/voter?surveyid=${id}`);
    // Waiting for the old text proves that the page had loaded the survey before it changed;
    // otherwise a first load of the new version would pass as an update.
    await expect(page.locator('.question-text')).toHaveText('Before the change?');

    // The same object is altered and sent again as a whole, because the update replaces the
    // definition rather than a single field.
    definition.questions[0].questionText = 'After the change?';
    await server.updateSurvey(id, definition);
    await page.clock.runFor(10_000);
    await expect(page.locator('.question-text')).toHaveText('After the change?');
  });

  test('survey texts with markup are shown as text', async ({ page, serverUrl, request }) => {
    // The three scripts in this test write different numbers (1, 2 and 3), so a failing check at
    // the end tells which text was run as markup.
    const markup = '<img src=x onerror="window.__injected=1">Really?';
    const thanks = '<b>Bye</b><img src=x onerror="window.__injected=2">';
    const { id } = await (
      await staff(request, serverUrl)
    ).createSurvey(
      ownSurvey(markup, (d) => {
        d.surveyname = '<script>window.__injected=3</script>';
        d.thankyoutext = thanks;
        (d.questions[0].answers[0] as MultipleChoiceAnswer).answer = '<i>awesome</i>';
      }),
    );
    await page.goto(`${serverUrl}/voter?surveyid=${id}`);
    // Compares the visible text, so it passes only if the angle brackets themselves are on screen;
    // rendered markup would leave just 'Really?'.
    await expect(page.locator('.question-text')).toHaveText(markup);
    await choose(page, '<i>awesome</i>');
    await expect(page.getByText(thanks)).toBeVisible();
    // Read last, after the question, the answer and the thank-you text have been on screen, so
    // that each had its chance to run.
    expect(
      await page.evaluate(() => (window as { __injected?: number }).__injected),
    ).toBeUndefined();
  });

  test('an external survey opens only a web address in its frame', async ({
    page,
    serverUrl,
    request,
  }) => {
    const server = await staff(request, serverUrl);
    const external = (surveyurl: string) => {
      const d = newSurveyDefinition('external', {
        language: 'en',
        endtime: new Date().toISOString(),
        nextSurveyId: DEMO_SURVEY,
      });
      d.surveyurl = surveyurl;
      return server.createSurvey(d);
    };
    // Replies from within the test, so the frame loads a known page without using the network.
    await page.route('https://forms.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>outside form</p>' }),
    );
    const web = await external('https://forms.example.com/form/1');
    await page.goto(`${serverUrl}/voter?surveyid=${web.id}`);
    await expect(page.locator('#iframe_extneralsurvey')).toHaveAttribute(
      'src',
      'https://forms.example.com/form/1',
    );
    // The `src` attribute alone does not show that the frame loaded; finding text inside it does.
    await expect(
      page.frameLocator('#iframe_extneralsurvey').getByText('outside form'),
    ).toBeVisible();
    await expect(page.locator('img.logo')).toHaveCount(0);

    // Created in the same way as the web address above, but the page has to answer it with the
    // error text and create no frame at all.
    const script = await external('javascript:window.top.__injected=1');
    await page.goto(`${serverUrl}/voter?surveyid=${script.id}`);
    await expect(page.getByText('An error has occurred. Please try again.')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('an answer the server refuses for good leaves the queue, and the answers after it arrive', async ({
    page,
    serverUrl,
    request,
  }) => {
    const posts = answerPosts(page);
    // The first answer is refused as a survey that no longer exists would be, at every try.
    await page.route('**/api/v1/answer', (route) =>
      route.request().postDataJSON().answertext === 'yuck'
        ? route.fulfill({
            status: 404,
            json: { message: 'Survey not found.', errorcode: 'survey_not_found' },
          })
        : route.continue(),
    );
    await page.goto(`${serverUrl}/voter`);
    await choose(page, 'yuck');
    await moveSlider(page);
    await next(page);
    await page.locator('#inputFreeText').fill('After the refused one');
    await next(page);
    // The run ends and restarts as usual, so the refusal does not hold up the person at the kiosk.
    await expect(counter(page)).toHaveText('Question 1 of 3');

    const server = await staff(request, serverUrl);
    const session = posts[0].answersession;
    await expect
      .poll(async () =>
        (await server.answersOfSession(DEMO_SURVEY, session)).map((a) => a.answertext).sort(),
      )
      .toEqual(['8', 'After the refused one']);
    // An empty queue shows that the refused answer was dropped and is not merely waiting for a
    // later try.
    await expect.poll(() => appStorage(page, 'get', 'answerstobesend')).toEqual([]);
    expect(posts.filter((p) => p.answertext === 'yuck')).toHaveLength(1); // refused once, never tried again
  });

  test('free text typed on the on-screen keyboard, reopened and extended, arrives whole', async ({
    page,
    serverUrl,
    request,
  }) => {
    const posts = answerPosts(page);
    const keyboard = page.locator('app-virtualkeyboard');
    // Keys are found by their button name, which is the character itself or a name in braces such
    // as `{space}` or `{bksp}`.
    const key = (name: string) => keyboard.locator(`.hg-button[data-skbtn="${name}"]`);
    const type = async (keys: string[]) => {
      for (const k of keys) await key(k).click();
    };
    const save = () => keyboard.locator('ion-button', { hasText: 'Save' }).click();

    await page.goto(`${serverUrl}/voter`);
    await choose(page, 'meh');
    await moveSlider(page);
    await next(page);
    await page.locator('#inputFreeText').click();
    await expect(keyboard).toBeVisible();
    // Runs while the keyboard is open, because it is not part of the page at other times.
    await expectNoSeriousViolations(page);
    await type(['o', 'k']);
    await save();
    await expect(keyboard).toHaveCount(0);
    await expect(page.locator('#inputFreeText')).toHaveValue('ok');

    await page.locator('#inputFreeText').click();
    // Reopening starts from the saved text, so the next keys extend it: 'ok' plus space, 'g', 'o'
    // gives 'ok go'.
    await expect(keyboard.locator('.virtualkeyboard-input')).toHaveValue('ok');
    await type(['{space}', 'g', 'o']);
    await save();
    await expect(page.locator('#inputFreeText')).toHaveValue('ok go');
    await next(page);

    // The new run's answers look inactive while the thank-you text keeps them locked.
    await expect(page.locator('.container.answers-inactive')).toBeVisible();
    // Once the thank-you text has gone, the lock has to go too, or the new run could not be
    // answered.
    await expect(page.locator('.container.answers-inactive')).toHaveCount(0);
    const server = await staff(request, serverUrl);
    await expect
      .poll(async () =>
        (await server.answersOfSession(DEMO_SURVEY, posts[0].answersession)).map(
          (a) => a.answertext,
        ),
      )
      .toContain('ok go');
  });

  test('the keyboard: Save of a cleared text empties the answer; left open, it closes 30 s after the last key with the run', async ({
    page,
    serverUrl,
  }) => {
    const keyboard = page.locator('app-virtualkeyboard');
    const field = page.locator('#inputFreeText');
    const type = async (keys: string[]) => {
      for (const k of keys) await keyboard.locator(`.hg-button[data-skbtn="${k}"]`).click();
    };
    const save = () => keyboard.locator('ion-button', { hasText: 'Save' }).click();

    await page.clock.install();
    await page.goto(`${serverUrl}/voter`);
    await choose(page, 'meh');
    await moveSlider(page);
    await next(page);
    await expect(field).toHaveAttribute('maxlength', '10000');
    await field.click();
    await type(['h', 'i']);
    await save();
    await expect(field).toHaveValue('hi');
    await field.click();
    // Two deletions empty 'hi', and saving must then replace the old answer with an empty text
    // instead of keeping it.
    await type(['{bksp}', '{bksp}']);
    await save();
    await expect(keyboard).toHaveCount(0);
    await expect(field).toHaveValue('');

    await field.click();
    await type(['n', 'o']);
    // The limit counts from the last key: 25 s after 'o' the key 'w' restarts it, so 25 s later
    // the keyboard is still open although 50 s have passed since 'o'. Another 5 s make 30 s since
    // 'w' and close it.
    await page.clock.runFor(25_000);
    await type(['w']); // a key press keeps the run
    await page.clock.runFor(25_000);
    await expect(keyboard.locator('.virtualkeyboard-input')).toHaveValue('now');
    await expect(counter(page)).toHaveText('Question 3 of 3');
    await page.clock.runFor(5_000);
    await expect(keyboard).toHaveCount(0);
    // The unsaved 'now' does not keep the run alive; keyboard and run end together.
    await expect(counter(page)).toHaveText('Question 1 of 3');
  });

  test('the survey screen passes the accessibility check', async ({ page, serverUrl }) => {
    await page.goto(`${serverUrl}/voter`);
    await expect(counter(page)).toHaveText('Question 1 of 3');
    await expectNoSeriousViolations(page);
  });
});

test.describe('public link', () => {
  // A host name other than the loopback address makes the page a browser on a public link.
  let publicBrowser: Browser;
  test.beforeAll(async () => {
    // The host mapping is a launch argument, so it needs a browser of its own instead of the one
    // behind the `page` fixture.
    publicBrowser = await chromium.launch({
      executablePath: findChromium(),
      args: [`--host-resolver-rules=MAP ${PUBLIC_HOST} 127.0.0.1`],
    });
  });
  test.afterAll(async () => publicBrowser.close());

  test('runs once, then shows the completed text, and runs again after resetcompletedsurveys', async ({
    serverUrl,
    request,
  }) => {
    // Only the host changes and the port stays. The name resolves to the loopback address, so the
    // page still reaches the test server, which the staff calls address directly.
    const origin = serverUrl.replace('127.0.0.1', PUBLIC_HOST);
    // A new context starts with empty storage, so no survey counts as completed yet. The later
    // visits reuse this page because they depend on what the first one stored.
    const page = await (await publicBrowser.newContext()).newPage();
    const posts = answerPosts(page);
    const surveyRequests: string[] = [];
    page.on(
      'request',
      (r) => r.url().endsWith(`/survey/${DEMO_SURVEY}`) && surveyRequests.push(r.url()),
    );

    await page.goto(`${origin}/s/DEM-001`);
    await expect(counter(page)).toHaveText('Question 1 of 3');
    await expect(page.locator('img.logo')).toHaveCount(0);
    await choose(page, 'yuck');
    await moveSlider(page);
    await next(page);
    await page.locator('#inputFreeText').fill('Online text');
    await next(page);
    await expect(page.getByText('SURVEY COMPLETED')).toBeVisible();
    // Unlike the kiosk, a public browser stays on the last question and does not start a new run.
    await expect(counter(page)).toHaveText('Question 3 of 3');

    const server = await staff(request, serverUrl);
    await expect
      .poll(async () => (await server.answersOfSession(DEMO_SURVEY, posts[0].answersession)).length)
      .toBe(3);
    const [answer] = await server.answersOfSession(DEMO_SURVEY, posts[0].answersession);
    // Without a kiosk behind it, the answer carries fixed texts in place of device data, and its
    // device id is null.
    expect(answer).toMatchObject({
      devicename: 'online',
      locationname: 'online',
      orgarea: '-',
      deviceid: null,
    });

    // Emptied in place, because the listener keeps adding to this same array.
    surveyRequests.length = 0;
    await page.goto(`${origin}/s/DEM-001`);
    await expect(page.getByText('SURVEY COMPLETED')).toBeVisible();
    // No request for the survey means that the browser recognised the completed survey from its
    // own stored state.
    expect(surveyRequests).toEqual([]);

    // The parameter lifts that state for this visit, so the first question and its answers appear
    // again.
    await page.goto(`${origin}/s/DEM-001?resetcompletedsurveys=true`);
    await expect(counter(page)).toHaveText('Question 1 of 3');
    await expect(page.locator('.answer-cell', { hasText: 'awesome' })).toBeVisible();
  });
});
