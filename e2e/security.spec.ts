/*
 * Runs Playwright tests in freshly launched Chromium browsers against one application server that
 * is started for the whole suite. The tests share that server, a temporary directory and an admin
 * token, all set up before the first test. Each test takes its page and a growing list of policy
 * refusals from one helper, drives a screen and checks the list at the end. Staff calls to the API
 * prepare a survey first where a test needs one.
 */
import {
  chromium,
  request,
  type APIRequestContext,
  type Browser,
  type Page,
} from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { newDetectionRule, newSurveyDefinition } from '../src/app/shared/survey/new-survey';
import { watchCameraTracks, writeFaceCamera } from './fixtures/camera';
import { findChromium } from './fixtures/chromium';
import { expect, startServer, test, type RunningServer } from './fixtures/server';
import { api as sessionApi, signIn, tokenOf } from './fixtures/session';

/*
 * The application under the server's security headers: every screen that loads something unusual
 * (the terminal, the sign-in, the face-detection models, an external survey in its frame) works,
 * and the browser reports no blocked resource.
 */

const DEMO_SURVEY = '00000000-0000-4000-8000-00000000e001';
const ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];
const CAMERA_ARGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

let server: RunningServer;
let tmp: string;
let adminToken: string;
/**
 * Browsers of the running test: open() adds to the list and afterEach empties it, so a test that
 * fails half-way still has its browser closed.
 */
const browsers: Browser[] = [];

// Serial mode keeps the tests in one worker and in order, because they share the server and one of
// them changes the demo survey. After a failure the remaining tests are skipped.
test.describe.configure({ mode: 'serial' });

let staff: APIRequestContext;

/** A call as the demo admin; fails the test on an error reply. */
async function api(method: string, path: string, body?: object): Promise<any> {
  const res = await sessionApi(staff, method, path, body, adminToken);
  if (res.status !== 200)
    throw new Error(`${method} ${path}: ${res.status} ${JSON.stringify(res.body)}`);
  return res.body;
}

test.beforeAll(async () => {
  // The order counts: the API context needs the server's URL, and the token is fetched through
  // that context.
  server = await startServer();
  tmp = mkdtempSync(join(tmpdir(), 'talmirune-csp-'));
  staff = await request.newContext({ baseURL: server.url });
  adminToken = await tokenOf(staff, 'admin');
});
test.afterEach(async () => {
  await Promise.all(browsers.splice(0).map((b) => b.close()));
});
test.afterAll(async () => {
  // The optional calls and the check on tmp let the teardown finish even when beforeAll failed
  // part-way, for example before the directory was made.
  await staff?.dispose();
  await server?.stop();
  if (tmp) rmSync(tmp, { recursive: true, force: true });
});

/** A page in a browser of its own; `blocked` collects every resource the policy refused. */
async function open(cameraFile?: string): Promise<{ page: Page; blocked: string[] }> {
  // A copy, so that the camera flags of one test don't stay in the shared constant for the next.
  const args = [...ARGS];
  if (cameraFile) args.push(...CAMERA_ARGS, `--use-file-for-fake-video-capture=${cameraFile}`);
  const browser = await chromium.launch({ executablePath: findChromium(), args });
  browsers.push(browser);
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  const blocked: string[] = [];
  // The function runs in the test process, so the array outlives page navigations. It and the init
  // script must be in place before the caller's first goto, or refusals during loading would be
  // missed.
  await page.exposeFunction('__cspBlocked', (line: string) => blocked.push(line));
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as any).__cspBlocked(`${e.effectiveDirective} ${e.blockedURI}`),
    ),
  );
  // A second source beside the event. One refusal may arrive through both, so the list shows
  // whether something was blocked, not how often.
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) blocked.push(m.text());
  });
  return { page, blocked };
}

test('the terminal runs under the policy, which the start page carries', async () => {
  const { page, blocked } = await open();
  const start = await page.goto(`${server.url}/voter`);
  expect(start!.headers()['content-security-policy']).toContain("default-src 'self'");
  await expect(page.locator('.answer-cell').first()).toBeVisible();
  // The wait starts before the click, since a quick reply could otherwise pass unseen.
  const posted = page.waitForResponse((r) => r.url().endsWith('/api/v1/answer'));
  await page.locator('.answer-cell').first().click();
  expect((await (await posted).json()).success).toBe(true);
  // The stylesheet that the start page loads after its critical styles is in use.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('link[rel=stylesheet]')].some(
          (l) => (l as HTMLLinkElement).media === 'all',
        ),
      ),
    )
    .toBe(true);
  expect(blocked).toEqual([]);
});

test('the sign-in opens the survey list', async () => {
  const { page, blocked } = await open();
  await page.goto(`${server.url}/login`);
  await signIn(page, 'admin', 'demo1234');
  await expect(page).toHaveURL(/\/surveys$/);
  expect(blocked).toEqual([]);
});

test('the face-detection models load and detect a face', async () => {
  // The waits below may take 30 and 60 seconds, more than the default test timeout allows.
  test.setTimeout(120_000);
  const { data } = await api('GET', 'survey/shortname/DEM-001');
  const survey = (await api('GET', `survey/${data.id}`)).data;
  const anyone = newDetectionRule();
  const withRules = (rules: object[]) => ({
    surveyid: data.id,
    surveyjson: { ...survey.surveyJSON, detection: { coverPicture: null, detectionRules: rules } },
  });
  await api('PUT', `survey/${data.id}`, withRules([anyone]));
  try {
    const { page, blocked } = await open(await writeFaceCamera(tmp));
    await watchCameraTracks(page);
    const models: number[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/assets/models/')) models.push(r.status());
    });
    await page.goto(`${server.url}/voter`);
    // First visible, then gone: a count of 0 alone would already hold before the detection had
    // appeared.
    await expect(page.locator('app-facedetection')).toBeVisible({ timeout: 30_000 });
    await expect(page.locator('app-facedetection')).toHaveCount(0, { timeout: 60_000 });
    // This check carries the next one, as every() is true for an empty list.
    expect(models.length).toBeGreaterThan(0);
    expect(models.every((status) => status === 200 || status === 304)).toBe(true);
    // The detection library probes for WebAssembly when it loads and runs on WebGL without it; the
    // policy keeps WebAssembly compilation off, so that probe is the one refusal allowed here.
    expect(blocked.filter((line) => !/wasm-eval|WebAssembly/.test(line))).toEqual([]);
  } finally {
    // Runs after a failure too, so the following test doesn't meet a survey that waits for a face.
    await api('PUT', `survey/${data.id}`, withRules([]));
  }
});

test('an external survey shows in its frame', async () => {
  const definition = newSurveyDefinition('external', {
    language: 'en',
    endtime: new Date().toISOString(),
    nextSurveyId: DEMO_SURVEY,
  });
  definition.surveyurl = 'https://forms.example.com/form/1';
  const external = (await api('POST', 'survey', { surveyjson: definition })).data;
  const { page, blocked } = await open();
  await page.route('https://forms.example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>outside form</p>' }),
  );
  // The route above has to be registered by now; it answers for the outside host, so no network is
  // needed.
  await page.goto(`${server.url}/voter?surveyid=${external.id}`);
  // Looks for text inside the frame, because the iframe element would be there even if its
  // document had been refused.
  await expect(page.frameLocator('#iframe_extneralsurvey').getByText('outside form')).toBeVisible();
  expect(blocked).toEqual([]);
});
