import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/server';
import { api, appStorage, tokenOf } from './fixtures/session';

const DEMO_SURVEY = '00000000-0000-4000-8000-00000000e001';

/** Waits until the service worker controls the page and holds the whole app in its cache. */
async function cachedByWorker(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 20_000 }).toBe(true);
  await expect
    .poll(
      async () => {
        const manifest = await (await page.request.get('/ngsw.json')).json();
        const files = manifest.assetGroups.find((g: { name: string }) => g.name === 'app').urls as string[];
        return page.evaluate(async (urls) => {
          for (const url of urls) if (!(await caches.match(url))) return false;
          return true;
        }, files);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

test('a kiosk that ran online starts offline: sign-in page, survey, a modal page, an answer sent once back online', async ({
  page,
  context,
  request,
}) => {
  const counter = page.locator('.question-counter');
  await page.goto('/voter');
  await expect(counter).toHaveText('Question 1 of 3');
  await cachedByWorker(page);

  // Without network the sign-in page still opens, with its pictures.
  await context.setOffline(true);
  const signIn = await context.newPage();
  await signIn.goto('/login');
  await expect(signIn.locator('app-login ion-button.sign-in')).toBeVisible();
  await expect
    .poll(() => signIn.locator('app-login img').first().evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await signIn.close();
  await context.setOffline(false);

  // A start under the worker's control puts the survey and device reads into its cache.
  await page.reload();
  await expect(counter).toHaveText('Question 1 of 3');

  await context.setOffline(true);
  await page.clock.install();
  await page.reload();
  await expect(counter).toHaveText('Question 1 of 3');

  // A modal page opens without network as well.
  await page.locator('img.logo').click();
  await expect(page.locator('app-deviceinfo')).toBeVisible();
  await page.locator('app-deviceinfo').getByRole('button', { name: 'BACK' }).click();
  await expect(page.locator('app-deviceinfo')).toHaveCount(0);

  await expect(page.locator('.content-box')).toHaveAttribute('aria-busy', 'false');
  await page.locator('.answer-cell', { hasText: 'yuck' }).click();
  await expect(counter).toHaveText('Question 2 of 3');
  const queued = await appStorage(page, 'get', 'answerstobesend');
  const entry = (queued as { answertext: string; answersession: string }[]).find((a) => a.answertext === 'yuck');
  expect(entry).toBeTruthy();

  await context.setOffline(false);
  await page.clock.runFor(60_000);
  const token = await tokenOf(request, 'admin');
  const answers = async () => {
    const { body } = await api(request, 'GET', `survey/${DEMO_SURVEY}/data`, undefined, token);
    return (body.data as { answertext: string; answersession: string }[]).filter(
      (a) => a.answersession === entry!.answersession,
    );
  };
  await expect.poll(async () => (await answers()).length).toBe(1);
  await page.clock.runFor(120_000);
  expect(await answers()).toHaveLength(1);
});
