import { expect, test } from './fixtures/server';
import { expectNoSeriousViolations, openSignInPage, signIn } from './fixtures/session';

// After signing in through the form (no reload), the survey list is the page a screen reader
// reads: nothing of the sign-in's overlays keeps it hidden.
for (const screen of [
  { width: 1280, height: 800 },
  { width: 390, height: 844 },
]) {
  test(`after sign-in at ${screen.width} px the main content is not hidden from screen readers`, async ({
    page,
  }) => {
    await page.setViewportSize(screen);
    await openSignInPage(page);
    await signIn(page, 'admin', 'demo1234');
    await expect(page).toHaveURL(/\/surveys$/);
    await expect(page.locator('app-surveys .survey-row').first()).toBeVisible();
    // Every overlay of the sign-in has gone, and with it the hiding of the page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute(
      'aria-hidden',
      /.*/,
    );
    await expect(page.getByRole('button', { name: 'New Survey' })).toBeVisible();
    await expectNoSeriousViolations(page, 'app-surveys');
  });
}
