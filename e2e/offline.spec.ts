/*
 * Runs the kiosk page through loss and return of the network and checks what it keeps, shows and
 * sends. The tests boot online first and wait until the service worker holds the app, since a
 * reload without network depends on that cache. Where timers matter, a controlled clock is
 * installed before the reload, so polls and retries can be run forward without real waiting. The
 * first test changes the demo survey on the server and puts it back at the end, whatever the
 * outcome.
 */
import type { Page } from '@playwright/test';
import type { SurveyDefinition } from '../src/app/shared/survey/survey-definition';
import { expect, test } from './fixtures/server';
import {
  api,
  appStorage,
  DEMO_PASSWORD,
  openSignInPage,
  signIn,
  tokenOf,
} from './fixtures/session';

const DEMO_SURVEY = '00000000-0000-4000-8000-00000000e001';

/** Waits until the service worker controls the page and holds the whole app in its cache. */
async function cachedByWorker(page: Page): Promise<void> {
  // A page loaded before the worker was active has no controller until the worker claims it, hence
  // the wait.
  await expect
    .poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 20_000 })
    .toBe(true);
  // A controlling worker may still be filling its cache. The file list is taken from the worker's
  // manifest, and the poll goes on until each address of the `app` group is found in some cache.
  await expect
    .poll(
      async () => {
        const manifest = await (await page.request.get('/ngsw.json')).json();
        const files = manifest.assetGroups.find((g: { name: string }) => g.name === 'app')
          .urls as string[];
        // The function runs in the browser and cannot see variables of the test, so the list is
        // passed in as an argument.
        return page.evaluate(async (urls) => {
          for (const url of urls) if (!(await caches.match(url))) return false;
          return true;
        }, files);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** Every address held in Cache Storage, over all caches. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

test('a kiosk that booted once online restarts offline on its survey, and takes a survey change once the network is back', async ({
  page,
  context,
  request,
}) => {
  const counter = page.locator('.question-counter');
  const token = await tokenOf(request, 'admin');
  // Kept untouched for the `finally` block, which writes it back so that other tests find the demo
  // survey as it was.
  const original = (await api(request, 'GET', `survey/${DEMO_SURVEY}`, undefined, token)).body.data
    .surveyJSON as SurveyDefinition;
  try {
    // One online boot; the worker comes in afterwards, so nothing of this start is in its cache.
    await page.goto('/voter');
    await expect(counter).toHaveText('Question 1 of 3');
    await cachedByWorker(page);

    // Without network the sign-in page still opens, with its pictures.
    await context.setOffline(true);
    const signInPage = await context.newPage();
    await signInPage.goto('/login');
    await expect(signInPage.locator('app-login ion-button.sign-in')).toBeVisible();
    // An `img` element can be visible although its picture failed to load. `naturalWidth` stays 0
    // until the image data is there, so a value above 0 proves that the picture came from the
    // cache.
    await expect
      .poll(() =>
        signInPage
          .locator('app-login img')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await signInPage.close();

    // The restart with the uplink down: the first question from the kiosk's own copies.
    await page.clock.install();
    // The clock has to be in place before this reload, so that the timers the restarted page sets
    // are the ones `runFor` moves.
    await page.reload();
    await expect(counter).toHaveText('Question 1 of 3');
    await expect(page.locator('.answer-cell', { hasText: 'yuck' })).toBeVisible();

    // A modal page opens without network as well.
    await page.locator('img.logo').click();
    await expect(page.locator('app-deviceinfo')).toBeVisible();
    await page.locator('app-deviceinfo').getByRole('button', { name: 'BACK' }).click();
    await expect(page.locator('app-deviceinfo')).toHaveCount(0);

    // The answers are tapped only once the box no longer reports itself busy.
    await expect(page.locator('.content-box')).toHaveAttribute('aria-busy', 'false');
    await page.locator('.answer-cell', { hasText: 'yuck' }).click();
    await expect(counter).toHaveText('Question 2 of 3');
    // The answer cannot be sent now, so it has to be in the stored queue. Its session id later
    // picks out this one answer among all the answers the server holds for the survey.
    const queued = await appStorage(page, 'get', 'answerstobesend');
    const entry = (queued as { answertext: string; answersession: string }[]).find(
      (a) => a.answertext === 'yuck',
    );
    expect(entry).toBeTruthy();

    // Meanwhile the survey is changed on the server; with the network back the change poll brings it.
    const changed = structuredClone(original);
    (changed.questions[0].answers[0] as { answer: string }).answer = 'changed online';
    // This call goes through the test's own request context, so it reaches the server while the
    // browser context is still offline.
    const put = await api(
      request,
      'PUT',
      `survey/${DEMO_SURVEY}`,
      { surveyid: DEMO_SURVEY, surveyjson: changed },
      token,
    );
    expect(put.body.success).toBe(true);
    await context.setOffline(false);
    // Ten seconds of page time are enough for one poll. The changed survey also starts over: the
    // counter goes from question 2 back to question 1.
    await page.clock.runFor(10_000);
    await expect(page.locator('.answer-cell', { hasText: 'changed online' })).toBeVisible();
    await expect(counter).toHaveText('Question 1 of 3');

    // The answer given offline reaches the server once, with the next retry.
    await page.clock.runFor(60_000);
    const answers = async () => {
      const { body } = await api(request, 'GET', `survey/${DEMO_SURVEY}/data`, undefined, token);
      return (body.data as { answertext: string; answersession: string }[]).filter(
        (a) => a.answersession === entry!.answersession,
      );
    };
    await expect.poll(async () => (await answers()).length).toBe(1);
    // Two more minutes of page time leave room for further retries. An answer that stayed in the
    // queue after it was sent would show up here as a second record.
    await page.clock.runFor(120_000);
    expect(await answers()).toHaveLength(1);
  } finally {
    await api(
      request,
      'PUT',
      `survey/${DEMO_SURVEY}`,
      { surveyid: DEMO_SURVEY, surveyjson: original },
      token,
    );
  }
});

test('a kiosk restarted offline with nothing kept shows no survey, and finds it with the first poll once the network is back', async ({
  page,
  context,
}) => {
  await page.goto('/voter');
  await expect(page.locator('.question-counter')).toHaveText('Question 1 of 3');
  await cachedByWorker(page);
  // The app files stay in the worker's cache and only the kiosk's own data copies are emptied, so
  // the page can start but has no survey to show.
  for (const key of ['kept_localdevice', 'kept_device', 'kept_survey', 'kept_logo'])
    await appStorage(page, 'put', key, null);

  await context.setOffline(true);
  await page.clock.install();
  await page.reload();
  await expect(page.getByText('SURVEY NOT AVAILABLE')).toBeVisible();
  await page.clock.runFor(10_000); // a poll without network changes nothing
  await expect(page.getByText('SURVEY NOT AVAILABLE')).toBeVisible();
  await context.setOffline(false);
  await page.clock.runFor(10_000);
  await expect(page.locator('.question-counter')).toHaveText('Question 1 of 3');
});

test('no reply of the REST interface is in Cache Storage after a kiosk run and a signed-in session', async ({
  page,
}) => {
  await page.goto('/voter');
  await expect(page.locator('.question-counter')).toHaveText('Question 1 of 3');
  await cachedByWorker(page);
  // A start under the worker's control, and a run.
  await page.reload();
  await expect(page.locator('.content-box')).toHaveAttribute('aria-busy', 'false');
  await page.locator('.answer-cell', { hasText: 'meh' }).click();
  await expect(page.locator('.question-counter')).toHaveText('Question 2 of 3');

  await openSignInPage(page);
  await signIn(page, 'admin', DEMO_PASSWORD);
  await page.waitForURL('**/surveys');
  await expect(page.locator('app-surveys')).toContainText('DEM-001');
  await page.locator('ion-menu ion-item', { hasText: 'Devices' }).click();
  await expect(page.locator('app-devices tr[data-device-id]').first()).toBeVisible();

  // Taken last, after kiosk reads, an answer and the signed-in lists, so that replies from both
  // kinds of use had their chance to be cached.
  const urls = await cachedUrls(page);
  expect(urls.length).toBeGreaterThan(0); // the application's own files are there
  expect(urls.filter((url) => new URL(url).pathname.startsWith('/api/'))).toEqual([]);
});
