/*
 * Checks which REST reads the page sends while it starts and which page it ends on. The request
 * listener is attached before the first navigation, so no early read is missed, and the gathered
 * paths are then matched against the four patterns.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/server';

/**
 * The order matters, because the counts are compared by position. The lookahead in the second
 * pattern leaves out `/device/local/info`, so that read counts for the first pattern alone.
 */
const KIOSK_READS = [
  /\/api\/v1\/device\/local\/info$/,
  /\/api\/v1\/device\/(?!local\/)[^/]+\/info$/,
  /\/api\/v1\/survey\/[^/]+$/,
  /\/api\/v1\/customer\/[^/]+\/logo$/,
];

/** Every REST read the page sends, by path. */
function reads(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.startsWith('/api/v1/')) paths.push(url.pathname);
  });
  // The caller gets the live array, which goes on filling after the return.
  return paths;
}

test.describe('kiosk start', () => {
  test('a cold start sends each of the four first reads once and shows the first question', async ({
    page,
    serverUrl,
  }) => {
    const sent = reads(page);
    await page.goto(`${serverUrl}/voter`);
    await expect(page.locator('.question-counter')).toHaveText('Question 1 of 3');
    await expect(page.locator('.answer-cell')).toHaveCount(4);
    // Polled, since a read may still go out after the question is on screen.
    await expect
      .poll(() => KIOSK_READS.map((read) => sent.filter((p) => read.test(p)).length))
      .toEqual([1, 1, 1, 1]);
  });

  test('a device the server does not know still unpairs the kiosk and leaves the survey page', async ({
    page,
    serverUrl,
  }) => {
    await page.goto(`${serverUrl}/voter?deviceid=00000000-0000-4000-8000-0000000000ff`);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the sign-in page on a kiosk box reads nothing of the kiosk', async ({
    page,
    serverUrl,
  }) => {
    const sent = reads(page);
    await page.goto(`${serverUrl}/login`);
    await expect(page.locator('app-login ion-input[name=password] input')).toBeVisible();
    expect(sent.filter((p) => KIOSK_READS.some((read) => read.test(p)))).toEqual([]);
  });
});
