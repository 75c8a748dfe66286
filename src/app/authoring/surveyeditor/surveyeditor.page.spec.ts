/*
 * Tests the survey editor page as a plain object built from stubs for the route, navigation, menu,
 * backend, overlay and dialogs. Saves, loads and list requests are answered through Subjects that
 * a test fires by hand, so it can act between a request and its reply: save again, import, leave
 * or load anew. Saves and loads are also noted in a list of calls, which shows whether a survey
 * was created or updated. After a reply, settle lets the page's pending promise steps run before
 * the checks.
 */
import { convertToParamMap } from '@angular/router';
import { of, Subject } from 'rxjs';
import { newSurveyDefinition } from '../../shared/survey/new-survey';
import { SurveyRecord } from '../../shared/survey/survey-definition';
import { SurveyeditorPage } from './surveyeditor.page';

/**
 * Builds a fresh definition on each call, so a reply does not share its definition with the survey
 * on the screen. The name goes into both the record and the definition.
 */
function record(id: string, name = 'Shop'): SurveyRecord {
  const d = newSurveyDefinition('talmirune', {
    language: 'en',
    endtime: '2030-01-01T00:00:00.000Z',
    nextSurveyId: 'x',
  });
  d.surveyname = name;
  return {
    id,
    customerID: 'c',
    surveyName: name,
    surveyShortname: d.surveyShortname,
    tags: [],
    isDefault: false,
    updatedAt: 't',
    surveyJSON: d,
  };
}

/**
 * A null surveyid leaves the parameter out of the route altogether.
 */
function setup(surveyid: string | null) {
  const calls: string[] = [];
  // Counts overlays shown and hidden; a page that cleans up after itself ends with equal numbers.
  const overlay = { shown: 0, hidden: 0 };
  // The stubs read save and load at the time of the call, so a test can put in a new Subject for
  // later requests while earlier ones keep theirs. Each list request gets a Subject of its own, in
  // order, so replies can come out of order.
  const replies = {
    save: new Subject<unknown>(),
    load: new Subject<unknown>(),
    lists: [] as Subject<unknown>[],
  };
  const backend = {
    // The comma expression notes the call and then returns the Subject.
    getSurvey: (id: string) => (calls.push('get ' + id), replies.load),
    getLatestSurvey: () => of({ success: false }),
    getSurveyList: () => {
      const list = new Subject<unknown>();
      replies.lists.push(list);
      return list;
    },
    createSurvey: () => (calls.push('post'), replies.save),
    updateSurvey: (id: string) => (calls.push('put ' + id), replies.save),
    getDeviceList: () => of({ success: true, data: [] }),
  };
  // By default the user answers "no" to a confirmation and cancels the choice of survey type.
  const dialogs = {
    confirm: vi.fn(async () => 'no'),
    askSurveyType: vi.fn(async (): Promise<string | null> => null),
    // Closes nothing, so a test that leaves the page has to resolve the open prompt itself.
    closeAll: () => {},
  };
  const navCtrl = { back: vi.fn(), navigateRoot: vi.fn() };
  const menuCtrl = { enable: vi.fn(async () => true) };
  const logger = {
    log: () => {},
    presentToast: async () => {},
    presentSuccess: async () => {},
    presentFailure: vi.fn(async () => {}),
    presentErrorMessage: vi.fn(async () => {}),
  };
  // The arguments go by position and are cast to never, so the compiler does not notice if their
  // order stops matching the page's constructor.
  const page = new SurveyeditorPage(
    { snapshot: { paramMap: convertToParamMap(surveyid === null ? {} : { surveyid }) } } as never,
    navCtrl as never,
    menuCtrl as never,
    { instant: (key: string) => key, getCurrentLang: () => 'en' } as never,
    backend as never,
    {
      presentLoading: async () => void overlay.shown++,
      dismissLoading: async () => void overlay.hidden++,
      presentErrorPopUp: async () => {},
    } as never,
    logger as never,
    dialogs as never,
    {} as never,
    { canGoBack: () => true } as never,
  );
  return { page, calls, replies, dialogs, navCtrl, menuCtrl, logger, overlay };
}

/** Lets the replies that a test has sent reach the page. */
async function settle(): Promise<void> {
  // Ten turns of the microtask queue cover the chained awaits in these tests. No timer is
  // involved, so this works under fake timers too.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('SurveyeditorPage', async () => {
  // Runs even after a failed test, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('a loaded survey leaves by Back at once, without waiting, and an edit asks first', async () => {
    const { page, replies, dialogs, navCtrl } = setup('s1');
    page.ionViewWillEnter();
    replies.load.next({ success: true, data: record('s1') });
    await settle();
    // Not awaited: the checks follow in the same turn, so any wait before going back would fail
    // them.
    page.onClickGoBack();
    expect(dialogs.confirm).not.toHaveBeenCalled();
    expect(navCtrl.back).toHaveBeenCalledTimes(1);

    // Edits the survey in place, so the page has to notice a change of content, not a new object.
    page.oSurvey!.questions[0].answers.pop();
    page.onClickGoBack();
    await vi.waitFor(() => expect(dialogs.confirm).toHaveBeenCalledTimes(1));
    // "No" with the flag set goes back
    await vi.waitFor(() => expect(navCtrl.back).toHaveBeenCalledTimes(2));
  });

  it('ignores Save while a save is under way; the second save after the reply updates the created survey', async () => {
    const { page, calls, replies } = setup(null);
    page.oSurvey = record('unused').surveyJSON;
    page.onClickSave();
    // The first save has no reply yet, so this click must send nothing.
    page.onClickSave();
    expect(calls).toEqual(['post']);
    // The id in the reply turns the next save from a post into a put.
    replies.save.next({ success: true, data: record('new-id') });
    await settle();
    page.onClickSave();
    expect(calls).toEqual(['post', 'put new-id']);
    // Holds although the second save is still unanswered: nothing was edited since the first
    // reply.
    expect(page.hasUnsavedChanges()).toBe(false);
  });

  it('keeps the survey unsaved after a save that got no reply, reports it, and lets the user save again', async () => {
    const { page, calls, replies, logger } = setup(null);
    page.oSurvey = record('unused').surveyJSON;
    page.onClickSave();
    // Angular reports status 0 when no response arrived.
    const lost = { status: 0 };
    replies.save.error(lost);
    await settle();
    expect(logger.presentErrorMessage).toHaveBeenCalledWith(lost);
    expect(page.sSurveyID).toBeNull();
    expect(page.hasUnsavedChanges()).toBe(true);
    // A Subject that has failed passes its error to every later subscriber at once, so the retry
    // needs a new one.
    replies.save = new Subject();
    page.onClickSave();
    // The id is still null, so the retry creates the survey again instead of updating it.
    expect(calls).toEqual(['post', 'post']);
  });

  it('takes the survey list of the latest request and leaves out the survey on the screen', async () => {
    const { page, replies } = setup('s1');
    page.ionViewWillEnter();
    replies.load.next({ success: true, data: record('s1') });
    await settle();
    // The page has already asked for the list once, so this request is lists[1].
    void page._getSurveyListFromServer();
    const entry = (id: string) => ({ id, surveyName: id, isDefault: false });
    replies.lists[1].next({ success: true, data: [entry('s1'), entry('s2')] });
    await settle();
    // The older request is answered last and must not replace the newer list. From that one, "s1"
    // is left out because it is on the screen.
    replies.lists[0].next({ success: true, data: [entry('old')] });
    await settle();
    expect(page.aSurveys.map((e) => e.id)).toEqual(['s2']);
  });

  it('keeps a survey imported while a save was under way on the screen', async () => {
    const { page, replies } = setup(null);
    page.oSurvey = record('unused', 'Saved').surveyJSON;
    page.onClickSave();
    const input = document.createElement('input');
    const file = new File([JSON.stringify(record('other', 'Imported'))], 'survey.json');
    // The files property cannot be filled with a plain array by assignment, so the element gets
    // its own property that hides the built-in one.
    Object.defineProperty(input, 'files', { value: [file] });
    await page.onImportSurvey({ target: input } as never);
    // This reply belongs to the survey that the import replaced. Taking over its id would make the
    // next save overwrite the saved survey with the imported one.
    replies.save.next({ success: true, data: record('saved-id', 'Saved') });
    await settle();
    expect(page.oSurvey?.surveyname).toBe('Imported');
    expect(page.sSurveyID).toBeNull();
  });

  it.each([
    ['goes back when the survey-type alert is cancelled', false, 1],
    ['stays put when the alert closes because the page was left', true, 0],
  ])('%s', async (_name, leave, backs) => {
    const { page, dialogs, navCtrl } = setup('new');
    let answer!: (type: string | null) => void;
    // Holds the prompt open until the test calls answer.
    dialogs.askSurveyType.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    page.ionViewWillEnter();
    const closed = page.showCreateNewSurveyPopup();
    if (leave) page.ionViewWillLeave();
    // Both cases resolve with null, so the page can tell a cancel from its own leaving only by
    // knowing that it was left.
    answer(null);
    await closed;
    expect(navCtrl.back).toHaveBeenCalledTimes(backs);
  });

  it('refuses to send a survey that fails a check', async () => {
    const { page, calls, logger } = setup(null);
    // The name is blank as well, yet the message expected below is the one for the timeout of 0.
    page.oSurvey = { ...record('x').surveyJSON, thankyoutext_timeout: 0, surveyname: '' };
    page.onClickSave();
    // The check comes before any request, so not even a post is noted.
    expect(calls).toEqual([]);
    expect(logger.presentFailure).toHaveBeenCalledWith(
      'SURVEY_EDITOR_PAGE.ENTER_VALID_THANKYOU_TIMEOUT',
    );
  });

  it('drops the reply to a load that a later one replaced', async () => {
    const { page, replies } = setup('s1');
    page.ionViewWillEnter();
    // Keeps hold of the first load's Subject, so the second load can be answered before it.
    const first = replies.load;
    replies.load = new Subject();
    page.ionViewWillEnter();
    replies.load.next({ success: true, data: record('s1', 'second') });
    await settle();
    first.next({ success: true, data: record('s1', 'first') });
    expect(page.oSurvey?.surveyname).toBe('second');
  });

  it('ends its menu timer and takes down the overlay of an unanswered call when the page is left', async () => {
    // Must come before the page is entered, or its timer would start on the real clock.
    vi.useFakeTimers();
    const { page, menuCtrl, overlay } = setup('s1');
    page.ionViewWillEnter();
    expect(menuCtrl.enable).toHaveBeenCalledTimes(1);
    expect(overlay).toEqual({ shown: 1, hidden: 0 });
    page.ionViewWillLeave();
    await settle();
    // Had the menu timer survived the leaving, it could call enable a second time here.
    vi.advanceTimersByTime(3000);
    expect(menuCtrl.enable).toHaveBeenCalledTimes(1);
    // The load was not answered, so it is the leaving that took the overlay down.
    expect(overlay).toEqual({ shown: 1, hidden: 1 });
  });

  // The last column is both the expected number of calls and, as 0 or 1, the switch for the check
  // of the target address.
  it.each([
    [
      'a refusal (404, no_permission) shows its message and returns to the list',
      {
        status: 404,
        error: { message: 'You are not allowed to do this.', errorcode: 'no_permission' },
      },
      1,
    ],
    ['a lost connection leaves the page as it is', { status: 0 }, 0],
  ])('%s', async (_name, error, refused) => {
    const { page, replies, logger, navCtrl, dialogs } = setup('someone-elses');
    page.ionViewWillEnter();
    replies.load.error(error);
    await settle();
    expect(logger.presentErrorMessage).toHaveBeenCalledTimes(refused);
    expect(navCtrl.navigateRoot).toHaveBeenCalledTimes(refused);
    if (refused) expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/surveys');
    // A failed load must not be taken for a missing survey, which would offer to create a new one.
    expect(dialogs.askSurveyType).not.toHaveBeenCalled();
    expect(page.oSurvey).toBeNull();
  });

  it('a failed import leaves the editor exactly as it was and says so', async () => {
    const { page, replies, logger } = setup('s1');
    page.ionViewWillEnter();
    replies.load.next({ success: true, data: record('s1', 'Loaded') });
    await settle();
    const before = { full: page.oFullSurvey, survey: page.oSurvey, id: page.sSurveyID };
    const input = document.createElement('input');
    // Sound on its face, but nested far deeper than any copy of it could be made.
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    // The record has the outer form of a survey. readSurveyFile gives null for it, either from its
    // depth limit or from an error it catches.
    const text = `{"surveyJSON": {"surveyname": "Deep", "questions": [], "extra": ${deep}}}`;
    Object.defineProperty(input, 'files', { value: [new File([text], 'deep.json')] });
    await page.onImportSurvey({ target: input } as never);
    expect(logger.presentFailure).toHaveBeenCalledTimes(1);
    expect({ full: page.oFullSurvey, survey: page.oSurvey, id: page.sSurveyID }).toEqual(before);
    // Asks for the very same object, where the check above would accept an equal copy.
    expect(page.oFullSurvey).toBe(before.full);
  });

  it('completes a loaded survey that lacks the newer keys, keeps what it does not know, and counts it as saved', async () => {
    const { page, replies } = setup('s1');
    page.ionViewWillEnter();
    const old = record('s1');
    const definition = { ...old.surveyJSON, origin: 'elsewhere' } as Record<string, unknown>;
    // Deletes from the shallow copy, so the definition inside old keeps its keys.
    for (const key of ['tmpSurvey', 'detection', 'tags']) delete definition[key];
    replies.load.next({ success: true, data: { ...old, surveyJSON: definition } });
    await settle();
    // Compares only the keys listed here: the missing ones have been filled with defaults and the
    // unknown origin is kept.
    expect(page.oSurvey).toMatchObject({
      tags: [],
      detection: { coverPicture: null, detectionRules: [] },
      tmpSurvey: { isTmpSurvey: false, nextsurveyid: 'ef2cf428-fc62-4816-9efd-578490e7e044' },
      origin: 'elsewhere',
    });
    // Filling in the defaults must not count as an edit, or leaving an untouched old survey would
    // ask for confirmation.
    expect(page.hasUnsavedChanges()).toBe(false);
  });

  it('switches off rules that are enabled with none left before saving, so the question shows', async () => {
    const { page, calls } = setup(null);
    const survey = record('x').surveyJSON;
    // The spread shares the other nested objects with the first question, but rules is a new
    // object, so switching it off leaves the first question alone.
    survey.questions.push({ ...survey.questions[0], rules: { enabled: true, rules: [] } });
    page.oSurvey = survey;
    page.onClickSave();
    expect(calls).toEqual(['post']);
    // Holds before any reply, as the save changes the survey on the screen itself.
    expect(page.oSurvey.questions[1].rules.enabled).toBe(false);
  });
});
