/*
 * Compares what the app shows and exports about survey results with what the server's API returns.
 * A typical test reads or creates data through the API, signs in through the page, performs the
 * action and checks the screen, the downloaded file or the recorded requests against that data.
 * Tests that delete or need particular answers work on a copy of the demo survey, so the demo data
 * stays as other tests expect it. Request listeners, routes and a fake clock are set up before the
 * page action they concern.
 */
import type { APIRequestContext, Download, Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { randomUUID } from 'node:crypto';
import { strFromU8, unzipSync } from 'fflate';
import ExcelJS from 'exceljs';
import sharp from 'sharp';
import { importSurveyFile } from '../src/app/shared/survey/new-survey';
import { expect, test } from './fixtures/server';
import { expectWholeQrCode, expectWithinScreenWidth, SCREENS } from './fixtures/layout';
import {
  api,
  DEMO_PASSWORD,
  expectNoSeriousViolations,
  openSignInPage,
  signIn,
  tokenOf,
} from './fixtures/session';

const DEMO_SURVEY = '00000000-0000-4000-8000-00000000e001';
/**
 * Used for the browser and for localDisplay alike; both sides must agree, or the time checks would
 * depend on the machine's own zone.
 */
const TIME_ZONE = 'Europe/Berlin';

test.use({ timezoneId: TIME_ZONE });

let serial = 0;
/**
 * The process id separates workers running in parallel, and the counter separates calls within one
 * worker: in process 4711 the first call with "E2E" gives "E2E-4711-1".
 */
const unique = (prefix: string) => `${prefix}-${process.pid}-${++serial}`;

// --- the server ------------------------------------------------------------------------------------

async function staffToken(request: APIRequestContext): Promise<string> {
  return tokenOf(request, 'admin');
}

/**
 * Reads one API path as staff and unwraps the data. The path is passed along as the assertion's
 * message, so a failed call names itself.
 */
async function serverData<T>(request: APIRequestContext, path: string): Promise<T> {
  const { body } = await api(request, 'GET', path, undefined, await staffToken(request));
  expect(body.success, path).toBe(true);
  return body.data as T;
}

/** A copy of the demo survey under its own name, without answers; returns its id. */
async function ownSurvey(request: APIRequestContext, name: string): Promise<string> {
  // One token serves both calls: reading the demo survey and creating the copy.
  const token = await staffToken(request);
  const demo = (await api(request, 'GET', `survey/${DEMO_SURVEY}`, undefined, token)).body.data;
  const surveyjson = {
    ...demo.surveyJSON,
    surveyname: name,
    surveyShortname: unique('E2E').slice(-20),
  };
  const { body } = await api(request, 'POST', 'survey', { surveyjson }, token);
  expect(body.success).toBe(true);
  return body.data.id;
}

/** Posts one answer session: one answer per [question, answer] pair, in order. */
async function postSession(
  request: APIRequestContext,
  surveyid: string,
  pairs: [string, string][],
): Promise<void> {
  // The shared id is what ties the answers to one session. A second call makes a new id and
  // therefore a second session, even with the same answers.
  const answersession = randomUUID();
  for (const [questiontext, answertext] of pairs) {
    // Each post is awaited before the next, so the answers reach the server in the order of the
    // pairs. The answer-path tree test depends on that order.
    const { body } = await api(request, 'POST', 'answer', {
      surveyid,
      questiontext,
      answertext,
      answervalue: 1,
      answersession,
      tags: ['a', 'b'],
    });
    expect(body.success).toBe(true);
  }
}

// --- the page ----------------------------------------------------------------------------------------

async function signInAsAdmin(page: Page): Promise<void> {
  await openSignInPage(page);
  await signIn(page, 'admin', DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/surveys$/);
}

/** Waits until the loading overlay is gone, so that checks see the page itself. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Navigates inside the running application (a reload would end the in-memory session). */
async function goInside(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is sent by hand to let the
  // app's router notice the new path.
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

const surveyRow = (page: Page, id: string) =>
  page.locator(`app-surveys tr.survey-row[data-id="${id}"]`);

/**
 * The button is looked up within the survey's row, but the sheet's entry in the whole page, as the
 * sheet opens outside the list.
 */
async function openSheetEntry(page: Page, surveyId: string, entry: string): Promise<void> {
  await surveyRow(page, surveyId).locator('ion-button.more-actions').click();
  await page.locator('ion-action-sheet button', { hasText: entry }).click();
}

async function downloadOf(
  page: Page,
  start: () => Promise<void>,
): Promise<{ name: string; bytes: Buffer }> {
  // The wait for the download begins together with the action. Starting it after the click could
  // miss a download that has already begun.
  const [download]: [Download, void] = await Promise.all([page.waitForEvent('download'), start()]);
  // path() resolves when the download has finished, so the file is complete when it is read.
  return { name: download.suggestedFilename(), bytes: readFileSync((await download.path())!) };
}

/** Local display time of a UTC text, "DD MMM YYYY HH:mm:ss" in the test's time zone. */
function localDisplay(utc: string): string {
  // The parts are collected by type and put together by hand, which makes the result independent
  // of the locale's own separators. 11:05:09 UTC in winter becomes 12:05:09 in this zone. The h23
  // cycle writes midnight as 00 and not as 24.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: TIME_ZONE,
      day: '2-digit',
      month: 'short',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(utc))
      .map((p) => [p.type, p.value]),
  );
  return `${parts.day} ${parts.month} ${parts.year} ${parts.hour}:${parts.minute}:${parts.second}`;
}

/** The sheet's rows as lists of values: texts, numbers and booleans; an empty cell is undefined. */
function sheetRows(xml: string): unknown[][] {
  // The ampersand is restored last. Done first, a text that itself contained an escaped bracket
  // would be unescaped twice.
  const unescape = (t: string) =>
    t.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
  // Column letters are read as a number in base 26 with A as 1, then reduced by 1 to a list index.
  // "AB12" loses its digits, A gives 1, B gives 1 × 26 + 2 = 28, and the index is 27; "A1" gives
  // 0.
  const column = (ref: string) =>
    [...ref.replace(/\d+/, '')].reduce((n, c) => n * 26 + c.charCodeAt(0) - 64, 0) - 1;
  return [...xml.matchAll(/<row r="\d+">(.*?)<\/row>/g)].map(([, cells]) => {
    // Values are placed by column index and not appended. A cell missing from the file leaves a
    // gap that reads as undefined, so later values keep their column.
    const row: unknown[] = [];
    for (const [, ref, type, inner] of cells!.matchAll(
      /<c r="([A-Z]+\d+)"(?: t="(\w+)")?>(.*?)<\/c>/g,
    )) {
      const value = /<(?:v|t[^>]*)>(.*?)<\/(?:v|t)>/.exec(inner!)![1]!;
      // The cell's type decides the conversion: inline text is unescaped, "b" is a boolean written
      // as 1 or 0, and anything else is taken as a number.
      row[column(ref!)] =
        type === 'inlineStr' ? unescape(value) : type === 'b' ? value === '1' : Number(value);
    }
    return row;
  });
}

/** How many of the icons are blank (their name is not registered, so nothing is drawn). */
function blankIcons(icons: Locator): Promise<number> {
  // An icon draws its picture into its shadow root, so one without an svg element there counts as
  // blank. The count is a single look; where drawings may still be loading, callers poll it.
  return icons.evaluateAll(
    (all) => all.filter((icon) => !icon.shadowRoot?.querySelector('svg')).length,
  );
}

const canvases = (page: Page) => page.locator('app-dashboard #diagram_grid canvas');

/**
 * The options open in a popover outside the dashboard, hence the second search over the whole
 * page.
 */
async function pickChartType(page: Page, label: string): Promise<void> {
  await page.locator('app-dashboard ion-select.chart-type-select').click();
  await page.locator('ion-popover ion-radio', { hasText: label }).click();
}

// --- QR code page ------------------------------------------------------------------------------------

/** The ground colour of the QR code: its top-left pixel lies in the quiet zone around it. */
function groundColour(page: Page): Promise<number[]> {
  // One pixel at position 1, 1 is read, and the slice drops its alpha value. White gives 255, 255,
  // 255 and an inverted code 0, 0, 0.
  return page
    .locator('app-qrcode qrcode canvas')
    .evaluate((canvas: HTMLCanvasElement) =>
      Array.from(canvas.getContext('2d')!.getImageData(1, 1, 1, 1).data.slice(0, 3)),
    );
}

test.describe('QR code page', () => {
  test('shows the public link of a survey, inverts with the toggle and copies the link', async ({
    page,
    context,
    serverUrl,
  }) => {
    // Without these permissions the page could not be relied on to read back the clipboard at the
    // end of the test.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInAsAdmin(page);
    await surveyRow(page, DEMO_SURVEY).locator('ion-button.show-qrcode').click();
    const qr = page.locator('app-qrcode');
    const canvas = qr.locator('qrcode canvas');
    await expect(canvas).toBeVisible();
    // This is the canvas's own pixel width, which is independent of the size it is shown at.
    expect(await canvas.evaluate((c: HTMLCanvasElement) => c.width)).toBe(450);
    expect(await groundColour(page)).toEqual([255, 255, 255]);

    const toggle = qr.locator('ion-toggle');
    await toggle.click();
    // Polled, because the code may be redrawn a moment after the click. Toggling back afterwards
    // shows that the inversion can be undone.
    await expect.poll(() => groundColour(page)).toEqual([0, 0, 0]);
    await toggle.click();
    await expect.poll(() => groundColour(page)).toEqual([255, 255, 255]);

    // Built from the address of the running test server, so the check also covers the host part of
    // the link.
    const link = `${serverUrl}/s/DEM-001`;
    await expect(qr.locator('ion-footer .survey-name')).toHaveText('Demo survey');
    const copy = qr.locator('ion-footer ion-button.copy-link');
    await expect(copy).toHaveText(link);
    await settled(page);
    await expectNoSeriousViolations(page, 'app-qrcode');
    await copy.click();
    await expect(page.locator('ion-toast')).toContainText('Link was copied to clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

    await qr.locator('ion-header ion-button').first().click();
    // The page must be removed altogether, not just covered.
    await expect(qr).toHaveCount(0);
  });

  for (const screen of SCREENS) {
    test(`at ${screen.width}x${screen.height} the whole code with its quiet zone lies between title bar and footer`, async ({
      page,
    }) => {
      await page.setViewportSize(screen);
      await signInAsAdmin(page);
      await surveyRow(page, DEMO_SURVEY).locator('ion-button.show-qrcode').click();
      await expect(page.locator('app-qrcode ion-footer')).toBeVisible();
      await expectWholeQrCode(page);
    });
  }
});

// --- survey list -------------------------------------------------------------------------------------

test.describe('survey list', () => {
  test('lists the demo survey with local times and the flag of a survey that stays', async ({
    page,
    request,
  }) => {
    const list = await serverData<Record<string, string | boolean | null>[]>(
      request,
      'user/me/surveyslist',
    );
    // The expected texts are taken from the server's record, so the test needs no fixed creation
    // or update times.
    const demo = list.find((s) => s.id === DEMO_SURVEY)!;
    await signInAsAdmin(page);
    const row = surveyRow(page, DEMO_SURVEY);
    await expect(row.locator('.survey-name')).toHaveText(demo.surveyName as string);
    await expect(row.locator('.survey-shortname')).toHaveText('DEM-001');
    await expect(row.locator('.created')).toHaveText(localDisplay(demo.createdAt as string));
    await expect(row.locator('.updated')).toHaveText(localDisplay(demo.updatedAt as string));
    await expect(row.locator('.end-time')).toHaveText('-');
    await expect(row.locator('.end-time')).not.toHaveClass(/expired/);
    // The count works both ways: one flag when the survey cannot be deleted, none when it can.
    await expect(row.locator('ion-icon.not-deletable')).toHaveCount(demo.isDeletable ? 0 : 1);
    await settled(page);
    await expectNoSeriousViolations(page, 'app-surveys');
    expect(await blankIcons(page.locator('app-surveys ion-icon'))).toBe(0);

    await row.locator('ion-button.more-actions').click();
    // Given a list, toHaveText demands the same number of buttons in the same order, so an extra
    // entry fails as well as a missing one.
    const sheet = page.locator('ion-action-sheet');
    // The demo survey stays: its sheet has no delete entry.
    await expect(sheet.locator('button')).toHaveText([
      'Edit survey',
      'View survey',
      'Show QR Code',
      'Export survey (JSON)',
      'Download data (EXCEL)',
      'Delete data',
      'Cancel',
    ]);
    await expect.poll(() => blankIcons(sheet.locator('ion-icon'))).toBe(0);
  });

  test("the answers workbook holds the server's answers row by row", async ({ page, request }) => {
    const answers = await serverData<Record<string, unknown>[]>(
      request,
      `survey/${DEMO_SURVEY}/data`,
    );
    await signInAsAdmin(page);
    const { name, bytes } = await downloadOf(page, () =>
      openSheetEntry(page, DEMO_SURVEY, 'Download data (EXCEL)'),
    );
    expect(name).toBe('talmirune_data.xlsx');
    const files = unzipSync(new Uint8Array(bytes));
    // Texts are expected inside the cells. sheetRows relies on this, as it would read a reference
    // into a shared text table as a plain number.
    expect(Object.keys(files)).not.toContain('xl/sharedStrings.xml');
    expect(strFromU8(files['xl/workbook.xml']!)).toContain('name="export"');

    // The first row is split off as the header. It must list the keys of the first answer in their
    // order, so the survey needs at least one answer.
    const [header, ...rows] = sheetRows(strFromU8(files['xl/worksheets/sheet1.xml']!));
    expect(header).toEqual(Object.keys(answers[0]!));
    // Builds the rows the workbook should contain, column by column in the header's order, from
    // the server's own answers.
    const expected = answers.map((answer) =>
      header!.map((key) => {
        const value = answer[key as string];
        if (key === 'createdAt') return localDisplay(value as string);
        // Tags are handled before the object case below, which would turn the list into JSON: "a"
        // and "b" are expected as "a,b" and not as a bracketed list.
        if (key === 'tags') return (value as string[]).join(',');
        // Null has to be sorted out before the typeof check, because typeof null is "object" and
        // the cell would be expected to hold the text "null".
        if (value === null) return undefined;
        return typeof value === 'object' ? JSON.stringify(value) : value;
      }),
    );
    // Trailing empty cells are left out of a row.
    const trimmed = (row: unknown[]) => {
      // Works on a copy, so the caller's row stays as it is. Gaps inside a row remain: "x",
      // undefined, 3, undefined becomes "x", undefined, 3.
      const copy = [...row];
      while (copy.length && copy[copy.length - 1] === undefined) copy.pop();
      return copy;
    };
    expect(rows.map(trimmed)).toEqual(expected.map(trimmed));

    // Another program's reader takes the same cells.
    const workbook = new ExcelJS.Workbook();
    // The double cast satisfies the library's type declaration and changes nothing about the bytes
    // at run time.
    await workbook.xlsx.load(bytes as unknown as ArrayBuffer);
    expect(workbook.worksheets.map((w) => w.name)).toEqual(['export']);
    const read = workbook.getWorksheet('export')!;
    // The header takes one row in addition to the answers.
    expect(read.rowCount).toBe(answers.length + 1);
    // This reader counts rows and columns from 1, hence the + 1 on both. It gives null for an
    // empty cell, which is turned into undefined to match the expected rows.
    const readRows = Array.from({ length: read.rowCount }, (_, r) =>
      trimmed(
        Array.from(
          { length: header!.length },
          (_, c) => read.getCell(r + 1, c + 1).value ?? undefined,
        ),
      ),
    );
    expect(readRows).toEqual([header, ...expected].map(trimmed));
  });

  test('the survey file is the record as compact JSON and imports back', async ({
    page,
    request,
  }) => {
    const record = await serverData<{ surveyName: string; surveyJSON: { questions: unknown[] } }>(
      request,
      `survey/${DEMO_SURVEY}`,
    );
    await signInAsAdmin(page);
    const { name, bytes } = await downloadOf(page, () =>
      openSheetEntry(page, DEMO_SURVEY, 'Export survey (JSON)'),
    );
    expect(name).toBe(`TalmiRUNE_Survey_${record.surveyName}.json`);
    const text = bytes.toString('utf8');
    // The texts are compared, not the parsed values, so added spaces or a changed key order would
    // fail too.
    expect(text).toBe(JSON.stringify(record));
    const imported = importSurveyFile(text);
    // An import gives back a survey without an id, while the questions have to come through
    // unchanged.
    expect(imported.id).toBeNull();
    expect(imported.surveyJSON.questions).toEqual(record.surveyJSON.questions);
  });

  test('deleting the answers asks first: Cancel sends nothing, Yes empties the dashboard', async ({
    page,
    request,
  }) => {
    // The test destroys answers, so it works on its own survey with a single answer in it.
    const id = await ownSurvey(request, unique('Delete answers'));
    await postSession(request, id, [['Mood?', 'good']]);
    // Records the DELETE requests from before signing in, so the empty list after Cancel covers
    // everything the page has sent.
    const deletes: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'DELETE') deletes.push(r.url());
    });
    await signInAsAdmin(page);

    await openSheetEntry(page, id, 'Delete data');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Do you want to delete all data of this survey?');
    await alert.locator('button', { hasText: 'Cancel' }).click();
    // The check for requests follows once the dialog has gone, when the choice has been taken in.
    await expect(alert).toHaveCount(0);
    expect(deletes).toEqual([]);

    await openSheetEntry(page, id, 'Delete data');
    await alert.locator('button', { hasText: 'Yes' }).click();
    await expect(page.locator('ion-toast')).toContainText('Successful');
    // Exactly one request is allowed, and its address must end with this survey's data path. A
    // request for the survey itself would not match.
    expect(deletes).toEqual([expect.stringMatching(new RegExp(`/survey/${id}/data$`))]);

    await surveyRow(page, id).locator('ion-button.view-dashboard').click();
    await expect(page.locator('app-dashboard .no-data')).toHaveText('NO DATA');
    // With no answers left there is no chart, and the download button is expected to be absent and
    // not merely disabled.
    await expect(page.locator('app-dashboard .download-png')).toHaveCount(0);
    // The screen alone could show an empty state while answers remain, so the server is asked as
    // well.
    expect(await serverData<unknown[]>(request, `survey/${id}/data`)).toEqual([]);
  });

  test('deleting a survey asks with the bold warning and removes the row after Yes', async ({
    page,
    request,
  }) => {
    const id = await ownSurvey(request, unique('Delete survey'));
    await signInAsAdmin(page);
    await openSheetEntry(page, id, 'Delete survey');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message strong')).toHaveText('All data will be deleted!');
    await alert.locator('button', { hasText: 'Yes' }).click();
    await expect(page.locator('ion-toast')).toContainText('Successful');
    await expect(surveyRow(page, id)).toHaveCount(0);
    // The demo row must still be there; otherwise an emptied list would also satisfy the check
    // before it.
    await expect(surveyRow(page, DEMO_SURVEY)).toHaveCount(1);
  });

  test('on a phone every row shows as a card whose actions, like New Survey and Refresh, need no sideways scroll', async ({
    page,
    request,
  }) => {
    // The long name is created before signing in, so the list contains it on its first load and
    // the cards are measured with a text that wraps.
    await ownSurvey(
      request,
      unique('A survey with a rather long name that has to wrap on a phone'),
    );
    await signInAsAdmin(page);
    // The size changes after signing in, so the list that is already shown has to adapt to the
    // narrow screen.
    await page.setViewportSize({ width: 390, height: 844 });
    const row = surveyRow(page, DEMO_SURVEY);
    await expect(row).toBeVisible();
    await expectWithinScreenWidth(
      page,
      page
        .locator('app-surveys')
        .locator(
          'tr.survey-row ion-button, tr.survey-row button, ion-button.new-survey, ion-button.refresh',
        ),
    );
    await settled(page);
    await expectNoSeriousViolations(page);
    await row.locator('ion-button.more-actions').click();
    await expect(page.locator('ion-action-sheet')).toBeVisible();
  });
});

// --- dashboard ---------------------------------------------------------------------------------------

test.describe('dashboard', () => {
  test("draws the server's counts, switches the chart type and downloads a coloured PNG", async ({
    page,
    request,
  }) => {
    const summary = await serverData<
      { questiontext: string; answertext: string; count_answertext: number }[]
    >(request, `survey/${DEMO_SURVEY}/shortsummary`);
    await signInAsAdmin(page);
    await surveyRow(page, DEMO_SURVEY).locator('ion-button.view-dashboard').click();
    await expect(page).toHaveURL(new RegExp(`/dashboard/${DEMO_SURVEY}$`));

    // A Set keeps the order of first appearance, so question i belongs to canvas i, provided the
    // page draws the questions in the order the server sends them.
    const questions = [...new Set(summary.map((r) => r.questiontext))];
    await expect(canvases(page)).toHaveCount(questions.length);
    for (const [i, question] of questions.entries()) {
      const rows = summary.filter((r) => r.questiontext === question);
      // Number makes the reduction add even if a count arrives as text; a plain plus would then
      // join the digits.
      const total = rows.reduce((n, r) => n + Number(r.count_answertext), 0);
      const labels = rows.map((r) => `${r.answertext} (${r.count_answertext})`);
      // The canvas describes its chart in its aria-label, which lets the test read the drawn
      // counts as text. Answers "good" 3 and "meh" 2 to "Mood?" should read "Mood? (5): good (3),
      // meh (2)", in either order.
      const description = (await canvases(page).nth(i).getAttribute('aria-label'))!;
      // The title with the total, then every label once (in drawing order).
      expect(description.startsWith(`${question} (${total}): `)).toBe(true);
      // Containing each label does not rule out repeats or extra text, so the length is compared
      // as well. For "good (3)" and "meh (2)" that is 8 + 2 + 7 = 17 characters after the title.
      for (const label of labels) expect(description).toContain(label);
      expect(description).toHaveLength(
        `${question} (${total}): `.length + labels.join(', ').length,
      );
    }
    await settled(page);
    await expectNoSeriousViolations(page, 'app-dashboard');

    const picture = () =>
      canvases(page)
        .first()
        .evaluate((c: HTMLCanvasElement) => c.toDataURL());
    // A canvas without any area yields "data:,". Waiting for something else makes sure that the
    // doughnut kept for comparison is not that empty picture.
    await expect.poll(picture).not.toBe('data:,');
    const doughnut = await picture();
    await pickChartType(page, 'Bar Vertical');
    // A changed image is the proof of a new chart type, as both types are drawn on a canvas and
    // leave no elements to look for.
    await expect.poll(picture).not.toBe(doughnut);

    const { name, bytes } = await downloadOf(page, () =>
      page.locator('app-dashboard .download-png').click(),
    );
    expect(name).toBe('talmirune_diagram.png');
    // Bytes 1 to 3 of a PNG file spell its name; byte 0 is not a letter and is skipped.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    const { data, info } = await sharp(bytes)
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Counts pixels whose strongest and weakest channel differ by more than 60. Black, white and
    // grey have a difference near 0, while 200, 120, 100 has 100 and counts. A picture of nothing
    // but text and background would therefore stay below the threshold.
    let coloured = 0;
    // The step is the number of channels, so each round starts at the red value of the next pixel.
    for (let i = 0; i < data.length; i += info.channels) {
      const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
      if (Math.max(r, g, b) - Math.min(r, g, b) > 60) coloured++;
    }
    expect(coloured).toBeGreaterThan(1000);
  });

  test('the answer-path tree merges sessions and shows the question of an answer as text', async ({
    page,
    request,
  }) => {
    const id = await ownSurvey(request, unique('Tree'));
    // The markup in the question is deliberate input for the end of the test, where it has to
    // appear as literal text.
    const mood = 'Mood <b>today</b>?';
    await postSession(request, id, [
      [mood, 'good'],
      ['Score', '5'],
    ]);
    await postSession(request, id, [
      [mood, 'good'],
      ['Score', '3'],
    ]);
    await signInAsAdmin(page);
    await surveyRow(page, id).locator('ion-button.view-dashboard').click();
    await pickChartType(page, 'Tree');

    const boxes = page.locator('app-answer-tree .box');
    // Four boxes and not five or more: the start, the shared "good", and the two different scores.
    await expect(boxes).toHaveCount(4);
    const shown = await boxes.evaluateAll((all) =>
      all.map(
        (b) =>
          `${b.querySelector('.box-name')!.textContent}=${b.querySelector('.box-count')!.textContent}`,
      ),
    );
    // Both sessions pass through START and "good", so these count 2. They part at the score, where
    // 5 and 3 count 1 each. The list also fixes the order, with the branch of the session posted
    // first in front.
    expect(shown).toEqual(['START=2', 'Answer: good=2', 'Answer: 5=1', 'Answer: 3=1']);
    await settled(page);
    await expectNoSeriousViolations(page, 'app-dashboard');

    await page.locator('app-answer-tree .box-name', { hasText: 'START' }).click();
    // The start box belongs to no question, so clicking it must not open a dialog.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.locator('app-answer-tree .box-name', { hasText: 'Answer: good' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-sub-title')).toHaveText('Question');
    // The text has to equal the question including its tags. Together with the absence of a bold
    // element below, this shows that the markup was not interpreted.
    await expect(alert.locator('.alert-message')).toHaveText(mood);
    await expect(alert.locator('.alert-message b')).toHaveCount(0);
  });

  test('auto refresh sends one request every 10 s and none after the page is left', async ({
    page,
  }) => {
    // Installed before the app loads, so that its refresh timer runs on the controlled clock and
    // ten seconds pass at once.
    await page.clock.install();
    const summaries: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/shortsummary')) summaries.push(r.url());
    });
    await signInAsAdmin(page);
    await goInside(page, '/dashboard');
    await expect(canvases(page).first()).toBeVisible();
    // Opening the dashboard loads the summary once, before auto refresh is switched on. The later
    // counts of 2 and 3 build on this.
    expect(summaries).toHaveLength(1);

    await page.locator('app-dashboard ion-toggle.auto-refresh').click();
    await page.clock.runFor(10_000);
    // runFor fires the timer, but the request follows asynchronously, so the count is polled.
    // Reaching the exact value before moving on keeps the two rounds apart.
    await expect.poll(() => summaries.length).toBe(2);
    await page.clock.runFor(10_000);
    await expect.poll(() => summaries.length).toBe(3);

    await goInside(page, '/surveys');
    await expect(page.locator('app-surveys tr.survey-row').first()).toBeVisible();
    // Thirty seconds would cover three more refreshes, so a timer that outlived the page would
    // show up as a count above 3.
    await page.clock.runFor(30_000);
    expect(summaries).toHaveLength(3);
  });
});

// --- improvement ideas -------------------------------------------------------------------------------

test.describe('actions page', () => {
  test('loads nothing on entry; Refresh shows one card per idea, the rocket where none is named', async ({
    page,
    request,
  }) => {
    const ideas = await serverData<{ icon: string; title: string }[]>(request, 'actions');
    // The listener is attached before the page is opened, which makes the empty list below a
    // statement about the entry itself.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/v1/actions')) asked.push(r.url());
    });
    await signInAsAdmin(page);
    await goInside(page, '/actions');
    await expect(page.locator('app-actions .explanation h2')).toHaveText('EXPLANATION');
    await expect(page.locator('app-actions ion-card')).toHaveCount(0);
    expect(asked).toEqual([]);

    await page.locator('app-actions ion-button.refresh').click();
    const cards = page.locator('app-actions ion-card');
    await expect(cards).toHaveCount(ideas.length);
    for (const [i, idea] of ideas.entries()) {
      await expect(cards.nth(i).locator('.idea-title')).toHaveText(idea.title);
      // An empty or missing icon name falls back to "rocket" in the expectation, just as the page
      // should show it.
      await expect(cards.nth(i).locator('ion-icon')).toHaveAttribute('name', idea.icon || 'rocket');
    }
    expect(await blankIcons(cards.locator('ion-icon'))).toBe(0);
    await settled(page);
    await expectNoSeriousViolations(page, 'app-actions');
  });

  test("an idea may name any icon of the icon set; its drawing loads only on use, never with the kiosk's first load", async ({
    page,
    browser,
    serverUrl,
  }) => {
    // Shared by both pages of this test: it must stay empty for the kiosk and then collects the
    // drawings loaded by the actions page.
    const svgs: { url: string; status: number }[] = [];
    const watch = (p: Page) =>
      p.on(
        'response',
        (r) => void (r.url().endsWith('.svg') && svgs.push({ url: r.url(), status: r.status() })),
      );

    // A page opened directly from the browser gets its own context, so it starts without the cache
    // and session of the test's page. It is closed before the second part, which keeps its
    // responses out of the later list.
    const kiosk = await browser.newPage();
    watch(kiosk);
    await kiosk.goto(`${serverUrl}/voter`);
    await expect(kiosk.locator('img.logo')).toBeVisible();
    await kiosk.close();
    expect(svgs).toEqual([]);

    // Three names in different styles and an empty one. The route below answers with these ideas,
    // so the test does not depend on which icons the server's own ideas name.
    const icons = ['heart', 'leaf-outline', 'planet-sharp', ''];
    await page.route('**/api/v1/actions', (route) =>
      route.fulfill({
        json: {
          success: true,
          data: icons.map((icon, i) => ({ icon, title: `Idea ${i}`, description: 'Try it.' })),
        },
      }),
    );
    watch(page);
    await signInAsAdmin(page);
    await goInside(page, '/actions');
    await page.locator('app-actions ion-button.refresh').click();
    const cards = page.locator('app-actions ion-card');
    await expect(cards).toHaveCount(icons.length);
    // The drawings are fetched after the cards appear, so the blank ones are counted repeatedly
    // until none is left.
    await expect.poll(() => blankIcons(cards.locator('ion-icon'))).toBe(0);
    expect(svgs.filter((r) => r.status !== 200)).toEqual([]);
    // Sorted, because the responses may arrive in any order. There are three paths for four cards:
    // the card with the empty name still shows an icon, yet no drawing is loaded for it. A drawing
    // fetched twice would lengthen the list and fail.
    expect(svgs.map((r) => new URL(r.url).pathname).sort()).toEqual([
      '/svg/heart.svg',
      '/svg/leaf-outline.svg',
      '/svg/planet-sharp.svg',
    ]);
  });
});
