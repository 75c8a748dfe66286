/*
 * Uploads generated pictures as the customer's logo through the profile page and compares what the
 * server stores before and after. Two tests expect a refusal or a failure: a toast appears, no
 * upload request is recorded and the stored logo stays the same. The third expects a new logo that
 * keeps the picture's proportions within a byte limit and a side limit. The request recorder has
 * to be attached before a file is chosen, since it sees only later requests.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, test } from './fixtures/server';
import { dataUrlBytes, photoLikeJpeg, PNG_SIGNATURE } from './fixtures/pictures';
import { api, DEMO_PASSWORD, openSignInPage, signIn } from './fixtures/session';

const DEMO_CUSTOMER = '00000000-0000-4000-8000-00000000c001';
/**
 * This is 52 428.8 bytes. The fraction does no harm, as the value is used in comparisons of
 * lengths and not as a size.
 */
const LIMIT_BYTES = 0.05 * 1024 * 1024;
/** The longest side a picture keeps (the kiosk shows no more). */
const MAX_SIDE = 2048;

// The picture worker's script is stood in for below, which a service worker would hide.
test.use({ serviceWorkers: 'block' });

/**
 * Reads the logo from the server and not from the page, as a data URL. Comparing two such texts
 * shows whether the stored picture has changed.
 */
const logoNow = async (request: APIRequestContext) =>
  (await api(request, 'GET', `customer/${DEMO_CUSTOMER}/logo`)).body.data.customerLogo as string;

/** The logo uploads the page sends. */
function logoUploads(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it after the function has returned,
  // so a test can check it at the end.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/logo')) sent.push(r.url());
  });
  return sent;
}

/**
 * Returns the file input, which takes files directly through setInputFiles without a file dialog.
 * The menu entry is found by its English text, so these tests need an English interface.
 */
async function openProfileAsAdmin(page: Page) {
  await openSignInPage(page);
  await signIn(page, 'admin', DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/surveys$/);
  await page.locator('ion-menu ion-item').filter({ hasText: 'Profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  return page.locator('app-profile input.logo-file');
}

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** A two-colour PNG: a palette of two keeps even 10 000 × 10 000 pixels at about 12 KB. */
const flatPng = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: { r: 20, g: 120, b: 200 } } })
    .png({ palette: true, colours: 2, compressionLevel: 9 })
    .toBuffer();

test.describe('pictures taken for the logo', () => {
  test('a small picture that does not decode is refused, and nothing is sent', async ({
    page,
    request,
  }) => {
    // One valid JPEG is the source of the broken files: half of it, a PNG made from it without its
    // last 12 bytes, and its first 4 bytes followed by 3000 filler bytes. The beginnings stay
    // genuine, so a look at the first bytes alone would not expose them.
    const jpeg = await photoLikeJpeg(160, 120);
    const png = await sharp(jpeg).resize(64, 48).png().toBuffer();
    const broken = [
      { name: 'cut-off.jpg', mimeType: 'image/jpeg', buffer: jpeg.subarray(0, jpeg.length >> 1) },
      { name: 'cut-off.png', mimeType: 'image/png', buffer: png.subarray(0, png.length - 12) },
      {
        name: 'garbage.jpg',
        mimeType: 'image/jpeg',
        buffer: Buffer.concat([jpeg.subarray(0, 4), Buffer.alloc(3000, 0x5a)]),
      },
    ];
    const logoFile = await openProfileAsAdmin(page);
    const before = await logoNow(request);
    const sent = logoUploads(page);
    for (const file of broken) {
      // Staying below the limit rules out the size as the reason for the refusal.
      expect(file.buffer.length, file.name).toBeLessThan(LIMIT_BYTES);
      await logoFile.setInputFiles(file);
      await expect(toast(page, '❌ The selected file is not a picture.')).toBeVisible();
      // The toast is taken out of the document, because otherwise the next file's check could be
      // satisfied by the message of the previous one.
      await page.locator('ion-toast').evaluateAll((all) => all.forEach((t) => t.remove()));
    }
    expect(sent).toEqual([]);
    expect(await logoNow(request)).toBe(before);
  });

  test('a picture larger than a kiosk shows is scaled down, however few bytes it has', async ({
    page,
    request,
  }) => {
    const logoFile = await openProfileAsAdmin(page);
    for (const [width, height] of [
      [10_000, 10_000],
      [6_000, 300],
    ] as const) {
      const buffer = await flatPng(width, height);
      // 16 KB is well below the byte limit, so the file's dimensions are the one reason to scale
      // it down.
      expect(buffer.length).toBeLessThan(16 * 1024);
      // Taken anew in each round, since the first round has already replaced the logo.
      const before = await logoNow(request);
      await logoFile.setInputFiles({
        name: `${width}x${height}.png`,
        mimeType: 'image/png',
        buffer,
      });
      // The upload finishes some time after the file is chosen. The stored logo is polled until it
      // differs, and a change is certain to be seen because the old value was read beforehand.
      await expect.poll(() => logoNow(request), { timeout: 20_000 }).not.toBe(before);

      const stored = dataUrlBytes(await logoNow(request));
      expect(stored.subarray(0, 8)).toEqual(PNG_SIGNATURE);
      expect(stored.length).toBeLessThanOrEqual(LIMIT_BYTES);
      const size = await sharp(stored).metadata();
      expect(Math.max(size.width!, size.height!)).toBeLessThanOrEqual(MAX_SIDE);
      // Precision 0 allows a difference below 0.5. The 6000 × 300 picture has a ratio of 20;
      // scaled to 2048 × 102 it has about 20.08 and passes.
      expect(size.width! / size.height!).toBeCloseTo(width / height, 0);
    }
  });

  test('a compression worker that never answers is given up: the overlay goes, the failure shows, nothing is sent', async ({
    page,
    request,
  }) => {
    await page.route(/\/worker-[A-Z0-9]+\.js$/, (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: 'addEventListener("message", () => {});',
      }),
    );
    // The clock is replaced before the app loads, so that the timeout set later runs on the
    // controlled clock and the test need not wait for it in real time.
    await page.clock.install();
    const logoFile = await openProfileAsAdmin(page);
    const before = await logoNow(request);
    const sent = logoUploads(page);
    await logoFile.setInputFiles({
      name: 'photo.jpg',
      mimeType: 'image/jpeg',
      buffer: await photoLikeJpeg(1200, 900),
    });
    // Overlays being taken down stay in the document a moment, marked hidden.
    const overlay = page.locator('ion-loading:not(.overlay-hidden)');
    await expect(overlay.first()).toBeVisible();
    // The overlay must survive 19 seconds and be gone after one more, which places the time limit
    // near 20 seconds. Checking both sides also catches a limit that is much too short.
    await page.clock.fastForward(19_000);
    await expect(overlay.first()).toBeVisible();

    await page.clock.fastForward(1_000);
    await expect(overlay).toHaveCount(0);
    await expect(toast(page, '❌ An error has occurred. Please try again.')).toBeVisible();
    expect(sent).toEqual([]);
    expect(await logoNow(request)).toBe(before);
  });
});
