/*
 * Drives the application in a browser against a running server and checks start routes, sign-in
 * and sign-out, registration, password reset, failure messages, accessibility and the start
 * command. Tests set up their state through the REST interface or the application's own storage,
 * act in the page, and read e-mails straight from the outbox in the server's data directory.
 * Accounts made here take their names from one helper, so tests that share a server do not
 * collide. Waits in the confirmation page are skipped by moving the page's clock, which has to be
 * installed before the page loads. The last group starts the server as a separate process and
 * reads `/proc`, so it needs a system that provides it.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { DIST_DIR, expect, REPO_ROOT, startServer, test } from './fixtures/server';
import {
  alertWith,
  api,
  appStorage,
  createDemoUser,
  DEMO_PASSWORD,
  expectNoSeriousViolations,
  openSignInPage,
  signIn,
  signInButton,
  tokenOf,
} from './fixtures/session';

const DEMO_KIOSK_ID = '00000000-0000-4000-8000-00000000d001';

/**
 * Entries in display order. `toHaveText` with an array compares the number of elements and their
 * order too, so a menu with one entry more, or with two swapped, fails.
 */
const MENU = {
  user: ['Surveys', 'Dashboard', 'Devices', 'Analytics', 'Actions', 'Profile'],
  admin: ['Surveys', 'Dashboard', 'Devices', 'Analytics', 'Actions', 'Users', 'Profile'],
  superadmin: [
    'Surveys',
    'Dashboard',
    'Devices',
    'Analytics',
    'Actions',
    'Users',
    'Customers',
    'Profile',
  ],
};

/**
 * Tells apart names made in the same millisecond, as in `new-4121-1800000000000-1` and
 * `new-4121-1800000000000-2`; the process id separates workers that run side by side.
 */
let serial = 0;
/** A name no other test of this worker's server uses. */
const unique = (prefix: string) => `${prefix}-${process.pid}-${Date.now()}-${++serial}`;

// --- the page ----------------------------------------------------------------------------------

const menuEntries = (page: Page) => page.locator('ion-menu ion-item ion-label');

/** Registers a customer through the interface the registration page uses; the account stays unverified. */
async function registerCustomer(
  request: APIRequestContext,
  email: string,
  password: string,
): Promise<string> {
  const { body } = await api(request, 'POST', 'register', {
    userfullname: 'E2E Person',
    companyname: 'E2E Company',
    email,
    userpassword: password,
    termsAndConditionsAccepted: true,
    language: 'en',
    serverurl: '',
  });
  // Stops here when the registration is refused; otherwise the failure would surface much later,
  // as a missing mail or an unexpected pop-up.
  expect(body.success).toBe(true);
  // Needed by the "unknown customer" case, which deletes the account again; the other callers
  // ignore it.
  return body.data.customerID;
}

/** The confirmation link of the newest mail to `to` in the server's outbox. */
function confirmationLinkTo(dataDir: string, to: string, type: string): string {
  const dir = join(dataDir, 'outbox');
  // Newest first, which relies on file names that sort as text in the order the mails were
  // written.
  const mails = readdirSync(dir)
    .sort()
    .reverse()
    .map((f) => readFileSync(join(dir, f), 'utf8'));
  // The line break after the address makes it match as a whole, so a mail to a longer address with
  // the same beginning is not taken. The type separates the account mail from a password reset
  // mail to the same person.
  const mail = mails.find((m) => m.includes(`To: ${to}\n`) && m.includes(`type=${type}`));
  // The message names the wanted type and address; without this check the `!` below would end in a
  // bare TypeError.
  expect(mail, `a "${type}" mail to ${to}`).toBeDefined();
  // Takes the link up to the next white space, so its whole query string is kept.
  return mail!.match(/https?:\/\/\S+\/confirmation\?\S+/)![0];
}

/** Opens an e-mail link and lets the confirmation page's waits pass on the page's clock. */
async function followConfirmationLink(page: Page, link: string, heading: string): Promise<void> {
  // Has to come before `goto`: only timers started after the installation follow the controlled
  // clock.
  await page.clock.install();
  await page.goto(link);
  await expect(page.locator('app-confirmation .heading')).toHaveText('Please wait...');
  // Jumps over the wait before the result is shown. The heading is checked after the jump and
  // before the next one, so the two waits are passed one after the other.
  await page.clock.fastForward(8000);
  await expect(page.locator('app-confirmation .heading')).toHaveText(heading);
  // The second wait ends with the move to the sign-in page, which is where callers go on with
  // `signIn`.
  await page.clock.fastForward(5000);
  await expect(page).toHaveURL(/\/login$/);
}

// --- tests ---------------------------------------------------------------------------------------

test.describe('start and routes', () => {
  // The root, a path without a route and a page that needs a session all have to end at the same
  // place.
  for (const path of ['/', '/no/such/page', '/surveys']) {
    test(`${path} without a session shows the sign-in page`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/login$/);
      await expect(signInButton(page)).toBeVisible();
      // The logout button belongs to the signed-in menu, so its absence shows that the menu was
      // not built for a visitor.
      await expect(page.locator('ion-menu ion-button.logout')).toHaveCount(0);
    });
  }

  test('a paired app device that restarts on its start route goes back to its survey page', async ({
    page,
  }) => {
    // Browser storage belongs to an origin, so the page has to be on the application before a
    // value can be put there.
    await openSignInPage(page);
    await appStorage(page, 'put', 'device', { id: DEMO_KIOSK_ID, mastertoken: 'm' });
    // A full page load, not a move within the application: it starts anew and has only the stored
    // device to go by.
    await page.goto('/');
    // The question mark is escaped because it would otherwise make the `r` before it optional; the
    // `$` rules out further parameters.
    await expect(page).toHaveURL(new RegExp(`/voter\\?deviceid=${DEMO_KIOSK_ID}$`));
  });
});

test.describe('the addresses of the README', () => {
  for (const host of ['127.0.0.1', 'localhost']) {
    test(`at ${host} on a port other than 8000 the kiosk and the sign-in talk only to the server that served them`, async ({
      page,
      serverUrl,
    }) => {
      const origin = serverUrl.replace('127.0.0.1', host);
      const elsewhere: string[] = [];
      // Registered before the first `goto`, so requests made while the page loads are seen as
      // well.
      page.context().on('request', (request) => {
        const url = new URL(request.url());
        // Looks at network schemes only; a `data:` URL has the origin "null" and would otherwise
        // be counted as a foreign address.
        if (/^(https?|wss?):$/.test(url.protocol) && url.origin !== origin)
          elsewhere.push(request.url());
      });

      await page.goto(`${origin}/voter`);
      await expect(page.locator('.question-counter')).toHaveText('Question 1 of 3');
      await page.goto(`${origin}/login`);
      await signIn(page, 'admin', DEMO_PASSWORD);
      await expect(page.locator('app-surveys ion-title')).toHaveText('Surveys');
      await expect(page.locator('app-surveys').getByText('Demo survey').first()).toBeVisible();
      // Compared last, after kiosk and survey list have both shown data from the server.
      // Collecting the addresses instead of a flag makes a failure print which ones were called.
      expect(elsewhere).toEqual([]);
    });
  }
});

test.describe('sign-in', () => {
  // The value serves as user name and as key of `MENU`; `as const` keeps the two literal types,
  // without which `MENU[group]` would not type-check.
  for (const group of ['admin', 'user'] as const) {
    test(`the demo ${group} lands on /surveys with the menu of the group`, async ({ page }) => {
      await openSignInPage(page);
      await signIn(page, group, DEMO_PASSWORD);
      await expect(page).toHaveURL(/\/surveys$/);
      await expect(menuEntries(page)).toHaveText(MENU[group]);
      await expect(page.locator('app-surveys ion-title')).toHaveText('Surveys');
    });
  }

  const refusals: {
    name: string;
    /**
     * Brings the server into the state that leads to the refusal and returns the user name and
     * password to type in.
     */
    prepare: (request: APIRequestContext) => Promise<[string, string]>;
    popUp: string;
  }[] = [
    {
      name: 'unknown user',
      // Nothing is created here: a fresh name is enough to make sure that no account has it.
      prepare: async () => [unique('nobody'), 'whatever1'],
      popUp: 'User not found.',
    },
    {
      name: 'wrong password',
      prepare: async () => ['admin', 'not-the-password'],
      popUp: 'Wrong password. Please try again.',
    },
    {
      name: 'unverified account',
      prepare: async (request) => {
        const email = `${unique('unverified')}@e2e.example.com`;
        // The link in the mail is not followed, so the right password meets an account that is
        // still unverified.
        await registerCustomer(request, email, 'secret123');
        return [email, 'secret123'];
      },
      popUp: "Your account isn't activated yet.",
    },
    {
      name: 'deactivated user',
      prepare: async (request) => {
        const username = unique('deactivated');
        const id = await createDemoUser(request, username, 'secret123');
        // The user is created first and then deactivated with an admin's token; the password stays
        // right, so only the deactivation can cause the refusal.
        const done = await api(
          request,
          'PUT',
          `user/${id}/deactivate`,
          { userid: id },
          await tokenOf(request, 'admin'),
        );
        // A failed deactivation is reported here, not as a sign-in that succeeds unexpectedly.
        expect(done.body.success).toBe(true);
        return [username, 'secret123'];
      },
      popUp: 'The user account is deactivated. Please contact an admin of your company.',
    },
    {
      name: 'unknown customer',
      prepare: async (request) => {
        const email = `${unique('gone')}@e2e.example.com`;
        const customerId = await registerCustomer(request, email, 'secret123');
        // Deleting a customer is done with the superadmin's token. The expected text differs from
        // that of the first case: a deleted customer is told so, not that the user was not found.
        const deleted = await api(
          request,
          'DELETE',
          `customer/${customerId}`,
          undefined,
          await tokenOf(request, 'superadmin'),
        );
        expect(deleted.body.success).toBe(true);
        return [email, 'secret123'];
      },
      popUp: 'The customer account was deleted by an administrator and does not exist anymore.',
    },
  ];

  for (const { name, prepare, popUp } of refusals) {
    test(`a refused sign-in (${name}) shows its pop-up only and keeps the inputs`, async ({
      page,
      request,
    }) => {
      // Runs before the page opens, so the server is already in the wanted state at the first
      // attempt.
      const [username, password] = await prepare(request);
      await openSignInPage(page);
      await signIn(page, username, password);
      const alert = alertWith(page, popUp);
      await expect(alert).toBeVisible();
      // Checked while the alert is open: the same refusal must not be reported a second time as a
      // toast.
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await alert.getByRole('button', { name: 'OK' }).click();
      // Locators are evaluated anew on each use, so the same one can prove that the alert was
      // there and that it is gone.
      await expect(alert).toHaveCount(0);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('app-login ion-input[name=username] input')).toHaveValue(username);
    });
  }

  test('a reload on a guarded page restores the session and opens /surveys', async ({ page }) => {
    await openSignInPage(page);
    await signIn(page, 'admin', DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/surveys$/);
    // Drops everything held in memory, so the session can only come back from what the browser
    // stored.
    await page.reload();
    await expect(page).toHaveURL(/\/surveys$/);
    await expect(menuEntries(page)).toHaveText(MENU.admin);
  });

  test('sign-out returns to the sign-in page, reloads, and keeps a queued answer', async ({
    page,
  }) => {
    await openSignInPage(page);
    await signIn(page, 'user', DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/surveys$/);
    // Stands for an answer the device could not deliver yet. Signing out must not lose it,
    // although the rest of the storage is emptied.
    const queued = [{ surveyid: 'e2e', answer: 'good', createdat: '2027-01-01T00:00:00.000Z' }];
    await appStorage(page, 'put', 'answerstobesend', queued);

    // Starts waiting before the click; a fast reload could otherwise be over before anyone listens
    // for it, and the test would hang until its timeout.
    const reloaded = page.waitForEvent('load');
    await page.locator('ion-menu ion-button.logout').click();
    await reloaded;
    await expect(page).toHaveURL(/\/login$/);
    await expect(signInButton(page)).toBeVisible();
    await expect(page.locator('ion-menu ion-button.logout')).toHaveCount(0);
    // An exact list: any other key left over, such as one of the session, fails here. The next
    // line then checks that the kept value is unchanged.
    expect(await appStorage(page, 'keys')).toEqual(['answerstobesend']);
    expect(await appStorage(page, 'get', 'answerstobesend')).toEqual(queued);
  });

  test('a server in maintenance mode shows the maintenance pop-up', async ({ page }) => {
    // A server of its own, because the mode is set through the environment at start and would get
    // in the way of other tests on the shared one.
    const server = await startServer({ MAINTENANCE: '1' });
    try {
      await page.goto(`${server.url}/login`);
      // `first()` lets the check pass when more than one such alert is open, which a plain locator
      // would reject as ambiguous.
      await expect(alertWith(page, 'MAINTENANCE MODE').first()).toBeVisible();
    } finally {
      // In `finally`, so a failed expectation does not leave the extra process running.
      await server.stop();
    }
  });
});

test.describe('accounts', () => {
  test('a new customer registers, follows the link from the outbox, and signs in', async ({
    page,
    dataDir,
  }) => {
    const email = `${unique('new')}@e2e.example.com`;
    await openSignInPage(page);
    await page.locator('app-login ion-button.register').click();
    await expect(page).toHaveURL(/\/register$/);
    await page.locator('app-register ion-input[name=userfullname] input').fill('New Person');
    await page.locator('app-register ion-input[name=companyname] input').fill('New Company');
    await page.locator('app-register ion-input[name=email] input').fill(email);
    await page.locator('app-register ion-input[name=userpassword] input').fill('secret123');
    await page.locator('app-register ion-checkbox').click();
    await page.locator('app-register ion-button.register').click();

    await expect(page).toHaveURL(/\/login$/);
    // The account exists but cannot be used yet; the notice has to appear right after the
    // registration, before any sign-in is tried.
    const notice = alertWith(page, "Your account isn't activated yet.");
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: 'OK' }).click();

    // Ends on the sign-in page, so `signIn` can follow without opening it again.
    await followConfirmationLink(
      page,
      confirmationLinkTo(dataDir, email, 'account'),
      'Account Verified',
    );
    await signIn(page, email, 'secret123');
    await expect(page).toHaveURL(/\/surveys$/);
    // Whoever registers a company becomes its administrator, hence the admin menu and not the one
    // of a plain user.
    await expect(menuEntries(page)).toHaveText(MENU.admin);
  });

  test('a forgotten password is reset through the link from the outbox', async ({
    page,
    request,
    dataDir,
  }) => {
    const username = unique('forgetful');
    await createDemoUser(request, username, 'old-secret');
    // Relies on `createDemoUser` giving the user this address; it is not passed in, and the mail
    // is later looked up by it.
    const email = `${username}@e2e.example.com`;
    await openSignInPage(page);
    await page.locator('app-login ion-input[name=username] input').fill(email);
    await page.locator('app-login ion-button.forgot-password').click();
    const prompt = alertWith(page, 'Please enter your email and your new password.');
    // The prompt takes over what was typed in the user name field, so the address need not be
    // entered twice.
    await expect(prompt.locator('input').first()).toHaveValue(email);
    await expect(prompt.locator('input[type=password]')).toHaveCount(2);
    // Input 0 holds the address; 1 and 2 are the new password and its repetition, which are filled
    // with the same value.
    await prompt.locator('input').nth(1).fill('new-secret');
    await prompt.locator('input').nth(2).fill('new-secret');
    await prompt.getByRole('button', { name: 'Save' }).click();
    const sent = alertWith(page, "We've sent you an email with a link to reset your password.");
    await expect(sent).toBeVisible();
    await sent.getByRole('button', { name: 'OK' }).click();

    await followConfirmationLink(
      page,
      confirmationLinkTo(dataDir, email, 'passwordreset'),
      'Password reset successfully completed. Please login.',
    );
    // The reset was asked for by e-mail address, the sign-in uses the user name: both lead to the
    // same account.
    await signIn(page, username, 'new-secret');
    await expect(page).toHaveURL(/\/surveys$/);
  });
});

test.describe('leaving, failures and looks', () => {
  // Requests the service worker passes on would bypass the routes of these tests.
  test.use({ serviceWorkers: 'block' });

  test('a confirmation link left after 2 s still confirms the account', async ({
    page,
    request,
    dataDir,
  }) => {
    const email = `${unique('leaver')}@e2e.example.com`;
    await registerCustomer(request, email, 'secret123');
    // Parsed so that only path and query are used below; the host in the mail plays no part in a
    // move within the application.
    const link = new URL(confirmationLinkTo(dataDir, email, 'account'));
    // Installed before the application loads, so the confirmation page's timer runs on the
    // controlled clock from its start.
    await page.clock.install();
    await openSignInPage(page);
    // Into the confirmation page and back out again within the application, as a user would.
    await page.evaluate((path) => {
      // `pushState` changes the address without telling anyone, so the event is sent by hand to
      // make the router act on it. A `goto` would load the document anew, and going back would
      // then leave the application instead of just the page.
      history.pushState(null, '', path);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, link.pathname + link.search);
    await expect(page.locator('app-confirmation .heading')).toHaveText('Please wait...');
    // Short of the full wait, so the page is left while the confirmation is still outstanding.
    await page.clock.fastForward(2000);
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    // The page's component is gone from the document now, so a confirmation that depended on it
    // being shown would not happen.
    await expect(page.locator('app-confirmation')).toHaveCount(0);
    // 2000 + 6000 = 8000 ms, the same total that `followConfirmationLink` grants before it expects
    // the result.
    await page.clock.fastForward(6000);
    // Moving the clock only sets the confirmation going; its request still takes real time, so the
    // sign-in is tried repeatedly. It succeeds only for a verified account.
    await expect
      .poll(
        async () =>
          (await api(request, 'POST', 'login', { username: email, userpassword: 'secret123' })).body
            .success,
      )
      .toBe(true);
  });

  test('a failed request without a server message shows the cross mark and the general error text; one without any reply says the server cannot be reached', async ({
    page,
  }) => {
    // Read by the route handler at each request, so flipping it changes the second attempt without
    // registering another route.
    let cut = false;
    // An empty 502 stands for a reply without a message to show, the aborted connection for no
    // reply at all; the two have to give different texts.
    await page.route('**/api/v1/register', (route) =>
      cut ? route.abort('connectionrefused') : route.fulfill({ status: 502, body: '' }),
    );
    await page.goto('/register');
    await page.locator('app-register ion-input[name=userfullname] input').fill('New Person');
    await page.locator('app-register ion-input[name=companyname] input').fill('New Company');
    await page
      .locator('app-register ion-input[name=email] input')
      .fill(`${unique('offline')}@e2e.example.com`);
    await page.locator('app-register ion-input[name=userpassword] input').fill('secret123');
    await page.locator('app-register ion-checkbox').click();
    await page.locator('app-register ion-button.register').click();
    await expect(page.locator('ion-toast')).toHaveText(
      /\u274c An error has occurred\. Please try again\./,
    );
    cut = true;
    // Clears away the first toast, which might still be on screen; with two of them the check
    // below would be ambiguous.
    await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((t) => t.remove()));
    await page.locator('app-register ion-button.register').click();
    await expect(page.locator('ion-toast')).toHaveText(/\u274c The server cannot be reached\./);
    // Both marks come from the application's own fonts, whatever the system has installed.
    await page.evaluate(() =>
      Promise.all(['\u2713', '\u274c'].map((mark) => document.fonts.load('16px TalmiMarks', mark))),
    );
    // Lists each declared face with its state; one whose file could not be loaded would appear as
    // `error` instead of `loaded`.
    const faces = await page.evaluate(() =>
      [...document.fonts]
        .filter((f) => f.family.includes('TalmiMarks'))
        .map((f) => `${f.unicodeRange} ${f.status}`),
    );
    // The set folds faces declared more than once into one entry, and sorting makes the result
    // independent of their order. A single face in another state adds an entry and fails the
    // comparison.
    expect([...new Set(faces)].sort()).toEqual(['U+2713 loaded', 'U+274C loaded']);
  });

  test('the sign-in page, the registration page and the signed-in shell pass the accessibility check', async ({
    page,
  }) => {
    /** Checks the page once its transition has ended (colours are measured mid-fade otherwise). */
    const check = async () => {
      // A loading overlay would cover the page and be measured in its place.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // `finished` rejects when an animation is cancelled, which counts as ended here; without the
      // `catch` one cancelled animation would fail the whole check.
      await page.evaluate(() =>
        Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
      );
      await expectNoSeriousViolations(page);
    };
    await openSignInPage(page);
    await check();
    await page.locator('app-login ion-button.register').click();
    await expect(page.locator('app-register ion-button.register')).toBeVisible();
    await check();
    await openSignInPage(page);
    await signIn(page, 'admin', DEMO_PASSWORD);
    await expect(menuEntries(page)).toHaveText(MENU.admin);
    await check();
  });
});

test.describe('npm start', () => {
  /** A port that is free now. */
  const freePort = () =>
    new Promise<number>((resolve) => {
      // Port 0 lets the operating system pick a free one, which can be read once the probe is
      // listening.
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as { port: number };
        // Resolves only after the probe has closed, since the server could not bind the port
        // before that.
        probe.close(() => resolve(port));
      });
    });
  // Any HTTP reply counts as an answer, an error status included, because `fetch` rejects only
  // when no response comes. The result thus tells whether something serves the port, not whether
  // it works well.
  const answers = (url: string) =>
    fetch(`${url}/api/v1/`).then(
      () => true,
      () => false,
    );

  /** Process ids of everything `pid` started, read from the process table. */
  const descendantsOf = (pid: number): number[] => {
    // Maps each process to its parent. The table is read once, and the tree is then walked on this
    // snapshot.
    const parentOf = new Map<number, number>();
    for (const entry of readdirSync('/proc')) {
      // `/proc` also holds entries that are not processes; only the all-digit names are process
      // ids.
      if (!/^\d+$/.test(entry)) continue;
      try {
        // "pid (name) state ppid ...": the name may hold blanks, so read after its closing bracket.
        const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
        // For `812 (my app) S 640 ...` the slice starts two characters after the last bracket and
        // gives `S 640 ...`; the second field, 640, is the parent.
        parentOf.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
      } catch {
        // ended meanwhile
      }
    }
    const found: number[] = [];
    // Goes down depth first: if 10 started 11 and 11 started 12, `walk(10)` finds 11 and 12. The
    // starting process itself is not in the result.
    const walk = (parent: number) => {
      for (const [child, ppid] of parentOf) {
        if (ppid !== parent) continue;
        found.push(child);
        walk(child);
      }
    };
    walk(pid);
    return found;
  };
  /** A process that has ended (or is only waiting to be reaped) no longer runs. */
  const running = (pid: number) => {
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      // The first character after the name is the state; `Z` marks a process that has ended but
      // whose parent has not collected it yet.
      return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
    } catch {
      // The file disappears together with the process, so failing to read it means that it has
      // ended.
      return false;
    }
  };

  // SIGTERM can be handled and passed on, SIGKILL cannot: in the second case npm gets no chance to
  // tell its children, and they have to stop all the same. The third case leaves npm out and runs
  // the script with the Node that runs the tests.
  for (const [how, command, args, signal] of [
    ['npm start, stopped with SIGTERM', 'npm', ['start'], 'SIGTERM'],
    ['npm start, npm killed outright', 'npm', ['start'], 'SIGKILL'],
    ['the start script, stopped with SIGTERM', process.execPath, ['scripts/start.mjs'], 'SIGTERM'],
  ] as const) {
    test(`${how}: the server stops and its port is free within 5 s`, async () => {
      // Leaves room for the polls below, which may take 30 + 5 + 5 = 40 s together.
      test.setTimeout(60_000);
      // Fails at once with a hint on what to do, instead of after a long wait for a server that
      // has nothing to serve.
      expect(readdirSync(DIST_DIR), 'the app is not built: run "npm run build" first').toContain(
        'index.html',
      );
      const port = await freePort();
      // A fresh directory for each run keeps the started server away from existing data; it is
      // removed at the end.
      const dataDir = mkdtempSync(join(tmpdir(), 'talmirune-start-'));
      const start = spawn(command, [...args], {
        cwd: REPO_ROOT,
        env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir },
        stdio: 'ignore',
      });
      const url = `http://127.0.0.1:${port}`;
      // Declared outside the `try` so that the clean-up can see it; it stays empty if the server
      // never answered.
      let started: number[] = [];
      try {
        await expect.poll(() => answers(url), { timeout: 30_000 }).toBe(true);
        // Has to be read before the kill: once a parent has ended, its children get another parent
        // and could no longer be found from here.
        started = descendantsOf(start.pid!);
        expect(started.length, 'the server runs').toBeGreaterThan(0);
        // Signals only the process that was spawned, not its descendants, so these have to learn
        // of the stop by way of the start command itself.
        process.kill(start.pid!, signal);
        await expect.poll(() => answers(url), { timeout: 5_000 }).toBe(false);
        // A closed port alone is not enough, since a process could stop listening and live on. On
        // failure the remaining ids are printed.
        await expect.poll(() => started.filter(running), { timeout: 5_000 }).toEqual([]);
      } finally {
        // After a failed test, ends whatever is left so that it does not hold on to port and data.
        // Checking `running` first avoids the error `kill` throws for a process that is gone.
        for (const pid of [start.pid!, ...started]) if (running(pid)) process.kill(pid, 'SIGKILL');
        rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }
});
