import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/server';
import { expectNoSeriousViolations, openSignInPage, signIn, DEMO_PASSWORD } from './fixtures/session';

// --- helpers ---------------------------------------------------------------------------------------

async function signInAsAdmin(page: Page): Promise<void> {
  await openSignInPage(page);
  await signIn(page, 'admin', DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/surveys$/);
}

/** Navigates inside the running application (a reload would end the in-memory session). */
async function goInside(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** The ground colour of the QR code: its top-left pixel lies in the quiet zone around it. */
function groundColour(page: Page): Promise<number[]> {
  return page.locator('app-qrcode qrcode canvas').evaluate((canvas: HTMLCanvasElement) =>
    Array.from(canvas.getContext('2d')!.getImageData(1, 1, 1, 1).data.slice(0, 3)),
  );
}

// --- QR code page ------------------------------------------------------------------------------------

test.describe('QR code page', () => {
  test('draws the code, inverts it with the toggle and copies the link', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInAsAdmin(page);
    await goInside(page, '/qrcode');
    const qr = page.locator('app-qrcode');
    const canvas = qr.locator('qrcode canvas');
    await expect(canvas).toBeVisible();
    expect(await canvas.evaluate((c: HTMLCanvasElement) => c.width)).toBe(450);
    expect(await groundColour(page)).toEqual([255, 255, 255]);

    const toggle = qr.locator('ion-toggle');
    await toggle.click();
    await expect.poll(() => groundColour(page)).toEqual([0, 0, 0]);
    await toggle.click();
    await expect.poll(() => groundColour(page)).toEqual([255, 255, 255]);

    // Without an input the page shows its placeholder link, in its own letter case.
    const copy = qr.locator('ion-footer ion-button.copy-link');
    await expect(qr.locator('ion-footer .survey-name')).toHaveText('name');
    await expect(copy).toHaveText('url');
    await expectNoSeriousViolations(page, 'app-qrcode');
    await copy.click();
    await expect(page.locator('ion-toast')).toContainText('Link was copied to clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('url');
  });
});
