/*
 * Drives the survey editor in a browser against a running server, and judges it by the page, by
 * the requests it sends and by what the server stores. The tests in the describe block share one
 * server, started before them and stopped after them, while each gets a fresh page; the last test
 * uses the server of the serverUrl fixture. The longest test follows a survey from building
 * through saving and device assignment to a run in the kiosk page. Where a request is checked, the
 * wait for it is set up before the click that sends it.
 */
import { randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { encodePng } from '../server/src/seed/png';
import { card, editor, openEditor, toast } from './fixtures/editor';
import { dataUrlBytes, PNG_SIGNATURE } from './fixtures/pictures';
import { expect, startServer, test, type RunningServer } from './fixtures/server';
import { alertWith, api, expectNoSeriousViolations, tokenOf } from './fixtures/session';

/**
 * Waits for the alert, presses the button and returns only once the alert is gone, so the next
 * step does not meet a leftover overlay. The button text matches as a part of the label, and two
 * matching buttons would fail the click.
 */
async function pressAlertButton(page: Page, header: string, button: string): Promise<void> {
  const alert = alertWith(page, header);
  await expect(alert).toBeVisible();
  await alert.locator('button', { hasText: button }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Choosing the type must leave the alert open: it only marks the choice, and OK in the same alert
 * then adds the question.
 */
async function addQuestion(page: Page, type: string): Promise<void> {
  await editor(page).locator('ion-button.add-question').click();
  const alert = alertWith(page, 'New Question');
  await alert.locator('button', { hasText: type }).click();
  await pressAlertButton(page, 'New Question', 'OK');
}

/**
 * Takes the locator of the Ionic host element and types into the native input inside it, since
 * fill does not work on the host itself.
 */
async function fill(page: Page, field: ReturnType<Page['locator']>, text: string): Promise<void> {
  await field.locator('input').fill(text);
}

/** A PNG of random pixels with varying transparency. */
function noisyPng(size: number): Buffer {
  // Four bytes per pixel: red, green, blue and alpha, row after row.
  const noise = randomBytes(size * size * 4);
  return encodePng(size, size, (x, y) => {
    // In a picture 420 wide, the pixel at x = 2, y = 1 starts at byte (1 * 420 + 2) * 4 = 1688.
    const i = (y * size + x) * 4;
    return [noise[i], noise[i + 1], noise[i + 2], noise[i + 3]];
  });
}

test.describe('survey editor', () => {
  // Surveys saved by one test stay on this server for the tests that follow.
  let server: RunningServer;
  test.beforeAll(async () => {
    // Its own server: the test puts its survey on every device of the demo customer.
    server = await startServer();
  });
  test.afterAll(async () => server.stop());

  test('builds a survey of three questions that the kiosk box then runs', async ({
    page,
    browser,
    request,
  }) => {
    test.setTimeout(90_000);
    await openEditor(page, '/surveyeditor/new', server.url);
    await pressAlertButton(page, 'New Survey', 'OK');
    await expect(card(page, 0)).toBeVisible();
    await expectNoSeriousViolations(page);

    // Question 1: the default multiple choice; its first answer gets a gallery picture.
    const firstPicture = card(page, 0).locator('.answer-picture img').first();
    // Kept for the comparison below: the data URL pattern alone would also pass if the built-in
    // picture were already such a PNG.
    const builtIn = await firstPicture.getAttribute('src');
    await card(page, 0).locator('.answer-picture').first().click();
    const gallery = page.locator('app-imagegallery');
    // Waiting for the full count lets the accessibility check see the finished gallery.
    await expect(gallery.locator('button.picture')).toHaveCount(319);
    await expectNoSeriousViolations(page);
    // Without exact, a longer name such as "smiley 30" would match as well.
    await gallery.getByRole('button', { name: 'smiley 3', exact: true }).click();
    await expect(gallery).toHaveCount(0);
    await expect(firstPicture).toHaveAttribute('src', /^data:image\/png;base64,/);
    expect(await firstPicture.getAttribute('src')).not.toBe(builtIn);

    // Question 2: a slider from 2; question 3: free text, shown only after the first answer of question 1.
    await addQuestion(page, 'Slider / Scale');
    await fill(page, card(page, 1).locator('ion-input.question-text'), 'How likely?');
    await fill(page, card(page, 1).locator('ion-input.slider-floor'), '2');
    await addQuestion(page, 'Free Text');
    await fill(page, card(page, 2).locator('ion-input.question-text'), 'Why so happy?');
    await card(page, 2).locator('ion-toggle.rules-enabled').click();
    // Switching the rules on creates one rule by itself. Its values are not touched here, so the
    // payload checked below shows the defaults.
    await expect(card(page, 2).locator('.rule')).toHaveCount(1);

    // Not awaited yet: started after the click, the wait could miss a fast request.
    const posted = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/v1/survey'),
    );
    await editor(page).locator('.tools ion-button.save').click();
    const created = (await (await posted).response())!;
    const survey = (await created.json()).data;
    expect(survey.surveyJSON.questions).toHaveLength(3);
    // The floor was typed as text but must be stored as a number; the string "2" would fail here.
    expect(survey.surveyJSON.questions[1].answers[0].options.floor).toBe(2);
    // Question and answer count from 0, so this rule names the first answer of the first question.
    expect(survey.surveyJSON.questions[2].rules).toEqual({
      enabled: true,
      rules: [{ operator: 'empty', question: 0, answer: 0 }],
    });

    // The address holds the id the server has just given, so this wait can start only after the
    // first save has been answered.
    const assigned = page.waitForRequest(
      (r) => r.method() === 'PUT' && r.url().endsWith(`/survey/${survey.id}/devices`),
    );
    await pressAlertButton(page, 'Confirmation', 'Yes');
    expect((await (await assigned).response())!.ok()).toBe(true);

    // A second save must update the same survey, not create another. The request for the devices
    // cannot match, as its address ends differently.
    const updated = page.waitForRequest(
      (r) => r.method() === 'PUT' && r.url().endsWith(`/survey/${survey.id}`),
    );
    await editor(page).locator('.tools ion-button.save').click();
    expect((await updated).postDataJSON().surveyid).toBe(survey.id);
    await pressAlertButton(page, 'Confirmation', 'No');

    // The kiosk box runs what was built: a "good" mood skips question 3, the slider starts at 2.
    const kiosk = await browser.newPage();
    // A page opened through the browser has its own context and shares no cookies or storage with
    // the editor page.
    await kiosk.goto(`${server.url}/voter`);
    // The total counts all three questions, including the one the rule will skip.
    await expect(kiosk.locator('.question-counter')).toHaveText('Question 1 of 3');
    await expect(kiosk.getByText('How do you feel today?')).toBeVisible();
    // The box must have settled before an answer is clicked; the same wait comes before the slider
    // is used.
    await expect(kiosk.locator('.content-box')).toHaveAttribute('aria-busy', 'false');
    await kiosk.locator('.answer-cell', { hasText: 'good' }).click();
    await expect(kiosk.getByText('How likely?')).toBeVisible();
    const pointer = kiosk.locator('ngx-slider .ngx-slider-pointer-min');
    await expect(pointer).toHaveAttribute('aria-valuemin', '2');
    await expect(kiosk.locator('.content-box')).toHaveAttribute('aria-busy', 'false');
    // The slider goes no lower than the floor that was built.
    await pointer.focus();
    await pointer.press('Home');
    await expect(pointer).toHaveAttribute('aria-valuenow', '2');
    await kiosk.locator('.next-button').click();
    await expect(kiosk.getByText('Thank you!')).toBeVisible();
    // Checked only after the closing text is visible; any earlier, the absence of question 3 would
    // prove nothing.
    await expect(kiosk.getByText('Why so happy?')).toHaveCount(0);
    await kiosk.close();

    // An edit, then Back: asked; No leaves, and the server keeps the saved survey.
    await fill(page, editor(page).locator('ion-input[name=surveyname]'), 'Changed name');
    await editor(page).locator('ion-button.back').click();
    await pressAlertButton(page, 'Confirmation', 'No');
    await expect(editor(page)).toBeHidden();
    const token = await tokenOf(request, 'admin');
    // The request fixture does not share the page's sign-in, so the token goes along by hand.
    const stored = await request.get(`${server.url}/api/v1/survey/${survey.id}`, {
      headers: { authorization: token },
    });
    expect((await stored.json()).data.surveyJSON.surveyname).toBe(survey.surveyJSON.surveyname);
  });

  test('a loaded survey leaves by Back without a question; a text file is no survey', async ({
    page,
  }) => {
    await openEditor(page, '/surveyeditor/00000000-0000-4000-8000-00000000e001', server.url);
    await expect(editor(page).locator('ion-input[name=surveyname] input')).toHaveValue(
      'Demo survey',
    );
    // Name and type both claim JSON, so only the content can give the file away.
    await editor(page)
      .locator('input[type=file]')
      .first()
      .setInputFiles({
        name: 'notes.json',
        mimeType: 'application/json',
        buffer: Buffer.from('not a survey'),
      });
    await expect(toast(page, 'An error has occurred. Please try again.')).toBeVisible();
    await expect(editor(page).locator('ion-input[name=surveyname] input')).toHaveValue(
      'Demo survey',
    );
    await editor(page).locator('ion-button.back').click();
    await expect(alertWith(page, 'Confirmation')).toHaveCount(0);
    // Reaching the list confirms that Back left without an answer being given.
    await page.waitForURL('**/surveys');
  });

  test('a small cover picture is stored as it is; a large transparent one becomes a PNG under the limit with its transparency; a non-picture is refused', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await openEditor(page, '/surveyeditor/new', server.url);
    await pressAlertButton(page, 'New Survey', 'OK');
    await editor(page).locator('ion-button.toggle-start').click();
    const thumb = editor(page).locator('.cover-thumb img');
    await expect(thumb).toHaveAttribute('src', 'assets/img/no-image.png');

    // Alpha runs from 0 to 210 across the eight columns, so no pixel is fully opaque.
    const small = encodePng(8, 8, (x) => [200, 30, 30, x * 30]);
    await editor(page)
      .locator('input.cover-input')
      .setInputFiles({ name: 'small.png', mimeType: 'image/png', buffer: small });
    // Equal base64 means equal bytes: the small picture was not encoded again.
    await expect(thumb).toHaveAttribute('src', 'data:image/png;base64,' + small.toString('base64'));
    await expectNoSeriousViolations(page);

    // Random pixels of random transparency: about the hardest picture there is to compress.
    await editor(page)
      .locator('input.cover-input')
      .setInputFiles({ name: 'large.png', mimeType: 'image/png', buffer: noisyPng(420) });
    // The thumb still shows the small picture while the large one is converted; reading it too
    // early would check the wrong one.
    await expect(thumb).not.toHaveAttribute(
      'src',
      'data:image/png;base64,' + small.toString('base64'),
      { timeout: 30_000 },
    );
    const cover = dataUrlBytes((await thumb.getAttribute('src'))!);
    expect(cover.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    // The limit is 52,428.8 bytes, while the pixels of the large picture take 420 * 420 * 4 =
    // 705,600 bytes before compression.
    expect(cover.length).toBeLessThanOrEqual(0.05 * 1024 * 1024);
    // Channel 3 is alpha; a minimum below 255 means at least one pixel is still not opaque. A
    // picture without alpha has no such channel and fails here too.
    expect((await sharp(cover).stats()).channels[3]!.min).toBeLessThan(255);
    await expect(alertWith(page, 'transparent background')).toHaveCount(0);

    const before = await thumb.getAttribute('src');
    await editor(page)
      .locator('input.cover-input')
      .setInputFiles({
        name: 'fake.xyz',
        mimeType: 'application/octet-stream',
        buffer: Buffer.from('hello'),
      });
    await expect(toast(page, 'An error has occurred. Please try again.')).toBeVisible();
    await expect(thumb).toHaveAttribute('src', before!);
  });

  test('the advanced settings close the start settings and take the end time in local time', async ({
    page,
  }) => {
    await openEditor(page, '/surveyeditor/new', server.url);
    await pressAlertButton(page, 'New Survey', 'OK');
    await editor(page).locator('ion-button.toggle-start').click();
    await expect(editor(page).locator('.start-settings')).toBeVisible();

    await editor(page).locator('ion-button.toggle-advanced').click();
    // A count of 0 asks for the settings to be gone from the page, not merely hidden.
    await expect(editor(page).locator('.start-settings')).toHaveCount(0);
    await expect(editor(page).locator('ion-select.next-survey')).toBeVisible();
    await expectNoSeriousViolations(page);

    // The end of a temporary survey is picked in local time and shown as "dd-MMM-yyyy hh:mm a".
    const endtime = editor(page).locator('ion-button.endtime');
    await expect(endtime).toHaveText(/^\d\d-[A-Z][a-z]{2}-\d{4} \d\d:\d\d [AP]M$/);
    const before = await endtime.textContent();
    await endtime.click();
    const picker = page.locator('ion-datetime');
    await expect(picker).toBeVisible();
    await expectNoSeriousViolations(page);
    // Taking an option that is neither active nor disabled changes the value whatever the current
    // date, so no fixed day is needed.
    const otherDay = picker
      .locator('ion-picker-column-option:not(.option-active):not([disabled])')
      .first();
    await otherDay.click();
    await picker.locator('ion-button', { hasText: 'Done' }).click();
    await expect(picker).toBeHidden();
    await expect(endtime).not.toHaveText(before!);
    const shown = await endtime.textContent();

    // It travels as UTC text; shown again in local time it is the picked moment.
    const posted = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/v1/survey'),
    );
    await editor(page).locator('.tools ion-button.save').click();
    // Read from the request body, so this is what the editor sends, not what the server makes of
    // it.
    const sent: string = (await posted).postDataJSON().surveyjson.tmpSurvey.endtime;
    expect(sent).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    await pressAlertButton(page, 'Confirmation', 'No');
    // Two hours ahead of UTC, 10:00 AM travels as 08:00Z and must still read 10:00 AM after
    // saving.
    await expect(endtime).toHaveText(shown!);
  });

  test('dragging a question moves it, and the rules keep naming the questions they named', async ({
    page,
  }) => {
    // Tall enough that all three cards are in view while dragging.
    await page.setViewportSize({ width: 1280, height: 2400 });
    await openEditor(page, '/surveyeditor/new', server.url);
    await pressAlertButton(page, 'New Survey', 'OK');
    await fill(page, card(page, 0).locator('ion-input.question-text'), 'First');
    await addQuestion(page, 'Multiple Choice');
    await fill(page, card(page, 1).locator('ion-input.question-text'), 'Second');
    await addQuestion(page, 'Free Text');
    await fill(page, card(page, 2).locator('ion-input.question-text'), 'Third');
    await card(page, 2).locator('ion-toggle.rules-enabled').click();
    await card(page, 2).locator('ion-select.rule-question').click();
    await page.locator('ion-popover ion-radio', { hasText: 'Question No. 2' }).click();
    // The label counts from 1, the value from 0: "Question No. 2" is 1.
    await expect(card(page, 2).locator('ion-select.rule-question')).toHaveJSProperty('value', 1);
    // An open popover would lie over the cards and catch the mouse.
    await expect(page.locator('ion-popover')).toHaveCount(0);

    // The first question goes to the bottom: the third, now second, names the old second at its new place.
    const handle = card(page, 0).locator('ion-reorder');
    // Both boxes are measured before the button goes down, because the cards shift during the
    // drag.
    const from = (await handle.boundingBox())!;
    const target = (await card(page, 2).boundingBox())!;
    const x = from.x + from.width / 2;
    await page.mouse.move(x, from.y + from.height / 2);
    await page.mouse.down();
    // Ten small moves let the list follow the pointer past each card. From y = 100 to a card
    // ending at 1300, the steps are 220, 340 and so on up to 1300.
    for (let i = 1; i <= 10; i++)
      await page.mouse.move(x, from.y + (target.y + target.height - from.y) * (i / 10));
    await page.mouse.up();

    await expect(card(page, 0).locator('ion-input.question-text input')).toHaveValue('Second');
    await expect(card(page, 1).locator('ion-input.question-text input')).toHaveValue('Third');
    await expect(card(page, 2).locator('ion-input.question-text input')).toHaveValue('First');
    // The first card offers no rules, as no question comes before it.
    await expect(card(page, 0).locator('ion-toggle.rules-enabled')).toHaveCount(0);
    // The rule named index 1; "Second" now stands at index 0, so the value must have followed it.
    await expect(card(page, 1).locator('ion-select.rule-question')).toHaveJSProperty('value', 0);
  });
});

test('the editor is behind the sign-in', async ({ page, serverUrl, request }) => {
  await page.goto(`${serverUrl}/surveyeditor/new`);
  await page.waitForURL('**/login');
  // In the page address "new" opens an empty editor, but to the server it is no survey: even with
  // the admin's token the answer is not a success.
  expect(
    (await api(request, 'GET', 'survey/new', undefined, await tokenOf(request, 'admin'))).body
      .success,
  ).toBe(false);
});
