/*
 * Runs the app in a browser at phone sizes and checks that buttons, captions and page width fit
 * the screen, once per language. Signing in yields the locator of the survey list, and each page
 * opened through the side menu yields the next one, because a page's own menu button leads onward.
 * The layout checks come from the shared fixtures; a small helper bundles them for list and tool
 * pages. A second group opens a public survey link without signing in and walks through its
 * questions in order, comparing measured rectangles of logo, slider steps and keyboard keys.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expectNoSidewaysScroll,
  expectWholeCaptions,
  expectWithinScreenWidth,
} from './fixtures/layout';
import { expect, test } from './fixtures/server';
import {
  DEMO_PASSWORD,
  demoSurveyRow,
  expectNoSeriousViolations,
  openSignInPage,
  signIn,
} from './fixtures/session';

/**
 * Matched against the data-device-id attribute of a table row, so the console test finds its
 * device whatever the list's order or language.
 */
const DEMO_KIOSK_ID = '00000000-0000-4000-8000-00000000d001';

/** Phone screens: a small one and a common one. */
const PHONES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
];

/** The interface texts these tests look for, per language (the browser's language decides). */
const LANGUAGES = [
  {
    locale: 'en-US',
    menu: { devices: 'Devices', users: 'Users', customers: 'Customers', profile: 'Profile' },
    tree: 'Tree',
  },
  {
    locale: 'de-DE',
    menu: { devices: 'Geräte', users: 'Benutzer', customers: 'Kunden', profile: 'Profil' },
    tree: 'Baumdiagramm',
  },
];

/** The page shown in the outlet (pages left behind stay in the document, hidden). */
const shown = (page: Page, selector: string) =>
  page.locator(`ion-router-outlet > ${selector}:not(.ion-page-hidden)`);

/** Opens a page through the side menu, as a person on a phone does: menu button, then entry. */
async function openFromMenu(page: Page, from: Locator, entry: string, selector: string) {
  // The click is scoped to the page being left: hidden pages stay in the document, and a search
  // over the whole document could match their menu buttons too.
  await from.locator('ion-menu-button').click();
  // A string given to hasText matches as a substring and ignores case, so an entry may carry
  // further text. The word has to be the one of the test's locale, such as "Benutzer" under de-DE.
  const item = page.locator('ion-menu ion-item').filter({ hasText: entry });
  // The entry is clicked after the menu has been marked as open, so a menu button that did nothing
  // fails here with a clear cause.
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await item.click();
  // A locator is looked up anew at each use. The one returned here keeps meaning "this page while
  // it is shown" and stops matching once the page gets hidden.
  const target = shown(page, selector);
  await expect(target).toBeVisible();
  return target;
}

/**
 * Signs in and returns the shown survey list, the starting point for openFromMenu. It resolves
 * once a first row is visible, so callers can measure or click rows at once; an account with an
 * empty list would fail here.
 */
async function signInOnPhone(page: Page, screen: { width: number; height: number }) {
  // The size is set before the app is opened, so the sign-in page and the list are laid out for
  // the phone from the start.
  await page.setViewportSize(screen);
  await openSignInPage(page);
  await signIn(page, 'superadmin', DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/surveys$/);
  const surveys = shown(page, 'app-surveys');
  await expect(surveys.locator('.survey-row').first()).toBeVisible();
  return surveys;
}

/** The checks of one list or tool page: its buttons and row actions, and no sideways scroll. */
async function expectFits(page: Page, root: Locator, buttons: string, rowActions?: string) {
  // The buttons are handed over unfiltered for the width check, while the caption check below
  // takes the visible ones, so a hidden button's caption is not judged.
  await expectWithinScreenWidth(page, root.locator(buttons));
  await expectWholeCaptions(root.locator(buttons).filter({ visible: true }));
  // Pages without row actions leave the last argument out, as the editor does with its toolbar.
  if (rowActions) await expectWithinScreenWidth(page, root.locator(rowActions));
  await expectNoSidewaysScroll(root);
}

/** The demo devices and one more whose optional texts are blank, as a card must leave them out. */
async function addBlankDevice(page: Page): Promise<void> {
  // The route has to be registered before the device page sends its request; the test therefore
  // calls this ahead of signing in.
  await page.route('**/api/v1/user/me/devices', async (route) => {
    // The request still goes to the real server. Its reply is extended and passed on with the
    // original status and headers, so the device page shows real rows plus one.
    const response = await route.fetch();
    const body = await response.json();
    // The copy starts from the first device, so the server must return at least one. The fields
    // set below override it, some with blanks instead of an empty text: a card that merely tested
    // for an empty string would still show those lines.
    body.data.push({
      ...body.data[0],
      id: '00000000-0000-4000-8000-0000000b1a4c',
      deviceName: 'Blank box',
      orgArea: ' ',
      orgDivision: '',
      orgDepartment: '',
      orgTeam: '',
      locationName: '  ',
      ipAdress: '',
      talmi_survey: null,
    });
    await route.fulfill({ response, json: body });
  });
}

// The tests are generated: two languages times two screens for the administration, and two
// languages times three screens for the public link. Locale and size go into the titles, which
// keeps them distinct.
for (const language of LANGUAGES) {
  test.describe(`administration on a phone (${language.locale})`, () => {
    // Requests answered by a service worker would bypass page.route, and the added device would
    // then not reach the page.
    test.use({ locale: language.locale, serviceWorkers: 'block' });

    for (const screen of PHONES) {
      const size = `${screen.width}×${screen.height}`;

      test(`${size}: the lists as cards, their buttons and row actions on screen, none scrolls sideways`, async ({
        page,
      }) => {
        await addBlankDevice(page);
        const surveys = await signInOnPhone(page, screen);
        await expectFits(
          page,
          surveys,
          '.button-row ion-button',
          '.survey-name, .survey-shortname, .actions ion-button',
        );

        const devices = await openFromMenu(page, surveys, language.menu.devices, 'app-devices');
        // Seeing this row proves that the altered reply was used; without it the blank-line count
        // below could be zero simply because no such card exists.
        await expect(devices.locator('.device-name', { hasText: 'Blank box' })).toBeVisible();
        await expectFits(
          page,
          devices,
          '.list-buttons ion-button',
          'td ion-checkbox, .device-name, .actions ion-button',
        );
        // A card shows no labelled line without a value.
        const blankLines = await devices
          .locator('td[data-label]')
          .evaluateAll(
            (cells) =>
              cells.filter((c) => c.getBoundingClientRect().height > 0 && !c.textContent?.trim())
                .length,
          );
        // A cell counts when it takes up height and its trimmed text is empty. A cell hidden by
        // styles has height 0 and drops out, while one holding "  " that still shows its label
        // counts as 1 and fails.
        expect(blankLines).toBe(0);

        const users = await openFromMenu(page, devices, language.menu.users, 'app-users');
        await expect(users.locator('.user-name').first()).toBeVisible();
        await expectFits(page, users, '.list-buttons ion-button', '.user-name, .user-status');

        const customers = await openFromMenu(page, users, language.menu.customers, 'app-customers');
        // Attached is enough at this point: it makes sure that the list has been filled before the
        // row actions are measured.
        await expect(customers.locator('.deletion-date').first()).toBeAttached();
        await expectFits(page, customers, '.list-buttons ion-button', '.deletion-date');
        await expectNoSeriousViolations(page, 'app-customers');
      });

      test(`${size}: the editor's toolbar, the dashboard with its tree and the profile fit the screen`, async ({
        page,
      }) => {
        const surveys = await signInOnPhone(page, screen);
        await surveys.locator('.survey-name').first().click();
        const editor = shown(page, 'app-surveyeditor');
        await expect(editor.locator('.section.settings')).toBeVisible();
        await expectFits(page, editor, '.tools ion-button');
        await editor.locator('ion-button.back').click();
        // The list has to be back before the next click, as the dashboard button sits in one of
        // its rows.
        await expect(surveys).toBeVisible();

        // The demo survey's dashboard: it has answers, so its charts and download show.
        await demoSurveyRow(page).locator('.view-dashboard').click();
        const dashboard = shown(page, 'app-dashboard');
        await expect(dashboard).toBeVisible();
        await expect(dashboard.locator('.download-png')).toBeVisible();
        await expectWithinScreenWidth(page, dashboard.locator('.button-row ion-button'));
        await expectWholeCaptions(dashboard.locator('.button-row ion-button'));
        await dashboard.locator('ion-select.chart-type-select').click();
        // The options are searched from the page and not from the dashboard, since the popover is
        // attached outside of it.
        await page.locator('ion-popover ion-radio', { hasText: language.tree }).click();
        // The tree starts with its root in view (the tree itself may be wider than the screen).
        const root = dashboard.locator('app-answer-tree .box').first();
        await expect(root).toBeVisible();
        // The measurements are relative to the viewport. On the 320 wide screen a root box at x
        // 100 with a width of 120 ends at 220 and passes; one at x 250 would end at 370 and fail.
        const box = (await root.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(screen.width);
        expect(box.y + box.height).toBeLessThanOrEqual(screen.height);

        await dashboard.locator('.go-back').click();
        // openFromMenu clicks the menu button inside the survey list, so that list must be the
        // shown page again.
        await expect(surveys).toBeVisible();
        const profile = await openFromMenu(page, surveys, language.menu.profile, 'app-profile');
        await expect(profile.locator('.user-name')).toBeVisible();
        await expectWithinScreenWidth(page, profile.locator('button, ion-button'));
        await expectNoSidewaysScroll(profile);
      });

      test(`${size}: the command console's buttons show their whole captions`, async ({ page }) => {
        const surveys = await signInOnPhone(page, screen);
        const devices = await openFromMenu(page, surveys, language.menu.devices, 'app-devices');
        // The demo kiosk box: only a box has the console (other tests of this server pair tablets).
        await devices.locator(`tr[data-device-id="${DEMO_KIOSK_ID}"] .device-name`).click();
        const deviceEditor = shown(page, 'app-deviceeditor');
        const key = deviceEditor.locator('.unlock-key').first();
        await expect(key).toBeVisible();
        // The console comes up after repeated clicks on the key, so the loop gives five in a row
        // before it is expected.
        for (let i = 0; i < 5; i++) await key.click();
        const commandConsole = deviceEditor.locator('app-device-command-console');
        await expect(commandConsole).toBeVisible();
        await expectWithinScreenWidth(page, commandConsole.locator('ion-button'));
        await expectWholeCaptions(commandConsole.locator('ion-button'));
        await expectNoSidewaysScroll(commandConsole);
      });
    }
  });

  test.describe(`a public link on a small phone (${language.locale})`, () => {
    test.use({ locale: language.locale, serviceWorkers: 'block' });

    // The public page is checked at one size more than the administration, between the two phones.
    for (const screen of [...PHONES, { width: 360, height: 640 }]) {
      test(`${screen.width}×${screen.height}: the logo leaves the question free, the slider its steps, the keyboard every key on screen`, async ({
        page,
      }) => {
        await page.setViewportSize(screen);
        // The test server's origin is a loopback one, so the page runs as a device and shows the logo.
        await page.goto('/s/DEM-001');
        const logo = page.locator('img.logo');
        // The content box reports through aria-busy whether it is still working. Waiting for
        // "false" before an action keeps a click or key press from landing in the middle of a
        // change of question.
        const ready = page.locator('.content-box[aria-busy="false"]');
        // Two rectangles overlap when they do so on both axes. The comparisons are strict, so
        // touching edges pass: a logo from y 10 to 50 and a question starting at y 50 give 50 <
        // 50, which is false, hence no overlap.
        const expectLogoClearOf = async (content: Locator) => {
          const [a, b] = [await logo.boundingBox(), await content.boundingBox()];
          // boundingBox gives null for an element that is not visible. This line turns that into a
          // readable failure before the values are used below.
          expect(a && b, 'logo and question shown').toBeTruthy();
          const overlap =
            a!.x < b!.x + b!.width &&
            b!.x < a!.x + a!.width &&
            a!.y < b!.y + b!.height &&
            b!.y < a!.y + a!.height;
          expect(overlap, `logo ${JSON.stringify(a)} on ${JSON.stringify(b)}`).toBe(false);
        };
        // Whatever part of the question area shows, scrolled or not, lies below the logo.
        const expectAreaBelowLogo = async () => {
          // This compares the scrolling area itself and not its content, so the result holds for
          // any scroll position. The area may start exactly at the logo's lower edge.
          const area = await page.locator('.wrapper-page').boundingBox();
          const shownLogo = await logo.boundingBox();
          expect(area!.y).toBeGreaterThanOrEqual(shownLogo!.y + shownLogo!.height);
        };

        await expect(page.locator('.question-text')).toBeVisible();
        await expect(logo).toBeVisible();
        await expectLogoClearOf(page.locator('.question-text'));
        await expectAreaBelowLogo();
        await expectNoSidewaysScroll(page.locator('app-voter'));

        await ready.waitFor();
        await page.locator('.answer-cell', { hasText: 'meh' }).click();
        const slider = page.locator('ngx-slider');
        await expect(slider).toBeVisible();
        // Repeated for the second question, because the logo and a new text are laid out afresh.
        await expectLogoClearOf(page.locator('.question-text'));
        // Ten steps (0 to 10), each far enough from the next to be picked with a finger.
        const ticks = await slider
          .locator('.ngx-slider-tick')
          .evaluateAll((all) => all.map((t) => t.getBoundingClientRect().x));
        // Eleven marks bound ten steps. The count also guards the next check, since the minimum of
        // an empty list is Infinity and would pass.
        expect(ticks).toHaveLength(11);
        // slice(1) shifts the list by one, so x is mark i + 1 and is compared with mark i. Marks
        // at 20, 48 and 76 give 28 and 28. The marks must run from left to right, as a reversed
        // order would give negative gaps.
        expect(Math.min(...ticks.slice(1).map((x, i) => x - ticks[i]!))).toBeGreaterThanOrEqual(16);

        await ready.waitFor();
        const pointer = slider.locator('.ngx-slider-pointer-min');
        // The slider is moved with the arrow key, which changes the value by keyboard and needs no
        // drag coordinates that depend on the screen width.
        await pointer.focus();
        await pointer.press('ArrowRight');
        await ready.waitFor();
        await page.locator('.next-button').click();
        // Clicking into the free text field is what brings up the on-screen keyboard.
        await page.locator('#inputFreeText').click();
        const keys = page.locator('app-virtualkeyboard .hg-button');
        // At least one key has to exist before the poll below, because an empty list of keys would
        // yield an empty result and pass.
        await expect(keys.first()).toBeVisible();
        await expect(page.locator('app-virtualkeyboard [data-skbtn="{bksp}"]')).toBeVisible();
        // Polled: the keyboard's page slides in from the bottom.
        await expect
          .poll(() =>
            keys.evaluateAll((all) =>
              all
                .filter((k) => {
                  // A key is reported when any edge lies outside the window. The poll collects the
                  // keys' names instead of a count, so a failure says which ones are cut off.
                  const box = k.getBoundingClientRect();
                  return (
                    box.left < 0 ||
                    box.right > window.innerWidth ||
                    box.top < 0 ||
                    box.bottom > window.innerHeight
                  );
                })
                .map((k) => k.getAttribute('data-skbtn')),
            ),
          )
          .toEqual([]);
        // The keyboard's shift layer too.
        await page.locator('app-virtualkeyboard [data-skbtn="{shift}"]').click();
        // The capital Q shows that the layer has changed. The keys locator is then evaluated again
        // and measures the new layer's keys.
        await expect(page.locator('app-virtualkeyboard [data-skbtn="Q"]')).toBeVisible();
        await expectWithinScreenWidth(page, keys);
      });
    }
  });
}
