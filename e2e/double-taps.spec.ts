/*
 * Drives the app in a phone-sized touch viewport and checks that two quick taps on a button have
 * one effect. A table of cases pairs a function that leads to the button with a function that
 * counts what the tap caused, and one loop turns each entry into a test. The counting object
 * listens from the moment it is built, so it has to be built after the way to the button and
 * before the tap. Three separate tests follow: for a confirmed change, for a tap on a gallery
 * still sliding in, and for an export whose reply is held back.
 */
import type { CDPSession, Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures/server';
import {
  alertWith,
  createDemoUser,
  DEMO_PASSWORD,
  openSignInPage,
  signIn,
  demoSurveyRow,
} from './fixtures/session';

// A phone: 390 × 844, touch taps. Every button that opens a dialog or a modal page, sends a
// request, downloads or opens a window gives one effect for a double tap, with the processor
// slowed six times, so that the second tap arrives long before anything the first one opens.

const SURVEY_ID = '00000000-0000-4000-8000-00000000e001';
const CPU_SLOWDOWN = 6;

// Without the service worker, so that the held reply of the slow-export case is the page's own.
test.use({
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  serviceWorkers: 'block',
});

let serial = 0;
/**
 * Process id, time and counter together keep names apart between parallel workers, between runs
 * and within one millisecond: the second call in a process gives a name ending in "x2", the third
 * one ending in "x3".
 */
const unique = (prefix: string) => `${prefix}${process.pid}x${Date.now()}x${++serial}`;

/** What a tap can start, counted on the page as it goes. */
class Effects {
  /**
   * Each entry is method and path joined by a space. Host and query are dropped, so a pattern
   * ending in $ also matches a request that carried a query.
   */
  readonly requests: string[] = [];
  popups = 0;
  downloads = 0;
  /**
   * Holds the request objects themselves, so two requests to the same address count as two until
   * each has ended.
   */
  private readonly inFlight = new Set<Request>();

  /**
   * Counting starts here; whatever the page sent or opened earlier stays out. The listeners are
   * not removed again, so build one instance per page and test.
   */
  constructor(private readonly page: Page) {
    page.on('request', (r) => {
      this.inFlight.add(r);
      this.requests.push(`${r.method()} ${new URL(r.url()).pathname}`);
    });
    // Both endings take the request out. Without the failed one, an aborted request would stay in
    // the set and settle() would run into its timeout. A request that began before the listeners
    // were attached is not in the set, and deleting it does nothing.
    const done = (r: Request) => void this.inFlight.delete(r);
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    // Listens on the context, so each new window in it counts, whichever page opened it.
    page.context().on('page', () => this.popups++);
    page.on('download', () => this.downloads++);
  }

  /**
   * The pattern is tested against the whole entry, method included, so anchor it at the end and
   * not at the start: /\/login$/ fits an entry such as "POST /x/login".
   */
  sent(method: string, path: RegExp): number {
    return this.requests.filter((r) => r.startsWith(method + ' ') && path.test(r)).length;
  }

  /**
   * These three look at the page at the moment of the call, while the counters above only grow. A
   * dialog that has already closed again is therefore not counted here.
   */
  alerts = () => this.page.locator('ion-alert').count();
  sheets = () => this.page.locator('ion-action-sheet').count();
  /**
   * Ionic can leave a closed modal in the page, marked with the class overlay-hidden; without the
   * exclusion it would count as open.
   */
  modals = () => this.page.locator('ion-modal:not(.overlay-hidden)').count();

  /** Waits until what the taps started has come: no request out, no animation running. */
  async settle(): Promise<void> {
    // A reply can start an animation, and the end of an animation can start a request. The second
    // round waits for what came up during the first; a longer chain is not followed.
    for (let round = 0; round < 2; round++) {
      await expect.poll(() => this.inFlight.size).toBe(0);
      // The promise "finished" rejects when an animation is cancelled, for instance because its
      // element goes away. The catch makes that an ordinary end, so one cancelled animation does
      // not fail the test.
      await this.page.evaluate(() =>
        Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
      );
    }
  }
}

/** No loading overlay up and nothing moving: the page takes taps. */
async function quiet(page: Page): Promise<void> {
  // The overlay has to be gone before the animations are collected: getAnimations() lists only
  // those present at the call, so one that starts later would be missed.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
}

/** Slows the page's processor down for the rest of the test; gives the session that does it. */
async function slowProcessor(page: Page): Promise<CDPSession> {
  // DevTools sessions exist only in Chromium-based browsers, so the tests that come through here
  // cannot run in Firefox or WebKit.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/**
 * Two touch taps on the middle of the element, both on their way before the page has handled
 * the first: as on a phone, where the second tap is already queued while the first one's work runs.
 */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // The order counts: waiting and scrolling run at full speed, the position is read after the
  // scroll, and the slowdown comes last. A position read before the scroll would send the taps to
  // where the element used to be.
  await quiet(page);
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
  // boundingBox() gives null for an element that is not visible, which the check above has just
  // ruled out. The box is relative to the viewport, as the touch events need it: x 300 and width
  // 40 put the tap at x 320.
  const box = (await target.boundingBox())!;
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  const cdp = await slowProcessor(page);
  // The protocol wants the list of points empty for touchEnd, since no finger is left on the
  // screen.
  const touch = (type: 'touchStart' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : touchPoints,
    });
  // All four events are sent without waiting in between and keep their order in the session.
  // Awaiting each one would let the page finish its work on the first tap before the second is
  // sent, and the test would no longer show anything about queued taps.
  await Promise.all([
    touch('touchStart'),
    touch('touchEnd'),
    touch('touchStart'),
    touch('touchEnd'),
  ]);
}

async function signInAs(page: Page, username: string, password = DEMO_PASSWORD): Promise<void> {
  await openSignInPage(page);
  await signIn(page, username, password);
  // Waiting for the address makes sure that sign-in is complete; a caller that went on at once
  // could look for the list while the login page is still up.
  await expect(page).toHaveURL(/\/surveys$/);
}

/**
 * A name given as a string matches any part of the button's label and ignores case, so the text
 * must fit just one entry of the sheet.
 */
const sheetEntry = (page: Page, text: string) =>
  page.locator('ion-action-sheet').getByRole('button', { name: text });

/**
 * The loop below awaits open, then taps, then calls effect repeatedly until it exceeds 0 and once
 * more at the end. So effect may only read and must not change the page.
 */
interface Case {
  name: string;
  /** Signs in and opens the page; gives the element to double-tap. */
  open: (page: Page) => Promise<Locator>;
  /** How many times the effect happened once the page has settled. */
  effect: (e: Effects) => Promise<number> | number;
}

/**
 * Works in two steps, because the table is built before any page exists: the outer call stores how
 * to find the target, the inner one runs in the test with its page.
 */
const onSurveyList = (target: (page: Page) => Locator) => async (page: Page) => {
  await signInAs(page, 'admin');
  await expect(page.locator('app-surveys .survey-row').first()).toBeVisible();
  return target(page);
};

/** The survey list with the first survey's action sheet open; gives one of its entries. */
const inSurveySheet = (entry: string) => async (page: Page) => {
  // onSurveyList gives back a function, which is called at once with this page. The sheet may
  // still be sliding in when its entry is returned; doubleTap waits for that before it reads the
  // position.
  const more = await onSurveyList((p) => demoSurveyRow(p).locator('.more-actions'))(page);
  await more.click();
  return page.locator('ion-action-sheet').getByRole('button', { name: entry });
};

/** Opens a page through the side menu (a phone hides it behind the menu button). */
async function fromMenu(page: Page, entry: string, ready: string): Promise<void> {
  // The menu button is looked up inside the survey list, so the caller must be on that page. The
  // selector in "ready" should match only once the new page has its content, for example a table
  // row.
  await page.locator('app-surveys ion-menu-button').click();
  await page.locator('ion-menu ion-item').filter({ hasText: entry }).click();
  await expect(page.locator(ready).first()).toBeVisible();
}

async function inEditor(page: Page): Promise<void> {
  await signInAs(page, 'admin');
  await demoSurveyRow(page).locator('.survey-name').click();
  // The button is awaited because the callers go on to use locators inside the editor straight
  // away.
  await expect(page.locator('app-surveyeditor .add-question')).toBeVisible();
}

const CASES: Case[] = [
  // sign-in
  {
    name: 'sign-in: "Sign in" with a wrong password',
    open: async (page) => {
      await openSignInPage(page);
      // The name is made up afresh in each run, so no account answers to it and the sign-in fails
      // with an alert.
      await page.locator('app-login ion-input[name=username] input').fill(unique('nobody'));
      await page.locator('app-login ion-input[name=password] input').fill('wrong-password');
      return page.locator('app-login ion-button.sign-in');
    },
    // Checks the requests first and the alerts only when there was exactly one. Two posts give 2
    // and fail the test even if a single alert shows. No post gives 0, and so does one post whose
    // alert has yet to come; both keep the poll waiting.
    effect: async (e) => {
      const sent = e.sent('POST', /\/login$/);
      return sent === 1 ? e.alerts() : sent;
    },
  },
  // survey list
  {
    name: 'survey list: QR button',
    open: onSurveyList((page) => demoSurveyRow(page).locator('.show-qrcode')),
    effect: (e) => e.modals(),
  },
  {
    name: 'survey list: action sheet button',
    open: onSurveyList((page) => demoSurveyRow(page).locator('.more-actions')),
    effect: (e) => e.sheets(),
  },
  {
    name: 'survey list: short-name link',
    open: onSurveyList((page) => demoSurveyRow(page).locator('.survey-shortname')),
    effect: (e) => e.popups,
  },
  {
    name: 'survey list: sheet entry "Show QR Code"',
    open: inSurveySheet('Show QR Code'),
    effect: (e) => e.modals(),
  },
  {
    name: 'survey list: sheet entry "Delete data"',
    open: inSurveySheet('Delete data'),
    effect: (e) => e.alerts(),
  },
  {
    name: 'survey list: sheet entry "Export survey (JSON)"',
    open: inSurveySheet('Export survey (JSON)'),
    effect: (e) => e.downloads,
  },
  // editor
  {
    name: 'editor: "Add question"',
    // The comma expression awaits the way into the editor first and then yields the locator, which
    // is the value of the whole arrow function.
    open: async (page) => (await inEditor(page), page.locator('app-surveyeditor .add-question')),
    effect: (e) => e.alerts(),
  },
  {
    name: 'editor: an answer picture',
    open: async (page) => (
      await inEditor(page),
      page.locator('app-surveyeditor .answer-picture').first()
    ),
    effect: (e) => e.modals(),
  },
  {
    name: 'editor: "Preview"',
    open: async (page) => (await inEditor(page), page.locator('app-surveyeditor .preview')),
    effect: (e) => e.popups,
  },
  {
    name: 'editor: add a tag',
    open: async (page) => (await inEditor(page), page.locator('app-surveyeditor ion-chip.add-tag')),
    effect: (e) => e.alerts(),
  },
  // dashboard
  {
    name: 'dashboard: "Download PNG"',
    open: async (page) => {
      await signInAs(page, 'admin');
      await demoSurveyRow(page).locator('.view-dashboard').click();
      await expect(page.locator('app-dashboard canvas').first()).toBeVisible();
      return page.locator('app-dashboard .download-png');
    },
    effect: (e) => e.downloads,
  },
  // devices
  {
    name: 'devices: "Add device"',
    open: async (page) => {
      await signInAs(page, 'admin');
      await fromMenu(page, 'Devices', 'app-devices tbody tr');
      return page.locator('app-devices .list-buttons ion-button').filter({ hasText: 'Add device' });
    },
    effect: (e) => e.alerts(),
  },
  {
    name: 'devices: "Set Survey"',
    open: async (page) => {
      await signInAs(page, 'admin');
      await fromMenu(page, 'Devices', 'app-devices tbody tr');
      // Ticked while the case is still being opened, so nothing this click starts is counted as an
      // effect of the double tap.
      await page.locator('app-devices tbody tr ion-checkbox').first().click();
      return page.locator('app-devices .list-buttons ion-button').filter({ hasText: 'Set Survey' });
    },
    // One GET and one alert give 1. Two GETs give 2 whatever the alerts say, so a doubled request
    // cannot hide behind a single dialog.
    effect: async (e) => {
      const sent = e.sent('GET', /surveyslist$/);
      return sent === 1 ? e.alerts() : sent;
    },
  },
  {
    name: 'devices: action sheet button',
    open: async (page) => {
      await signInAs(page, 'admin');
      await fromMenu(page, 'Devices', 'app-devices tbody tr');
      return page.locator('app-devices tbody tr td.actions ion-button').first();
    },
    effect: (e) => e.sheets(),
  },
  // users
  {
    name: 'users: status button',
    open: async (page) => {
      // The user is created before the sign-in, so its row is there when the table loads. The
      // exact match on the name then picks this row and no other.
      const name = unique('tapped');
      await createDemoUser(page.request, name, 'secret99');
      await signInAs(page, 'admin');
      await fromMenu(page, 'Users', 'app-users tbody tr');
      return page
        .locator('app-users tr')
        .filter({ has: page.locator('.user-name').getByText(name, { exact: true }) })
        .locator('.user-status');
    },
    effect: (e) => e.alerts(),
  },
  {
    name: 'users: "Add user"',
    open: async (page) => {
      await signInAs(page, 'admin');
      await fromMenu(page, 'Users', 'app-users tbody tr');
      return page.locator('app-users ion-button.add-user');
    },
    effect: (e) => e.alerts(),
  },
  {
    name: 'users: a user name (action sheet)',
    open: async (page) => {
      await signInAs(page, 'admin');
      await fromMenu(page, 'Users', 'app-users tbody tr');
      return page.locator('app-users .user-name').first();
    },
    effect: (e) => e.sheets(),
  },
  // profile
  ...(['edit-password', 'edit-fullname', 'delete-customer'] as const).map((button): Case => ({
    name: `profile: ${button}`,
    // One string serves as test name and as class: "edit-password" gives the test "profile:
    // edit-password" and the selector "app-profile .edit-password".
    open: async (page) => {
      await signInAs(page, 'admin');
      await fromMenu(page, 'Profile', 'app-profile .user-name');
      return page.locator(`app-profile .${button}`);
    },
    effect: (e) => e.alerts(),
  })),
  // customers
  {
    name: 'customers: a deletion date',
    open: async (page) => {
      await signInAs(page, 'superadmin');
      await fromMenu(page, 'Customers', 'app-customers tbody tr');
      return page.locator('app-customers .deletion-date').first();
    },
    effect: (e) => e.alerts(),
  },
];

test.describe('a double tap gives one effect', () => {
  for (const c of CASES) {
    test(c.name, async ({ page }) => {
      const target = await c.open(page);
      const effects = new Effects(page);
      await doubleTap(page, target);
      // Accepts more than one on purpose: a count that goes straight to 2 passes here and fails
      // below with its number. The long timeout allows for the slowed processor.
      await expect.poll(() => c.effect(effects), { timeout: 20_000 }).toBeGreaterThan(0);
      // A second effect may come well after the first. Comparing with 1 right away could pass
      // while the second request is still out, so the final count waits until the page is at rest.
      await effects.settle();
      expect(await c.effect(effects)).toBe(1);
    });
  }
});

test('users: the confirmed status change is sent once', async ({ page }) => {
  const name = unique('confirmed');
  await createDemoUser(page.request, name, 'secret99');
  await signInAs(page, 'admin');
  await fromMenu(page, 'Users', 'app-users tbody tr');
  const effects = new Effects(page);
  const row = page
    .locator('app-users tr')
    .filter({ has: page.locator('.user-name').getByText(name, { exact: true }) });
  await doubleTap(page, row.locator('.user-status'));
  const confirmation = alertWith(page, 'Do you want to deactivate the user?');
  await expect(confirmation).toBeVisible();
  await confirmation.getByRole('button', { name: 'Yes' }).click();
  // The new icon has to come before settle(): right after the click the request may not have
  // started, and settle() would find nothing to wait for.
  await expect(row.locator('.user-status ion-icon[name=close-circle]')).toBeVisible();
  await effects.settle();
  expect(effects.sent('PUT', /\/deactivate$/)).toBe(1);
});

test('editor: a tap that lands in the gallery while it opens chooses no picture', async ({
  page,
}) => {
  await inEditor(page);
  const thumb = page.locator('app-surveyeditor .answer-picture').first();
  const before = await thumb.locator('img').getAttribute('src');
  const gallery = page.locator('app-imagegallery');
  // Counts from zero, so this is the fifth picture. The index 4 in the wait below must stay the
  // same, or the wait would be for another picture than the one tapped.
  const picture = gallery.locator('button.picture').nth(4);
  // Notes when the gallery has opened and whether a press began on one of its pictures.
  await page.evaluate(() => {
    // Both notes are in milliseconds on the same clock, since performance.now() and an event's
    // timeStamp count from the same origin. That is what makes them comparable at the end.
    const notes: { opened?: number; pressedOnPicture?: number } = {};
    Object.assign(window, { tapNotes: notes });
    document.addEventListener('ionModalDidPresent', () => (notes.opened ??= performance.now()));
    // Registered for the capture phase, so the press is noted even if a handler further down stops
    // the event. The search with closest() also finds the button when the press hit the image
    // inside it.
    document.addEventListener(
      'pointerdown',
      (e) => {
        if ((e.target as Element).closest('app-imagegallery button.picture'))
          notes.pressedOnPicture ??= e.timeStamp;
      },
      true,
    );
  });
  const effects = new Effects(page);
  const cdp = await slowProcessor(page);
  // The gallery slides in slowly, so that the tap lands while it does.
  await cdp.send('Animation.enable');
  // At 0.2 an animation takes five times as long: 400 ms become two seconds, which leaves time to
  // tap before it ends.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.2 });
  await thumb.tap();
  await page.waitForFunction(
    () => (document.querySelectorAll('app-imagegallery button.picture')[4]?.clientWidth ?? 0) > 0,
    undefined,
    { polling: 'raf' },
  );
  const box = (await picture.boundingBox())!;
  // Taps fixed coordinates, because tapping through the locator would first wait for the picture
  // to stand still, and by then the gallery would be open.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const notes = () =>
    page.evaluate(
      () =>
        (window as unknown as { tapNotes: { opened?: number; pressedOnPicture?: number } })
          .tapNotes,
    );
  await expect.poll(async () => (await notes()).opened, { timeout: 20_000 }).toBeDefined();
  // Back to normal speed first, as settle() and quiet() wait for the animations to finish.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await effects.settle();
  await quiet(page);
  // A tap that missed the pictures leaves pressedOnPicture undefined, and the comparison then
  // fails. So the test passes only if a press really fell on a picture early, say at 1200 with the
  // gallery open at 2600.
  const { opened, pressedOnPicture } = await notes();
  expect(pressedOnPicture, 'a press began on a picture before the gallery had opened').toBeLessThan(
    opened!,
  );
  // The gallery is still open for a real choice, and the answer keeps its picture.
  await expect(gallery).toBeVisible();
  await gallery.locator('ion-button.close').click();
  await expect(gallery).toHaveCount(0);
  expect(await thumb.locator('img').getAttribute('src')).toBe(before);
});

test("survey list: the QR button opens while a survey file's export is slow", async ({ page }) => {
  await signInAs(page, 'admin');
  const row = demoSurveyRow(page);
  await expect(row).toBeVisible();
  // The promise runs its callback at once, so release is set before the next statement; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/api/v1/survey/${SURVEY_ID}`, async (route) => {
    // Only the GET is held. fallback() passes a request on to handlers registered earlier, if
    // there are any, and otherwise to the network.
    if (route.request().method() !== 'GET') return route.fallback();
    await held;
    await route.fallback();
  });
  const effects = new Effects(page);
  await row.locator('.more-actions').click();
  await sheetEntry(page, 'Export survey (JSON)').click();
  // The export must be waiting for its reply before the QR button is tapped, otherwise the tap
  // would prove nothing about a slow export.
  await expect.poll(() => effects.sent('GET', new RegExp(`/survey/${SURVEY_ID}$`))).toBe(1);
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await row.locator('.show-qrcode').tap();
  await expect(page.locator('app-qrcode')).toBeVisible();
  // Listening begins before the reply is let go; the other way round, a quick download could be
  // over before anyone waits for it.
  const download = page.waitForEvent('download');
  release();
  expect((await download).suggestedFilename()).toMatch(/^TalmiRUNE_Survey_.*\.json$/);
});
