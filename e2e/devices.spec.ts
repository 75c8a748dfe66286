/*
 * Checks the device list, the device editor, its command console and the pairing code, as
 * administrator, as plain user and on small screens. Most tests sign in, go to the list, act on
 * the one demo kiosk box and compare both what the page shows and which requests it sent. Requests
 * are recorded from the moment a listener is registered, so its place in a test decides what is
 * counted. Since the tests work on the same box, they run in order, and the one that assigns
 * another survey puts the demo survey back.
 */
import type { Page, Request } from '@playwright/test';
import { newSurveyDefinition } from '../src/app/shared/survey/new-survey';
import { expect, test } from './fixtures/server';
import { expectWholeQrCode, expectWithinScreenWidth, SCREENS } from './fixtures/layout';
import {
  alertWith,
  api,
  appStorage,
  DEMO_PASSWORD,
  expectNoSeriousViolations,
  openSignInPage,
  signIn,
  tokenOf,
} from './fixtures/session';

const KIOSK_ID = '00000000-0000-4000-8000-00000000d001';
const DEMO_SURVEY = '00000000-0000-4000-8000-00000000e001';
const KIOSK_NAME = 'Demo kiosk box';

const kioskRow = (page: Page) => page.locator(`app-devices tr[data-device-id="${KIOSK_ID}"]`);
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const editor = (page: Page) => page.locator('app-deviceeditor');
/**
 * Finds an input by the label text of its surrounding `ion-input`, as the native input inside does
 * not contain that text.
 */
const field = (page: Page, label: string) =>
  editor(page).locator('ion-input').filter({ hasText: label }).locator('input');
const consoleCard = (page: Page) => page.locator('app-device-command-console');

/** Requests of one kind that the page starts, with their bodies. */
function requestsTo(page: Page, method: string, pathEnd: string): Request[] {
  // The returned array goes on filling, so its length can be polled later. Requests made before
  // the call are missing from it.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // Compares the end of the path without host and query. `/device/<id>` therefore does not match
    // `/device/<id>/devicecommand`.
    if (request.method() === method && new URL(request.url()).pathname.endsWith(pathEnd))
      seen.push(request);
  });
  return seen;
}

async function openDevices(page: Page, username: string): Promise<void> {
  await openSignInPage(page);
  await signIn(page, username, DEMO_PASSWORD);
  // Waits until the sign-in has led to the first page; only then is the menu of the signed-in user
  // there to be clicked.
  await page.waitForURL('**/surveys');
  await page.locator('ion-menu ion-item', { hasText: 'Devices' }).click();
  await expect(kioskRow(page)).toBeVisible();
}

async function openKioskEditor(page: Page): Promise<void> {
  await openDevices(page, 'admin');
  await kioskRow(page).locator('button.device-name', { hasText: KIOSK_NAME }).click();
  // Waits until the editor shows the id of the box, so callers do not act on an empty page.
  await expect(editor(page).getByText(KIOSK_ID)).toBeVisible();
}

async function openConsole(page: Page): Promise<void> {
  const key = editor(page).locator('.unlock-key').first();
  // The console is unlocked by clicking the key five times; the toast and the card's heading
  // confirm it.
  for (let i = 0; i < 5; i++) await key.click();
  await expect(toast(page, 'Command input was enabled')).toBeVisible();
  await expect(consoleCard(page).getByText('COMMANDS')).toBeVisible();
}

// Parallel runs would change the shared box under each other. In serial mode a failed test also
// skips the ones after it, as they might start from a half-changed box.
test.describe.configure({ mode: 'serial' });

test.describe('devices as administrator', () => {
  test('the ticked kiosk box gets a survey and runs it within one poll', async ({
    page,
    context,
    request,
    serverUrl,
  }) => {
    const admin = await tokenOf(request, 'admin');
    // Given a name and a question of its own, so that the list and the kiosk can be told apart
    // from the demo survey they start with.
    const definition = newSurveyDefinition('talmirune', {
      language: 'en',
      endtime: new Date(Date.now() + 864e5).toISOString(),
      nextSurveyId: DEMO_SURVEY,
    });
    definition.surveyname = 'Lobby survey';
    definition.questions[0].questionText = 'How was the lobby?';
    const created = await api(request, 'POST', 'survey', { surveyjson: definition }, admin);

    const kiosk = await context.newPage();
    // Installed before the kiosk page loads, so its polling timer can be moved by hand further
    // down.
    await kiosk.clock.install();
    await kiosk.goto(`${serverUrl}/voter`);
    // The kiosk has to show the three-question demo survey first; otherwise the change at the end
    // would prove nothing.
    await expect(kiosk.locator('.question-counter')).toHaveText('Question 1 of 3');

    await openDevices(page, 'admin');
    await expect(kioskRow(page).locator('ion-icon[name=flag]')).toBeVisible();
    await expectNoSeriousViolations(page);
    const setSurvey = page.locator('app-devices ion-button', { hasText: 'Set Survey' });
    // Without a ticked row there is nothing to assign to, so the button has to be disabled until
    // the next step.
    await expect(setSurvey).toHaveAttribute('aria-disabled', 'true');
    await kioskRow(page).locator('ion-checkbox').click();
    await setSurvey.click();
    const dialog = alertWith(page, 'Select Survey');
    await dialog.getByRole('radio', { name: 'Lobby survey' }).click();
    // The address contains the id of the new survey, so choosing the wrong entry in the dialog
    // would leave this list empty.
    const puts = requestsTo(page, 'PUT', `/survey/${created.body.data.id}/devices`);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(toast(page, 'Successful')).toBeVisible();
    expect(puts.map((p) => p.postDataJSON())).toEqual([{ devices: [KIOSK_ID] }]);
    await expect(kioskRow(page)).toContainText('Lobby survey');
    // The tick is cleared after the assignment, so a second action does not hit the same box by
    // accident.
    await expect(kioskRow(page).locator('ion-checkbox')).not.toHaveClass(/checkbox-checked/);

    // `runFor` fires the timers that fall due within these ten seconds, which has to include one
    // poll of the kiosk.
    await kiosk.clock.runFor(10_000);
    await expect(kiosk.locator('.question-text')).toHaveText('How was the lobby?');

    // Gives the box its demo survey back, because later tests use the same box.
    await api(request, 'PUT', `survey/${DEMO_SURVEY}/devices`, { devices: [KIOSK_ID] }, admin);
  });

  test('adding an app shows the pairing code without footer; closing it reloads the list', async ({
    page,
  }) => {
    await openDevices(page, 'admin');
    // Registered after the list has loaded, so the first load is not counted and the one reload at
    // the end stands out.
    const lists = requestsTo(page, 'GET', '/user/me/devices');
    await page.locator('app-devices ion-button', { hasText: 'Add device' }).click();
    const dialog = alertWith(page, 'Please select the type of device you want to add.');
    await dialog.getByRole('radio', { name: 'App' }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    const qr = page.locator('app-qrcode');
    await expect(qr.locator('qrcode canvas')).toBeVisible();
    await expect(qr.locator('ion-footer')).toHaveCount(0);
    await qr.locator('ion-toolbar ion-button').first().click();
    await expect(qr).toHaveCount(0);
    // Polled because the request may start only after the dialog has left the page.
    await expect.poll(() => lists.length).toBe(1);
  });

  test('an edit is saved with the whole record, and Back asks before it drops changes', async ({
    page,
    request,
  }) => {
    await openKioskEditor(page);
    await expectNoSeriousViolations(page);
    // Right after a load nothing counts as changed.
    await editor(page).locator('ion-toolbar ion-button', { hasText: 'BACK' }).click();
    await page.waitForURL('**/devices');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await kioskRow(page).locator('button.device-name').click();
    // Waits until the form is filled; typing earlier could be overwritten when the record arrives.
    await expect(field(page, 'Department')).not.toHaveValue('');
    // The record as the server has it now, fetched past the page, is the measure for what the
    // editor sends back.
    const loaded = (
      await api(request, 'GET', `device/${KIOSK_ID}`, undefined, await tokenOf(request, 'admin'))
    ).body.data;
    const saves = requestsTo(page, 'PUT', `/device/${KIOSK_ID}`);

    await field(page, 'Department').fill('Front desk');
    await editor(page).locator('ion-button', { hasText: 'Save' }).click();
    await expect(toast(page, 'Successful')).toBeVisible();
    const sent = saves[0].postDataJSON().device;
    // Keys the form does not show, and the two times exactly as the server sent them.
    expect(sent).toEqual({ ...loaded, orgDepartment: 'Front desk' });
    // `toEqual` ignores key order and undefined values; comparing the key lists catches a key that
    // was added, dropped or moved.
    expect(Object.keys(sent)).toEqual(Object.keys(loaded));
    // Read again from the server, since a toast and a right request do not prove that the change
    // was stored.
    const after = (
      await api(request, 'GET', `device/${KIOSK_ID}`, undefined, await tokenOf(request, 'admin'))
    ).body.data;
    expect(after.orgDepartment).toBe('Front desk');
    await expect(field(page, 'Department')).toHaveValue('Front desk');

    // One flipped switch is enough to make the form count as changed, so Back now has to ask.
    await editor(page).locator('ion-toggle').first().click();
    await editor(page).locator('ion-toolbar ion-button', { hasText: 'BACK' }).click();
    const prompt = alertWith(page, 'You have unsaved changes');
    await expect(prompt.locator('button')).toHaveText(['No', 'Yes']);
    // "No" means leaving without saving: the page changes, and the number of saves below stays at
    // the one made earlier.
    await prompt.getByRole('button', { name: 'No' }).click();
    await page.waitForURL('**/devices');
    expect(saves).toHaveLength(1);
  });

  test('on a phone every field of the kiosk box editor stays inside its card', async ({ page }) => {
    await openKioskEditor(page);
    // Shrunk only after the editor is open, because the way there goes through the side menu.
    await page.setViewportSize({ width: 390, height: 844 });
    const card = editor(page).locator('ion-card.settings-card');
    const right = await card.evaluate((el) => el.getBoundingClientRect().right);
    // Returns the texts of the fields that stick out, so a failure names them. One pixel of
    // tolerance absorbs rounding: with the card's edge at 374, a field ending at 375 passes and
    // one at 375.5 is reported.
    const outside = await editor(page)
      .locator('.field ion-toggle, .field ion-input')
      .evaluateAll(
        (els, edge) =>
          els
            .filter((e) => e.getBoundingClientRect().right > edge + 1)
            .map((e) => e.textContent?.trim()),
        right,
      );
    expect(outside).toEqual([]);
  });

  test('the unlocked console sends the default command; a fixed command answered No sends nothing', async ({
    page,
  }) => {
    await openKioskEditor(page);
    const commands = requestsTo(page, 'PUT', `/device/${KIOSK_ID}/devicecommand`);
    // The console must not be there before it is unlocked.
    await expect(consoleCard(page)).toHaveCount(0);
    await openConsole(page);
    await expectNoSeriousViolations(page);

    await consoleCard(page).locator('ion-button', { hasText: 'Send command' }).click();
    await expect(toast(page, 'Successful')).toBeVisible();
    const reply = alertWith(page, '"status":"queued"');
    await expect(reply).toBeVisible();
    const sent = commands[0].postDataJSON().commandfile as string;
    // The command travels as base64 of a JSON text. With nothing entered, the defaults are sent in
    // full, including the empty file part.
    expect(JSON.parse(Buffer.from(sent, 'base64').toString('latin1'))).toEqual({
      type: 'bash',
      command: '',
      reboot: false,
      file: { filename: '', content: '' },
    });
    await reply.getByRole('button', { name: 'OK' }).click();

    await consoleCard(page).locator('ion-button', { hasText: 'Reboot device' }).click();
    const confirmation = alertWith(page, 'Do you want to reboot the device?');
    await expect(confirmation.locator('button')).toHaveText(['No', 'Yes']);
    await confirmation.getByRole('button', { name: 'No' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Still only the first command: had "No" sent the reboot after all, there would be two.
    expect(commands).toHaveLength(1);
  });

  test('moving the kiosk box to a master server signs out and keeps only the unsent answers', async ({
    page,
    serverUrl,
  }) => {
    await openKioskEditor(page);
    // An unsent answer has to survive the move, while the session and everything else in the
    // storage has to go.
    const queued = [{ surveyid: DEMO_SURVEY, answertext: 'kept', createdat: 1 }];
    await appStorage(page, 'put', 'answerstobesend', queued);
    const logins = requestsTo(page, 'POST', '/api/v1/login');
    const handOvers = requestsTo(page, 'POST', '/device/local/setmasterserverurl');

    await editor(page).locator('ion-button.edit-master').click();
    const dialog = alertWith(page, 'Change Master Server URL');
    await dialog.locator('input[placeholder="Username or Email"]').fill('admin');
    await dialog.locator('input[type=password]').fill(DEMO_PASSWORD);
    // The blanks around the address are intended; the hand-over below expects it without them.
    await dialog
      .locator('input[placeholder="New Master Server URL"]')
      .fill(`  ${serverUrl}/api/v1/ `);
    await dialog.getByRole('button', { name: 'Update' }).click();

    await expect(alertWith(page, 'Update was completed successfully. Please login.')).toBeVisible();
    await page.waitForURL('**/login');
    expect(logins).toHaveLength(1);
    // The credentials typed into the dialog have to stand on their own, so this login must not
    // carry the token of the running session.
    expect(await logins[0].allHeaders()).not.toHaveProperty('authorization');
    expect(handOvers[0].postDataJSON()).toEqual({
      authtoken: expect.any(String),
      masterurl: `${serverUrl}/api/v1/`,
    });
    // Polled because the storage may still be in the course of being cleared when the sign-in page
    // appears.
    await expect.poll(() => appStorage(page, 'keys')).toEqual(['answerstobesend']);
    expect(await appStorage(page, 'get', 'answerstobesend')).toEqual(queued);
  });
});

test.describe('devices as plain user', () => {
  test('the action sheet offers only View and Cancel, and the editor turns the user away', async ({
    page,
  }) => {
    await openDevices(page, 'user');
    // For a plain user the name is mere text and not a button that opens the editor.
    await expect(kioskRow(page).locator('button.device-name')).toHaveCount(0);
    await expect(kioskRow(page)).toContainText(KIOSK_NAME);
    await kioskRow(page).locator('ion-button', { hasText: 'Actions' }).click();
    const sheet = page.locator('ion-action-sheet');
    // Compares the complete list, so any further action offered to a plain user fails the test.
    await expect(sheet.locator('button')).toHaveText(['View current survey', 'Cancel']);
    await sheet.getByRole('button', { name: 'Cancel' }).click();

    const loads = requestsTo(page, 'GET', `/device/${KIOSK_ID}`);
    // Moves within the application by changing the address and announcing it, so the signed-in
    // session stays as it is and the editor's route has to decide.
    await page.evaluate((id) => {
      history.pushState({}, '', `/deviceeditor/${id}`);
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, KIOSK_ID);
    await expect(toast(page, 'You are not allowed to open this page.')).toBeVisible();
    await page.waitForURL('**/surveys');
    // Turning the user away after loading would be too late: no request for the device may have
    // been started.
    expect(loads).toHaveLength(0);
    await expect(consoleCard(page)).toHaveCount(0);
  });
});

test.describe('devices on small screens', () => {
  test('on a phone every row shows as a card whose box, name and actions, like the buttons above, need no sideways scroll', async ({
    page,
  }) => {
    await openDevices(page, 'admin');
    // Narrowed only after the list is open, since `openDevices` clicks an entry of the side menu.
    await page.setViewportSize({ width: 390, height: 844 });
    const devices = page.locator('app-devices');
    // On a phone each cell carries its column name as `data-label`.
    await expect(kioskRow(page).locator('td[data-label="Device IP"]')).toBeVisible();
    await expect(devices.locator('thead th.tick')).toContainText('Select all');
    // Covers the buttons above the list, the box that selects all, and the box, name and buttons
    // of each row, as these have to be reachable without scrolling sideways.
    await expectWithinScreenWidth(
      page,
      devices.locator(
        '.list-buttons ion-button, thead ion-checkbox, tbody tr ion-checkbox, tbody tr button.device-name, tbody tr ion-button',
      ),
    );
    await expectNoSeriousViolations(page);
    await kioskRow(page).locator('ion-button', { hasText: 'Actions' }).click();
    await expect(page.locator('ion-action-sheet')).toBeVisible();
  });

  for (const screen of [SCREENS[0], SCREENS[1]]) {
    test(`at ${screen.width}x${screen.height} the whole pairing code with its quiet zone is on screen`, async ({
      page,
    }) => {
      // Set before the application loads, so the code is drawn for this size from the start and
      // not resized afterwards.
      await page.setViewportSize(screen);
      await openSignInPage(page);
      await signIn(page, 'admin', DEMO_PASSWORD);
      await page.waitForURL('**/surveys');
      // Changes the address directly instead of using the menu, which may be folded away at these
      // sizes.
      await page.evaluate(() => {
        history.pushState({}, '', '/devices');
        dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      });
      await expect(kioskRow(page)).toBeVisible();
      await page.locator('app-devices ion-button', { hasText: 'Add device' }).click();
      const dialog = alertWith(page, 'Please select the type of device you want to add.');
      await dialog.getByRole('radio', { name: 'App' }).click();
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expectWholeQrCode(page);
    });
  }
});
