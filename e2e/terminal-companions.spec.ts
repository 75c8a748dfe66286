/*
 * Drives the device information screen, the pairing scanner and the face-detection start in real
 * Chromium browsers, and checks both what the page shows and what it sends. Camera pictures are
 * written to a shared temporary directory and handed to the browser at launch, so a picture must
 * exist before its page does. API calls made directly from the test process prepare surveys and
 * confirm what the server stored. The server and the admin token come from the first hook, and the
 * tests run in order because pairings and start rules stay on that server.
 */
import { Browser, chromium, Page, Request } from '@playwright/test';
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import sharp from 'sharp';
import { watchCameraTracks, writeFaceCamera, writeMjpeg } from './fixtures/camera';
import { findChromium } from './fixtures/chromium';
import { expect, RunningServer, startServer, test } from './fixtures/server';
import { DEMO_PASSWORD, signIn } from './fixtures/session';

/*
 * The terminal's companion screens against a server of their own (the surveys are changed here),
 * each in a browser whose fake camera shows what the test needs: a face photo that ships with the
 * face detection library, a pairing code drawn here, or no camera at all.
 */

const BASE_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
];
/**
 * The first flag accepts the camera prompt without a user, the second swaps real devices for a
 * fake one. launch() adds them only when it is given a camera file.
 */
const CAMERA_ARGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

let server: RunningServer;
let tmp: string;
let adminToken: string;
const browsers: Browser[] = [];

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // The server must be up before the login, because api() builds its address from server.url; the
  // token from that login then serves the staff calls below.
  server = await startServer();
  tmp = mkdtempSync(join(tmpdir(), 'talmirune-camera-'));
  const login = await api('POST', 'login', {
    username: 'admin',
    userpassword: 'demo1234',
    language: 'en',
    serverurl: server.url,
  });
  adminToken = login.data.token;
});

test.afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so a browser is closed once and
  // the next test starts with none.
  await Promise.all(browsers.splice(0).map((b) => b.close()));
});

test.afterAll(async () => {
  await server?.stop();
  if (tmp) rmSync(tmp, { recursive: true, force: true });
});

/**
 * Calls the API from Node, outside the page, so these requests never show up in a test's request
 * waits. The token goes into the authorization header as it is, without a scheme in front. The
 * body is parsed before the status is checked, which puts the server's own reply into the error
 * text.
 */
async function api(method: string, path: string, body?: unknown, token?: string): Promise<any> {
  const res = await fetch(`${server.url}/api/v1/${path}`, {
    method,
    headers: {
      ...(body ? { 'content-type': 'application/json' } : {}),
      ...(token ? { authorization: token } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  const json = await res.json();
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${JSON.stringify(json)}`);
  return json;
}

/**
 * A function rather than a value, since tmp is only set once beforeAll has run.
 */
const faceCamera = () => writeFaceCamera(tmp);

const SCANNER_FORMATS = [
  BarcodeFormat.CODE_128,
  BarcodeFormat.DATA_MATRIX,
  BarcodeFormat.EAN_13,
  BarcodeFormat.QR_CODE,
];

/** Decodes the code in a picture (an element's screenshot, a camera frame). */
async function readCode(picture: Buffer, formats = [BarcodeFormat.QR_CODE]): Promise<string> {
  // The white background replaces transparency, and the border gives the reader the quiet zone it
  // needs around a code: a 200 by 200 picture becomes 240 by 240.
  const { data, info } = await sharp(picture)
    .flatten({ background: '#ffffff' })
    .extend({ top: 20, bottom: 20, left: 20, right: 20, background: '#ffffff' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const luminances = new Uint8ClampedArray(info.width * info.height);
  // Takes the first channel of each pixel as its brightness, which is enough for a black and white
  // drawing. With 3 channels, pixel 5 is read from byte 15.
  for (let i = 0; i < luminances.length; i++) luminances[i] = data[i * info.channels]!;
  const reader = new MultiFormatReader();
  reader.setHints(new Map([[DecodeHintType.POSSIBLE_FORMATS, formats]]));
  const bitmap = new BinaryBitmap(
    new HybridBinarizer(new RGBLuminanceSource(luminances, info.width, info.height)),
  );
  // decode() throws when it finds no code, so callers that expect misses turn the rejection into
  // an empty string.
  return reader.decode(bitmap).getText();
}

/**
 * A pairing code in front of the camera. The scanner's reader misses some codes at this size, so
 * the mask pattern is chosen that the same reader, given the same formats, reads from the frame.
 */
async function codeCamera(text: string): Promise<string> {
  // Tries the eight QR masks in turn and keeps the first that reads back as the given text. The
  // masks change only the pattern, not the content.
  for (const maskPattern of [0, 1, 2, 3, 4, 5, 6, 7] as const) {
    const code = await QRCode.toBuffer(text, {
      errorCorrectionLevel: 'M',
      width: 420,
      margin: 4,
      maskPattern,
    });
    // The borders bring the 420 pixel code to a camera-like frame: 420 + 2 × 110 = 640 wide and
    // 420 + 2 × 30 = 480 high.
    const frame = sharp(code)
      .flatten({ background: '#ffffff' })
      .extend({ top: 30, bottom: 30, left: 110, right: 110, background: '#ffffff' });
    const jpeg = await frame.jpeg({ quality: 90 }).toBuffer();
    // Reads the compressed JPEG, not the clean drawing, since that is what the camera will show. A
    // miss gives an empty string, which differs from the text, so the loop moves on. The random
    // name keeps frames of different tests apart in the shared directory.
    if ((await readCode(jpeg, SCANNER_FORMATS).catch(() => '')) === text)
      return writeMjpeg(tmp, 'code-' + randomUUID(), jpeg);
  }
  throw new Error('no readable drawing of ' + text);
}

/**
 * Starts a browser for one test and returns its page, not yet navigated, so that the test can add
 * its routes and listeners first. With null as the camera file the browser gets no fake device.
 */
async function launch(cameraFile: string | null, extraArgs: string[] = []): Promise<Page> {
  const args = [...BASE_ARGS, ...extraArgs];
  if (cameraFile) args.push(...CAMERA_ARGS, `--use-file-for-fake-video-capture=${cameraFile}`);
  const browser = await chromium.launch({ executablePath: findChromium(), args });
  browsers.push(browser);
  // Requests are watched and stood in for here, so none may go through the service worker.
  const page = await browser.newPage({
    viewport: { width: 1280, height: 800 },
    serviceWorkers: 'block',
  });
  await watchCameraTracks(page);
  return page;
}

/**
 * Returns a live array that goes on filling. Call it before goto, or the lines logged during
 * loading are lost.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** Puts start rules (and no cover picture) on the demo survey that the demo kiosk box shows. */
async function setStartRules(rules: object[]): Promise<void> {
  // Looks up the id by short name, then reads the full survey as admin, because the PUT sends the
  // whole definition back. Only its detection part is replaced, and an empty list of rules
  // switches the face start off again.
  const { data } = await api('GET', 'survey/shortname/DEM-001');
  const survey = (await api('GET', `survey/${data.id}`, undefined, adminToken)).data;
  const surveyjson = {
    ...survey.surveyJSON,
    detection: { coverPicture: null, detectionRules: rules },
  };
  await api('PUT', `survey/${data.id}`, { surveyid: data.id, surveyjson }, adminToken);
}

/**
 * Spans both genders, ages 1 to 99 and seven expressions, so the test doesn't depend on how the
 * detector judges the photo.
 */
const ANY_FACE = {
  rulename: 'anyone',
  gender: ['female', 'male'],
  age_min: 1,
  age_max: 99,
  expression: ['neutral', 'happy', 'sad', 'surprised', 'angry', 'disgusted', 'fearful'],
  surveyid: null,
  origin_url: null,
};

/** The camera, the scanner and the detection need a while to start on a busy machine. */
const CAMERA_START = { timeout: 30_000 };

/**
 * Call this before the click that answers and await it afterwards. The method check keeps other
 * kinds of request to the same address from matching.
 */
const answerPosted = (page: Page) =>
  page.waitForRequest((r: Request) => r.method() === 'POST' && r.url().endsWith('/api/v1/answer'));

test.describe('device information screen', () => {
  test('shows the kiosk box lines and the pairing code that adds it', async () => {
    // The expected lines come from the server itself, so the test holds for whatever address and
    // ports the machine has.
    const info = (await api('GET', 'device/local/screeninfo')).data;
    const page = await launch(null);
    await page.goto(`${server.url}/voter`);
    await page.locator('img.logo').click();

    const screen = page.locator('app-deviceinfo');
    await expect(screen.getByText(`DeviceID: ${info.id}`)).toBeVisible();
    await expect(screen.getByText(`IP: ${info.ipAdress}`)).toBeVisible();
    await expect(screen.getByText(`Location: ${info.locationName}`)).toBeVisible();
    await expect(screen.getByText(`Version: ${info.currentversion}`)).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Add Wifi' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Reset device' })).toHaveCount(0);

    const expected =
      `http://${info.ipAdress}:${info.localHttpPort}?deviceid=${info.id}&token=${info.token}` +
      `&public=${info.publicurl}&local=https://${info.ipAdress}:${info.localHttpsPort}`;
    // The first screenshots may come before the code is drawn; an unreadable one counts as an
    // empty string and the poll tries again.
    await expect
      .poll(async () => readCode(await screen.locator('qrcode').screenshot()).catch(() => ''))
      .toBe(expected);

    await screen.getByRole('button', { name: 'BACK' }).click();
    await expect(screen).toHaveCount(0);
  });

  test('Wi-Fi entry through the on-screen keyboard sends name and password and logs no password', async () => {
    const page = await launch(null);
    const logged = consoleLines(page);
    await page.goto(`${server.url}/voter`);
    await page.locator('img.logo').click();
    await page.locator('app-deviceinfo').getByRole('button', { name: 'Add Wifi' }).click();

    const keyboard = page.locator('app-virtualkeyboard');
    const field = keyboard.locator('textarea');
    const key = (name: string) => keyboard.locator(`[data-skbtn="${name}"]`).first();
    // Shift is switched on for the N and off again for the small letters. Enter must then leave
    // the text as it is, without a line break.
    await key('{shift}').click();
    await key('N').click();
    await key('{shift}').click();
    await key('e').click();
    await key('t').click();
    await key('{enter}').click();
    await expect(field).toHaveValue('Net');
    // A hardware keyboard types the rest; the on-screen keys go on from that text.
    await field.fill('Net##AA##s3cret-pw');
    // One more key after the fill shows that the keyboard took over the typed text; a buffer of
    // its own would put back the old "Net" with a 1 behind it.
    await key('1').click();
    await expect(field).toHaveValue('Net##AA##s3cret-pw1');

    const sent = page.waitForRequest((r) => r.url().endsWith('/device/local/addwifi'));
    await keyboard.getByRole('button', { name: 'Save' }).click();
    // The marker ##AA## divides the one text field into two values: "Net##AA##s3cret-pw1" is sent
    // as name "Net" and password "s3cret-pw1".
    expect((await sent).postDataJSON()).toEqual({ wifiname: 'Net', wifipassword: 's3cret-pw1' });
    await expect(page.getByText('✓ Successful')).toBeVisible();
    // Searches for a part of the password, so a shortened or half-typed one in the log fails the
    // test too.
    expect(logged.filter((line) => line.includes('s3cret'))).toEqual([]);
  });
});

test.describe('pairing scanner', () => {
  test('reads a kiosk box code and the box is added to the customer', async () => {
    // Only a box that announced itself pairs: the code carries the demo box's id and current token.
    const box = (await api('GET', 'device/local/screeninfo')).data as { id: string; token: string };
    const deviceid = box.id;
    const page = await launch(
      await codeCamera(
        `http://10.0.0.9:8080?deviceid=${deviceid}&token=${box.token}&public=e2ebox&local=https://10.0.0.9:8443`,
      ),
    );
    // The device list opens the scanner for a signed-in user; this page stands in with the session token.
    await page.route('**/api/v1/subdevice', (route) =>
      route.continue({ headers: { ...route.request().headers(), authorization: adminToken } }),
    );
    // Registered ahead of navigation; the request itself only goes out after the Yes below.
    const posted = page.waitForRequest((r) => r.url().endsWith('/api/v1/subdevice'));
    await page.goto(`${server.url}/qrcodescanner`);

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Do you want to add this device?', CAMERA_START);
    await expect(alert).toContainText(`Device ID: ${deviceid}`);
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('✓ Successful')).toBeVisible();

    // The short public name "e2ebox" from the code is sent as a full API address, while the local
    // address goes out as scanned.
    expect((await posted).postDataJSON()).toMatchObject({
      deviceid,
      public: 'https://e2ebox.devices.example.net/api/v1/',
      local: 'https://10.0.0.9:8443',
    });
    // Reads the list back from the server, because the posted request alone doesn't prove that the
    // box was stored.
    const devices = (await api('GET', 'user/me/devices', undefined, adminToken)).data as {
      id: string;
    }[];
    expect(devices.map((d) => d.id)).toContain(deviceid);
  });

  test('an application code pairs this application with the scanned server; its device screen resets it', async () => {
    // The tablet's page runs on a host of its own, the code names 127.0.0.1: every request after
    // pairing must go there. (Camera access needs a secure origin, which this test host is made.)
    const pairedServer = server.url;
    const appOrigin = pairedServer.replace('127.0.0.1', 'tablet.test');
    const page = await launch(await codeCamera(`${pairedServer}?auth=${adminToken}`), [
      '--host-resolver-rules=MAP tablet.test 127.0.0.1',
      `--unsafely-treat-insecure-origin-as-secure=${appOrigin}`,
    ]);
    await page.goto(`${appOrigin}/qrcodescanner`);

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Do you want to add this device?', CAMERA_START);
    // Matches a single path part between device/ and /info, so the id needn't be known yet; it is
    // compared once the address bar shows it.
    const deviceRead = page.waitForRequest((r) => /\/api\/v1\/device\/[^/]+\/info$/.test(r.url()));
    await alert.getByRole('button', { name: 'Yes' }).click();

    await expect(page).toHaveURL(/\/voter\?deviceid=[\w-]+$/);
    const deviceid = new URL(page.url()).searchParams.get('deviceid')!;
    const read = await deviceRead;
    // The host is the scanned server's, not tablet.test, which shows that the page switched over.
    // The missing header on the next check shows that the token from the code isn't used for this
    // read.
    expect(read.url()).toBe(`${pairedServer}/api/v1/device/${deviceid}/info`);
    expect(read.headers()['authorization']).toBeUndefined();
    await expect(page.locator('.answer-cell').first()).toBeVisible();
    // A function, so that the list is fetched anew for each look, including the repeated ones of
    // the poll after the reset.
    const deviceIds = async () =>
      ((await api('GET', 'user/me/devices', undefined, adminToken)).data as { id: string }[]).map(
        (d) => d.id,
      );
    expect(await deviceIds()).toContain(deviceid);

    // An app device in a browser: its device screen offers the reset, not the Wi-Fi entry.
    await page.locator('img.logo').click();
    const screen = page.locator('app-deviceinfo');
    await expect(screen.getByRole('button', { name: 'Add Wifi' })).toHaveCount(0);
    await screen.getByRole('button', { name: 'Reset device' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(screen).toHaveCount(0);
    // Polled, as the page may reach the sign-in before the server's list has changed.
    await expect.poll(deviceIds).not.toContain(deviceid);
    // Nothing paired is left: a fresh start stays on the sign-in page.
    await page.goto(`${appOrigin}/`);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a signed-in tablet pairs itself through the device list and stays on its survey', async () => {
    const pairedServer = server.url;
    const appOrigin = pairedServer.replace('127.0.0.1', 'tablet.test');
    const page = await launch(await codeCamera(`${pairedServer}?auth=${adminToken}`), [
      '--host-resolver-rules=MAP tablet.test 127.0.0.1',
      `--unsafely-treat-insecure-origin-as-secure=${appOrigin}`,
    ]);
    const forbidden: string[] = [];
    // Collects refused calls from the sign-in until the end of the test; a leftover staff request
    // after pairing would show up here.
    page.on('response', (r) => r.status() === 403 && forbidden.push(r.url()));
    // Must come before goto, so that the page's timers are created on the controlled clock that is
    // moved forward below.
    await page.clock.install();
    await page.goto(`${appOrigin}/login`);
    await signIn(page, 'admin', DEMO_PASSWORD);
    await page.waitForURL('**/surveys');
    await page.locator('ion-menu ion-item', { hasText: 'Devices' }).click();
    await page.locator('app-devices ion-button', { hasText: 'Add device' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click(); // the scanner is the default choice

    const alert = page.locator('ion-alert', { hasText: 'Do you want to add this device?' });
    await expect(alert).toBeVisible(CAMERA_START);
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/voter\?deviceid=[\w-]+$/);
    await expect(page.locator('app-qrcodescanner')).toHaveCount(0);
    await expect(page.locator('.answer-cell').first()).toBeVisible();
    // No staff menu (with its sign-out) beside the survey: the tablet is a kiosk now.
    await expect(page.locator('ion-menu ion-item', { hasText: 'Devices' })).toHaveCount(0);
    const deviceid = new URL(page.url()).searchParams.get('deviceid')!;

    // Whatever ran after the scanner closed has run by the first change poll: still on the survey,
    // the pairing stored.
    const polled = page.waitForRequest((r) => r.url().endsWith(`/device/${deviceid}/updatedat`));
    // Fires the timers due in the next 10 seconds without waiting that long. The request wait is
    // already running, so the poll set off here can't be missed.
    await page.clock.runFor(10_000);
    await polled;
    await expect(page.locator('app-voter .answer-cell').first()).toBeVisible();
    await expect(page).toHaveURL(/\/voter\?deviceid=/);
    const stored = await page.evaluate(async () => {
      // Reads Ionic Storage's default database directly. It is opened without a version, so the
      // existing one is used and no upgrade starts.
      const db = await new Promise<IDBDatabase>((done) => {
        const open = indexedDB.open('_ionicstorage');
        open.onsuccess = () => done(open.result);
      });
      const keys = await new Promise<IDBValidKey[]>((done) => {
        const r = db.transaction('_ionickv').objectStore('_ionickv').getAllKeys();
        r.onsuccess = () => done(r.result);
      });
      // An open connection could hold up a later upgrade or deletion of the database by the
      // application.
      db.close();
      return keys.map(String).sort();
    });
    expect(stored).toEqual(expect.arrayContaining(['device', 'serverurl']));
    // The sign-in token must be gone while the pairing stays, otherwise the tablet would still
    // count as signed in as staff.
    expect(stored).not.toContain('id_token');
    expect(forbidden).toEqual([]);
    // A restart goes back to the survey, not to a sign-in.
    await page.goto(`${appOrigin}/`);
    await expect(page).toHaveURL(new RegExp(`/voter\\?deviceid=${deviceid}$`));
  });
});

test.describe('face-detection start', () => {
  // These hooks run inside the outer ones: the server and token exist before the rule is set, and
  // the server is still up when it is removed.
  test.beforeAll(() => setStartRules([ANY_FACE]));
  test.afterAll(() => setStartRules([]));

  test('a face in front of the camera starts the survey, and the camera is off afterwards', async () => {
    // The waits for the detection alone may take 30 + 45 = 75 seconds.
    test.setTimeout(90_000);
    const page = await launch(await faceCamera());
    await page.goto(`${server.url}/voter`);
    await expect(page.locator('app-facedetection')).toBeVisible(CAMERA_START);
    await expect(page.locator('app-facedetection')).toHaveCount(0, { timeout: 45_000 });
    // Polled, because the camera tracks may end slightly after the component has left the page.
    await expect.poll(() => page.evaluate(() => (window as any).__liveCameraTracks())).toBe(0);

    const posted = answerPosted(page);
    await page.locator('.answer-cell').first().click();
    const detections = (await posted).postDataJSON().detections;
    // Checks the kinds of value only, since the detector's verdict may vary, but a further field
    // with a value would fail the comparison.
    expect(detections).toEqual({
      gender: expect.any(String),
      age: expect.any(Number),
      expression: expect.any(String),
    });
    // An age of 34 passes, an estimate such as 34.2 doesn't.
    expect(Number.isInteger(detections.age)).toBe(true);
  });

  test('without a camera the survey starts without face detection', async () => {
    // The start rule from beforeAll still applies here, so the missing camera is what lets the
    // survey start directly.
    const page = await launch(null);
    await page.goto(`${server.url}/voter`);
    await expect(page.locator('.answer-cell').first()).toBeVisible();
    const posted = answerPosted(page);
    await page.locator('.answer-cell').first().click();
    // The field must be present and null; leaving it out would give undefined and fail.
    expect((await posted).postDataJSON().detections).toBeNull();
    await expect(page.locator('app-facedetection')).toHaveCount(0);
  });
});
