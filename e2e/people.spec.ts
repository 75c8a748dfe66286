/*
 * Drives the users, profile and customers pages in a browser and confirms many results at the
 * server through `api`, since a message on screen alone does not prove that something was stored.
 * Tests that change accounts create their own under unique names, while the demo customer's logo
 * is shared, so the logo tests compare against what they uploaded or read just before. Request
 * listeners and load waits are set up before the action they observe. Messages with equal text may
 * overlap, so old ones are removed where the next one has to be new.
 */
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import sharp from 'sharp';
import { expectWithinScreenWidth } from './fixtures/layout';
import { expect, test } from './fixtures/server';
import {
  dataUrlBytes,
  photoLikeJpeg,
  PNG_SIGNATURE,
  transparentPicturePng,
} from './fixtures/pictures';
import {
  alertWith,
  api,
  createDemoUser,
  DEMO_PASSWORD,
  expectNoSeriousViolations,
  openSignInPage,
  signIn,
  tokenOf,
} from './fixtures/session';

const DEMO_CUSTOMER = '00000000-0000-4000-8000-00000000c001';
const DEMO_KIOSK = '00000000-0000-4000-8000-00000000d001';
/**
 * Compared as a list, so the number of entries and their order count too.
 */
const USER_MENU = ['Surveys', 'Dashboard', 'Devices', 'Analytics', 'Actions', 'Profile'];

/**
 * Goes up with each name, so that two names made within the same millisecond still differ; the
 * process id separates workers running side by side.
 */
let serial = 0;
/** A name no other test of this worker's server uses. */
const unique = (prefix: string) => `${prefix}${process.pid}x${Date.now()}x${++serial}`;

// --- the page ----------------------------------------------------------------------------------

const menuEntries = (page: Page) => page.locator('ion-menu ion-item ion-label');
/**
 * Several messages can be on the page at once, so the last match is taken to keep the locator to
 * one element.
 */
const toast = (page: Page, text: string) =>
  page.locator('ion-toast').filter({ hasText: text }).last();
/** Takes the short messages down, so that the next expected one is a new one. */
const clearToasts = (page: Page) =>
  page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((t) => t.remove()));
/**
 * The exact match is needed because a plain text filter for `admin` would find the `superadmin`
 * row as well.
 */
const userRow = (page: Page, username: string) =>
  page
    .locator('app-users tr')
    .filter({ has: page.locator('.user-name').getByText(username, { exact: true }) });

async function signInAs(page: Page, username: string, password = DEMO_PASSWORD): Promise<void> {
  await openSignInPage(page);
  await signIn(page, username, password);
  // Waiting for the start page makes sure the session exists before a test goes on to use the
  // menu.
  await expect(page).toHaveURL(/\/surveys$/);
}

async function openFromMenu(page: Page, entry: string, path: string): Promise<void> {
  await page.locator('ion-menu ion-item').filter({ hasText: entry }).click();
  await expect(page).toHaveURL(new RegExp(`/${path}$`));
}

async function signOut(page: Page): Promise<void> {
  // The wait starts before the click, because signing out reloads the page and the load event
  // could otherwise pass unnoticed. Without it, the next sign-in might begin on a page about to be
  // replaced.
  const reloaded = page.waitForEvent('load');
  await page.locator('ion-menu ion-button.logout').click();
  await reloaded;
  await expect(page).toHaveURL(/\/login$/);
}

/** Fills the inputs of the open dialog by placeholder and taps one of its buttons. */
async function answerDialog(
  page: Page,
  values: Record<string, string>,
  button: string,
): Promise<void> {
  // Only an alert with input fields counts as the dialog. A plain message that opens as the result
  // of the button, such as the one about a short password, does not match, so the final check for
  // zero dialogs still holds.
  const alert = page.locator('ion-alert').filter({ has: page.locator('input') });
  for (const [placeholder, value] of Object.entries(values)) {
    await alert.locator(`input[placeholder="${placeholder}"]`).fill(value);
  }
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * A tap on the name opens the action sheet of that row; the entry is then chosen from the sheet.
 */
async function userAction(page: Page, username: string, entry: string): Promise<void> {
  await userRow(page, username).locator('.user-name').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: entry }).click();
}

/** Every request the page sends to a path ending in `suffix`. */
function requestsTo(page: Page, suffix: string): string[] {
  // The array is live: a test keeps it and looks at it after the action. Only the path is
  // compared, so a query string does not hide a request, and the method is recorded along with the
  // address.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(suffix)) seen.push(`${r.method()} ${r.url()}`);
  });
  return seen;
}

// --- the server ----------------------------------------------------------------------------------

function mailsTo(dataDir: string, to: string): string[] {
  const dir = join(dataDir, 'outbox');
  // The server leaves its mails as files in this folder. The recipient has to be the first line,
  // and the line break after the address keeps a longer address with the same beginning from
  // matching.
  return readdirSync(dir)
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .filter((m) => m.startsWith(`To: ${to}\n`));
}

/** A customer registered and confirmed as a person does it; returns the owner's e-mail address. */
async function registerCustomer(
  request: APIRequestContext,
  dataDir: string,
  password: string,
): Promise<string> {
  const email = `${unique('owner')}@e2e.example.com`;
  const reg = await api(request, 'POST', 'register', {
    userfullname: 'E2E Owner',
    companyname: 'E2E People Company',
    email,
    userpassword: password,
    termsAndConditionsAccepted: true,
    language: 'en',
    serverurl: '',
  });
  expect(reg.body.success).toBe(true);
  // The confirmation code exists only in the mail, so it is cut out of the link there. With no
  // such mail the pattern finds nothing and the test stops here with an error.
  const code = /type=account&id=([0-9a-f]+)/.exec(mailsTo(dataDir, email).join('\n'))![1];
  expect(
    (await api(request, 'POST', 'confirmation', { type: 'account', id: code })).body.success,
  ).toBe(true);
  return email;
}

/** A PNG of random pixels: it does not shrink much, so its size is about width × height × 3 bytes. */
function noisyPng(width: number, height: number): Promise<Buffer> {
  // Three random bytes per pixel, one for each colour channel, matching the raw format given to
  // `sharp`.
  const pixels = randomBytes(width * height * 3);
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .png()
    .toBuffer();
}

/**
 * The prefix `data:image/png;base64,` has 22 characters, and every four base64 characters stand
 * for three bytes. A data URL of 69,926 characters therefore gives 69,904 × 3 / 4 = 52,428 bytes,
 * just under 0.05 MiB. Padding is counted too, so the result can be up to two bytes high.
 */
const estimateMiB = (dataUrl: string) => (3 * (dataUrl.length - 22)) / 4 / 1048576;

// --- tests ---------------------------------------------------------------------------------------

test.describe('users page', () => {
  test('an admin adds a user, who signs in and gets the user menu', async ({ page }) => {
    const username = unique('new');
    await signInAs(page, 'admin');
    await openFromMenu(page, 'Users', 'users');
    // A known row shows that the list has arrived, so the accessibility check looks at the filled
    // table.
    await expect(userRow(page, 'superadmin')).toBeVisible();
    await expectNoSeriousViolations(page);

    await page.locator('app-users ion-button.add-user').click();
    await answerDialog(
      page,
      { Username: username, Email: `${username}@e2e.example.com`, Password: 'secret123' },
      'Create',
    );
    await expect(toast(page, '✓ Successful')).toBeVisible();
    await expect(userRow(page, username)).toContainText(username);
    // No star means that the new account is an ordinary user, which the shorter menu after the
    // sign-in confirms.
    await expect(userRow(page, username).locator('.admin-star')).toHaveCount(0);

    await signOut(page);
    await signInAs(page, username, 'secret123');
    await expect(menuEntries(page)).toHaveText(USER_MENU);
  });

  test('a user is deactivated and activated again from the status icon', async ({
    page,
    request,
  }) => {
    const username = unique('state');
    await createDemoUser(request, username, 'secret123');
    await signInAs(page, 'admin');
    await openFromMenu(page, 'Users', 'users');

    // A locator is looked up anew at each use, so it still finds the icon after the list has been
    // drawn again.
    const status = userRow(page, username).locator('.user-status');
    await status.click();
    await expect(alertWith(page, 'Do you want to deactivate the user?')).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    // The word boundaries matter: a class named `inactive` does not match, because its `active`
    // does not begin a word.
    await expect(status).not.toHaveClass(/\bactive\b/);
    await expect(status.locator('ion-icon')).toHaveAttribute('name', 'close-circle');
    // Signing in directly at the server shows that the account is really locked and that not just
    // the icon has changed.
    const refused = await api(request, 'POST', 'login', { username, userpassword: 'secret123' });
    expect(refused.body.errorcode).toBe('user_deactivated');

    await status.click();
    await expect(alertWith(page, 'Do you want to activate the user?')).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(status.locator('ion-icon')).toHaveAttribute('name', 'checkmark-circle');
    expect(
      (await api(request, 'POST', 'login', { username, userpassword: 'secret123' })).body.success,
    ).toBe(true);
  });

  test('the own row offers neither a state nor a group change', async ({ page }) => {
    await signInAs(page, 'admin');
    await openFromMenu(page, 'Users', 'users');
    await userRow(page, 'admin').locator('.user-name').click();
    const sheet = page.locator('ion-action-sheet');
    // This button is awaited first, because a count of zero for the other entries would also hold
    // while the sheet is still closed.
    await expect(sheet.getByRole('button', { name: 'Change password' })).toBeVisible();
    await expect(
      sheet.getByRole('button', { name: /Deactivate user|Change user role|Delete user/ }),
    ).toHaveCount(0);
  });

  test("a second admin is offered neither the owner's password nor the own deletion", async ({
    page,
    request,
  }) => {
    const username = unique('second-admin');
    const userId = await createDemoUser(request, username, 'secret123');
    const owner = await tokenOf(request, 'admin');
    const groups = await api(request, 'GET', 'usergroups', undefined, owner);
    const adminGroup = groups.body.data.find((g: { groupName: string }) => g.groupName === 'admin');
    // The group is changed before the new user signs in, so the session starts with admin rights.
    // The group id is looked up by name, not fixed in the test.
    await api(request, 'PUT', `user/${userId}/setusergroup`, { usergroupid: adminGroup.id }, owner);
    await signInAs(page, username, 'secret123');
    await openFromMenu(page, 'Users', 'users');
    const sheet = page.locator('ion-action-sheet');
    await userRow(page, 'admin').locator('.user-name').click();
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Change password' })).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    // The first sheet has to be gone before the next row is tapped, or the checks that follow
    // could still be reading the old one.
    await expect(sheet).toHaveCount(0);
    await userRow(page, username).locator('.user-name').click();
    await expect(sheet.getByRole('button', { name: 'Change password' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Delete user' })).toHaveCount(0);
  });

  test("an admin's refused change of the super-administrator is reported and the admin stays signed in", async ({
    page,
  }) => {
    await signInAs(page, 'admin');
    await openFromMenu(page, 'Users', 'users');
    await userAction(page, 'superadmin', 'Change password');
    await answerDialog(page, { 'New password': 'taken-over1' }, 'Save');
    await expect(toast(page, 'This user cannot be changed.')).toBeVisible();

    // The same text is expected twice. Without this step the message of the first attempt would
    // also satisfy the second check.
    await clearToasts(page);
    await userAction(page, 'superadmin', 'Edit device permissions');
    await expect(toast(page, 'This user cannot be changed.')).toBeVisible();
    // A refusal must not be treated like a lost session, so the page stays open and the sign-out
    // button remains.
    await expect(page).toHaveURL(/\/users$/);
    await expect(page.locator('ion-menu ion-button.logout')).toBeVisible();
  });

  test('device rights are saved and shown again after a reload', async ({ page, request }) => {
    const username = unique('rights');
    const userId = await createDemoUser(request, username, 'secret123');
    await signInAs(page, 'admin');
    await openFromMenu(page, 'Users', 'users');

    await userAction(page, username, 'Edit device permissions');
    const box = page.locator('ion-alert').getByRole('checkbox', { name: 'Demo kiosk box' });
    // The unticked state is checked first, so the tick found later can only come from this test's
    // own change.
    await expect(box).toHaveAttribute('aria-checked', 'false');
    await box.click();
    await page.locator('ion-alert').getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, '✓ Successful')).toBeVisible();

    await page.reload();
    // After a reload the signed-in user lands on the surveys page, so the users page has to be
    // opened again from the menu.
    await expect(page).toHaveURL(/\/surveys$/);
    await openFromMenu(page, 'Users', 'users');
    await userAction(page, username, 'Edit device permissions');
    await expect(
      page.locator('ion-alert').getByRole('checkbox', { name: 'Demo kiosk box' }),
    ).toHaveAttribute('aria-checked', 'true');
    // The server's list has to hold exactly the one ticked device, which also shows that no other
    // right was added on the way.
    const held = await api(
      request,
      'GET',
      `user/${userId}/devices`,
      undefined,
      await tokenOf(request, 'admin'),
    );
    expect(held.body.data.map((d: { id: string }) => d.id)).toEqual([DEMO_KIOSK]);
  });

  test('a five-character password is refused without a request', async ({ page, request }) => {
    const username = unique('short');
    await createDemoUser(request, username, 'secret123');
    const sent = requestsTo(page, '/setpassword');
    await signInAs(page, 'admin');
    await openFromMenu(page, 'Users', 'users');
    await userAction(page, username, 'Change password');
    await answerDialog(page, { 'New password': '12345' }, 'Save');
    await expect(alertWith(page, 'The password must be at least 6 characters long.')).toBeVisible();
    // The message is already on screen here, so the page has made its decision and a request would
    // have been recorded.
    expect(sent).toEqual([]);
  });

  test('an addition the server refuses keeps the typed name and e-mail for the next try', async ({
    page,
  }) => {
    const username = unique('retry');
    const email = `${username}@e2e.example.com`;
    await signInAs(page, 'admin');
    await openFromMenu(page, 'Users', 'users');
    const dialog = page.locator('ion-alert').filter({ has: page.locator('input') });
    const input = (placeholder: string) => dialog.locator(`input[placeholder="${placeholder}"]`);

    await page.locator('app-users ion-button.add-user').click();
    // The name `superadmin` is already taken, which makes the server refuse the addition although
    // the e-mail address is new.
    await answerDialog(
      page,
      { Username: 'superadmin', Email: email, Password: 'secret123' },
      'Create',
    );
    await expect(toast(page, 'This user name is in use.')).toBeVisible();
    await page.locator('app-users ion-button.add-user').click();
    await expect(input('Username')).toHaveValue('superadmin');
    await expect(input('Email')).toHaveValue(email);
    // The name and e-mail come back after a refusal, but the password has to be typed again.
    await expect(input('Password')).toHaveValue('');

    await input('Username').fill(username);
    // Only the password is filled in here. The e-mail is left as the dialog restored it, so a
    // successful addition proves that the kept value is really used.
    await answerDialog(page, { Password: 'secret123' }, 'Create');
    await expect(toast(page, '✓ Successful')).toBeVisible();
    await expect(userRow(page, username)).toBeVisible();
    await page.locator('app-users ion-button.add-user').click();
    // After a success the kept values are dropped, so the next user does not start with the data
    // of the last one.
    await expect(input('Username')).toHaveValue('');
    await expect(input('Email')).toHaveValue('');
  });

  test('on a phone every row shows as a card whose name and status, like Add user and Refresh, need no sideways scroll', async ({
    page,
  }) => {
    await signInAs(page, 'admin');
    await openFromMenu(page, 'Users', 'users');
    // The size changes only after the menu was used at the normal width, so the open page has to
    // rearrange itself without a reload.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(userRow(page, 'superadmin')).toBeVisible();
    await expectWithinScreenWidth(
      page,
      page.locator('app-users').locator('.list-buttons ion-button, .user-name, .user-status'),
    );
    await expectNoSeriousViolations(page);
    await userRow(page, 'superadmin').locator('.user-name').click();
    await expect(page.locator('ion-action-sheet')).toBeVisible();
  });
});

test.describe('profile page', () => {
  test('a user changes the own full name and password and signs in with the new one', async ({
    page,
    request,
  }) => {
    const username = unique('self');
    await createDemoUser(request, username, 'secret123');
    await signInAs(page, username, 'secret123');
    await openFromMenu(page, 'Profile', 'profile');
    await expect(page.locator('app-profile .user-name')).toHaveText(username);
    // An ordinary user gets no control for the customer's logo or for deleting the customer.
    await expect(page.locator('app-profile .select-logo')).toHaveCount(0);
    await expect(page.locator('app-profile .delete-customer')).toHaveCount(0);
    await expectNoSeriousViolations(page);

    await page.locator('app-profile .edit-fullname').click();
    await answerDialog(page, { 'Full name': 'Renamed Person' }, 'Save');
    await expect(page.locator('app-profile .full-name')).toHaveText('Renamed Person');

    const sent = requestsTo(page, '/setpassword');
    await page.locator('app-profile .edit-password').click();
    await answerDialog(page, { 'New password': 'abcde' }, 'Save');
    await expect(alertWith(page, 'The password must be at least 6 characters long.')).toBeVisible();
    // The message has to be closed first, as it would cover the button for the second attempt.
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    expect(sent).toEqual([]);

    await clearToasts(page);
    await page.locator('app-profile .edit-password').click();
    await answerDialog(page, { 'New password': 'changed99' }, 'Save');
    await expect(toast(page, '✓ Successful')).toBeVisible();
    // One request in total: the listener ran through both attempts, so the five-character password
    // added nothing.
    expect(sent).toHaveLength(1);

    await signOut(page);
    await signInAs(page, username, 'changed99');
  });

  test('an admin uploads a logo, which the kiosk terminal shows; a large one is compressed first', async ({
    page,
    browser,
    request,
    serverUrl,
  }) => {
    await signInAs(page, 'admin');
    await openFromMenu(page, 'Profile', 'profile');
    const logoFile = page.locator('app-profile input.logo-file');

    // A single-colour picture of 40 × 40 pixels is far below the size limit. It has to be stored
    // unchanged, which is why the whole data URL can be compared.
    const small = await sharp({
      create: {
        width: 40,
        height: 40,
        channels: 4,
        background: { r: 200, g: 30, b: 90, alpha: 1 },
      },
    })
      .png()
      .toBuffer();
    await logoFile.setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: small });
    await expect(toast(page, '✓ Successful')).toBeVisible();
    const smallUrl = `data:image/png;base64,${small.toString('base64')}`;
    await expect
      .poll(
        async () =>
          (await api(request, 'GET', `customer/${DEMO_CUSTOMER}/logo`)).body.data.customerLogo,
      )
      .toBe(smallUrl);
    await expect(page.locator('app-profile img.customer-logo')).toHaveAttribute('src', smallUrl);

    // A page made directly from the browser gets its own context, so the terminal shares neither
    // session nor storage with the signed-in admin.
    const kiosk = await browser.newPage();
    await kiosk.goto(`${serverUrl}/voter`);
    await expect(kiosk.locator('img.logo')).toHaveAttribute('src', smallUrl);
    await kiosk.close();

    const large = await noisyPng(200, 200);
    // Makes sure the test picture really is too big. 200 × 200 × 3 gives 120,000 random bytes,
    // about 0.11 MiB, which PNG can hardly shrink, while the stored result has to stay below 0.05
    // MiB.
    expect(large.length).toBeGreaterThan(0.06 * 1048576);
    await clearToasts(page);
    await logoFile.setInputFiles({ name: 'large.png', mimeType: 'image/png', buffer: large });
    await expect(toast(page, '✓ Successful')).toBeVisible();
    const stored = (await api(request, 'GET', `customer/${DEMO_CUSTOMER}/logo`)).body.data
      .customerLogo as string;
    expect(stored.startsWith('data:image/png;base64,')).toBe(true);
    expect(estimateMiB(stored)).toBeLessThan(0.05);

    await logoFile.setInputFiles({
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('not a picture'),
    });
    await expect(toast(page, '❌ The selected file is not a picture.')).toBeVisible();
    // The refused text file must leave the logo from the step before in place.
    expect(
      (await api(request, 'GET', `customer/${DEMO_CUSTOMER}/logo`)).body.data.customerLogo,
    ).toBe(stored);
  });

  test('a 12-megapixel photo becomes a real PNG logo under the limit; a file that only claims to be a picture is refused', async ({
    page,
    request,
  }) => {
    await signInAs(page, 'admin');
    await openFromMenu(page, 'Profile', 'profile');
    const logoFile = page.locator('app-profile input.logo-file');
    const logoNow = async () =>
      (await api(request, 'GET', `customer/${DEMO_CUSTOMER}/logo`)).body.data
        .customerLogo as string;

    await logoFile.setInputFiles({
      name: 'photo.jpg',
      mimeType: 'image/jpeg',
      buffer: await photoLikeJpeg(4000, 3000),
    });
    await expect(page.locator('ion-loading')).toBeVisible();
    // Shrinking a picture of 4000 × 3000 pixels takes time, so this message gets a longer wait.
    await expect(toast(page, '✓ Successful')).toBeVisible({ timeout: 15000 });
    const photo = await logoNow();
    expect(photo.startsWith('data:image/png;base64,')).toBe(true);
    // The type in the data URL is only a label. The first eight bytes show that the JPEG was
    // really converted to PNG.
    expect(dataUrlBytes(photo).subarray(0, 8)).toEqual(PNG_SIGNATURE);
    // The limit works out at 52,428.8, so the largest allowed picture has 52,428 bytes.
    expect(dataUrlBytes(photo).length).toBeLessThanOrEqual(0.05 * 1024 * 1024);
    const { width, height } = await sharp(dataUrlBytes(photo)).metadata();
    // The sides are rounded to whole pixels when the picture shrinks, so the ratio may be off by
    // less than 0.05: about 1.28 to 1.38 passes.
    expect(width! / height!).toBeCloseTo(4 / 3, 1);

    await clearToasts(page);
    await logoFile.setInputFiles({
      name: 'cutout.png',
      mimeType: 'image/png',
      buffer: await transparentPicturePng(1500, 1500),
    });
    await expect(toast(page, '✓ Successful')).toBeVisible({ timeout: 15000 });
    const cutout = dataUrlBytes(await logoNow());
    expect(cutout.length).toBeLessThanOrEqual(0.05 * 1024 * 1024);
    // Reads the top left pixel as four bytes: red, green, blue and alpha. A picture without an
    // alpha channel gets an opaque one here, so lost transparency would give 255 where 0 is
    // expected.
    const corner = await sharp(cutout)
      .ensureAlpha()
      .extract({ left: 0, top: 0, width: 1, height: 1 })
      .raw()
      .toBuffer();
    expect(corner[3]).toBe(0);

    const before = await logoNow();
    await clearToasts(page);
    // The first file does not claim to be a picture at all; the second has the name and type of a
    // PNG but plain text inside, so only a look at the content can refuse it.
    for (const fake of [
      { name: 'fake.xyz', mimeType: 'application/octet-stream', buffer: Buffer.from('hello') },
      { name: 'fake.png', mimeType: 'image/png', buffer: Buffer.from('hello') },
    ]) {
      await logoFile.setInputFiles(fake);
      await expect(toast(page, '❌ The selected file is not a picture.')).toBeVisible();
      // Both files lead to the same message, so it is removed before the next round.
      await clearToasts(page);
    }
    expect(await logoNow()).toBe(before);
  });

  test("the customer's owner asks for the deletion; a super-administrator takes the date back", async ({
    page,
    request,
    dataDir,
  }) => {
    // The test registers a customer of its own, because a deletion date on the demo customer would
    // affect the other tests.
    const email = await registerCustomer(request, dataDir, 'secret123');
    const owner = await tokenOf(request, email, 'secret123');
    const { customerCode, id: customerId } = (
      await api(request, 'GET', 'user/me', undefined, owner)
    ).body.data.talmi_customer;
    const flagged = requestsTo(page, '/deletionflag');

    await signInAs(page, email, 'secret123');
    await openFromMenu(page, 'Profile', 'profile');
    await expect(page.locator('app-profile .customer-code')).toHaveText(customerCode);
    await page.locator('app-profile .delete-customer').click();
    // The right code in lower case has to fail, so the comparison respects case. The empty list
    // afterwards shows that the page refuses it without asking the server.
    await answerDialog(page, { 'Your customer code': customerCode.toLowerCase() }, 'Delete');
    await expect(toast(page, '❌ Customer code not correct')).toBeVisible();
    expect(flagged).toEqual([]);

    // The wait is set up before the dialog is answered, because the accepted request ends the
    // session with a reload to the sign-in page.
    const reloaded = page.waitForEvent('load');
    await page.locator('app-profile .delete-customer').click();
    await answerDialog(page, { 'Your customer code': customerCode }, 'Delete');
    await reloaded;
    await expect(page).toHaveURL(/\/login$/);
    expect(flagged).toHaveLength(1);
    expect(mailsTo(dataDir, email).some((m) => m.includes('type=customerdeletion'))).toBe(true);

    await signInAs(page, 'superadmin');
    await openFromMenu(page, 'Customers', 'customers');
    const row = page.locator(`app-customers tr[data-customer-id="${customerId}"]`);
    await expect(row).toContainText(customerCode);
    // The date has to be there before it is taken back, or the empty cell at the end would prove
    // nothing.
    await expect(row.locator('.deletion-date')).not.toHaveText('');
    await expectNoSeriousViolations(page);

    await row.locator('.deletion-date').click();
    await expect(alertWith(page, 'Do you want to delete the deletion date?')).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(toast(page, '✓ Successful')).toBeVisible();
    await expect(row.locator('.deletion-date')).toHaveText('');
    const customers = await api(
      request,
      'GET',
      'superadmin/customers',
      undefined,
      await tokenOf(request, 'superadmin'),
    );
    // The server's own list confirms that the date is gone there too and not merely cleared in the
    // table.
    expect(customers.body.data.find((c: { id: string }) => c.id === customerId).deletionDate).toBe(
      '',
    );
  });
});

test.describe('replies that come late or not at all', () => {
  // Requests are held or cut in the browser, so the offline cache must not answer them first.
  test.use({ serviceWorkers: 'block' });

  test('device lists that arrive after the page was left open no dialog', async ({
    page,
    request,
  }) => {
    const username = unique('late');
    const userId = await createDemoUser(request, username, 'secret123');
    const theirs = requestsTo(page, `/user/${userId}/devices`);
    // The promise runs its function at once, so `release` is set before it is used; the `!` tells
    // this to the type checker.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the admin's own device list, so the page stays in the middle of loading until the
    // test calls `release`.
    await page.route('**/user/me/devices', async (route) => {
      await held;
      await route.continue();
    });
    await signInAs(page, 'admin');
    await openFromMenu(page, 'Users', 'users');
    await userAction(page, username, 'Edit device permissions');
    await expect(page.locator('ion-loading')).toHaveCount(1);

    // The loading overlay covers the menu; the browser's back button still leaves the page.
    await page.goBack();
    await expect(page).toHaveURL(/\/surveys$/);
    // The page must really be gone before the reply is let through, as this order is what the test
    // is about.
    await expect(page.locator('app-users')).toHaveCount(0);
    release();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // With the page gone, the late reply must not set off the next step, which would ask for the
    // other user's devices.
    expect(theirs).toEqual([]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a logo that does not reach the server is not left on show', async ({ page }) => {
    await signInAs(page, 'admin');
    await openFromMenu(page, 'Profile', 'profile');
    const logo = page.locator('app-profile img.customer-logo');
    await expect(logo).toHaveAttribute('src', /^data:image\//);
    // Read before the upload, so the test can tell that exactly this picture is on show again
    // afterwards.
    const shown = await logo.getAttribute('src');
    // Only the upload is cut off; reads of the same address still go through, so the page can
    // fetch the stored logo.
    await page.route('**/customer/*/logo', (route) =>
      route.request().method() === 'POST' ? route.abort() : route.continue(),
    );

    const picture = await sharp({
      create: { width: 8, height: 8, channels: 3, background: { r: 0, g: 90, b: 200 } },
    })
      .png()
      .toBuffer();
    await page
      .locator('app-profile input.logo-file')
      .setInputFiles({ name: 'blue.png', mimeType: 'image/png', buffer: picture });
    await expect(toast(page, '❌ The server cannot be reached.')).toBeVisible();
    await expect(logo).toHaveAttribute('src', shown!);
  });
});

test.describe('pages a group may not use', () => {
  // Each pair names an account and a page outside its group's rights. The first shows that a
  // customer's admin is kept out of the list of all customers, the second that an ordinary user is
  // kept out of user management.
  for (const [username, path] of [
    ['admin', 'customers'],
    ['user', 'users'],
  ] as const) {
    test(`${username} opening /${path} is turned away and stays signed in`, async ({ page }) => {
      // The listener watches the request that would fill the page, so the empty list at the end
      // shows that the refusal came before any data was asked for.
      const asked = requestsTo(page, path === 'customers' ? '/superadmin/customers' : '/users');
      await signInAs(page, username);
      // An in-app navigation, as a link inside the running application would do it.
      await page.evaluate((target) => {
        // `pushState` changes the address without firing an event, so `popstate` is sent by hand
        // to make the application notice. A normal page load would restart the application and
        // test something else.
        history.pushState({}, '', target);
        dispatchEvent(new PopStateEvent('popstate'));
      }, `/${path}`);
      await expect(toast(page, '❌ You are not allowed to open this page.')).toBeVisible();
      await expect(page).toHaveURL(/\/surveys$/);
      await expect(page.locator('ion-menu ion-button.logout')).toBeVisible();
      expect(asked).toEqual([]);
    });
  }
});
