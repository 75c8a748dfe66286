/*
 * Exercises the survey page as a plain object: no template is rendered, and each test calls the
 * handlers that touches and lifecycle events would call. `setup` replaces the services with small
 * fakes and hands back arrays in which sent answers and toasts collect. Its `load` feeds a
 * three-question survey straight into the page, past the server reads. The question-flow tests run
 * on fake timers and step to the last millisecond before a delay ends, then over it, so the delays
 * themselves are checked. The start test at the end runs on real timers and goes through the
 * page's own entry.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Platform, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';
import { CameraPermissionService } from '../../core/native/camera-permission.service';
import { KeepAwakeService } from '../../core/native/keep-awake.service';
import { NativePlatformService } from '../../core/native/native-platform.service';
import { PageReloadService } from '../../core/native/page-reload.service';
import { ScreenOrientationService } from '../../core/native/screen-orientation.service';
import { ApiService } from '../../core/services/api.service';
import { BackendService } from '../../core/services/backend.service';
import { Logger } from '../../core/services/logger.service';
import { StorageService } from '../../core/services/storage.service';
import { ToastService } from '../../core/services/toast.service';
import { UtilitiesService } from '../../core/services/utilities.service';
import { addQuestion, newSurveyDefinition } from '../../shared/survey/new-survey';
import { SurveyRecord, ScaleAnswer } from '../../shared/survey/survey-definition';
import { fakeStorageService } from '../../testing/fake-storage';
import { KeyboardOptions, TerminalModals } from '../shared/terminal-modals';
import { KeyboardResult } from '../shared/terminal-records';
import { AnswerQueueService } from './answer-queue.service';
import { AnswerRecord } from './voter-records';
import { VoterPage } from './voter.page';

/** A survey of three questions: pictures, a slider, free text; keyed by the flow's own names. */
function survey(): SurveyRecord {
  // The new definition already holds one question, "How do you feel today?", so the two added
  // below become questions 2 and 3 (indexes 1 and 2).
  const d = newSurveyDefinition('talmirune', {
    language: 'en',
    endtime: '2030-01-01T00:00:00.000Z',
    nextSurveyId: 'x',
  });
  // The same 1500 ms come back twice on a device: as the duration of the thank-you toast and as
  // the time the new run stays locked.
  d.thankyoutext_timeout = 1500;
  addQuestion(d, 'text', 'scale', 'How much?');
  addQuestion(d, 'text', 'freetext', 'Why?');
  return {
    id: 'survey-1',
    customerID: 'cust-1',
    surveyName: 'Record name',
    surveyShortname: 'ABC-123',
    tags: [],
    isDefault: false,
    updatedAt: 't',
    surveyJSON: d,
  };
}

/**
 * Builds a page on fakes that hold just the members these tests reach. A test that needs the
 * on-screen keyboard passes its own `openKeyboard`; the others leave the modals empty.
 */
function setup(terminalModals: Partial<TerminalModals> = {}) {
  const sent: AnswerRecord[] = [];
  const toasts: { message: string; duration: number }[] = [];
  const storage = fakeStorageService();
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: {} },
      { provide: BackendService, useValue: { getLogoOfCustomer: () => of({ success: false }) } },
      {
        provide: Logger,
        useValue: { log: () => {}, presentToast: async () => {}, presentFailure: async () => {} },
      },
      {
        provide: ToastService,
        useValue: { presentLoading: async () => {}, dismissLoading: async () => {} },
      },
      { provide: UtilitiesService, useValue: {} },
      { provide: StorageService, useValue: storage.service },
      { provide: TranslateService, useValue: { instant: (key: string) => key, use: () => of({}) } },
      { provide: TerminalModals, useValue: terminalModals },
      {
        provide: AnswerQueueService,
        useValue: {
          // The comma expression records the answer first and then resolves to 'accepted', so
          // `sent` shows the order in which the page handed its answers over.
          send: async (r: AnswerRecord) => (sent.push(r), 'accepted'),
          flush: async () => {},
          pending: () => [],
        },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap({}) },
          queryParamMap: of(convertToParamMap({})),
        },
      },
      {
        provide: Platform,
        useValue: {
          // This promise stays pending, so the constructor's ready step does not run: keep-awake
          // is not requested and resize is not subscribed. That is why an empty object is enough
          // for KeepAwakeService.
          ready: () => new Promise(() => {}),
          resize: new Subject(),
          width: () => 800,
          height: () => 480,
        },
      },
      { provide: NativePlatformService, useValue: {} },
      { provide: KeepAwakeService, useValue: {} },
      { provide: ScreenOrientationService, useValue: { lockLandscape: async () => {} } },
      { provide: PageReloadService, useValue: {} },
      {
        provide: CameraPermissionService,
        useValue: { hasCameraApi: () => false, requestCamera: async () => false },
      },
      {
        provide: ToastController,
        useValue: {
          // Keeps the toast options for the expectations and returns just enough of a toast to be
          // presented.
          create: async (o: { message: string; duration: number }) => (
            toasts.push(o),
            { present: async () => {} }
          ),
        },
      },
    ],
  });
  // The page's fields call `inject()`, which works only inside an injection context. Created this
  // way the page has no view, so Angular runs none of its lifecycle hooks; a test calls them
  // itself.
  const page = TestBed.runInInjectionContext(() => new VoterPage());
  // The mode is set before the survey is taken, as in the real entry. `_takeSurvey` also asks for
  // the logo, which the backend fake answers with an unsuccessful reply, so no logo is set.
  // Advancing by 0 ms runs timers that are already due.
  const load = (deviceMode: boolean) => {
    page.bDeviceMode = deviceMode;
    (page as unknown as { _takeSurvey(r: SurveyRecord): void })._takeSurvey(survey());
    vi.advanceTimersByTime(0);
  };
  return { page, sent, toasts, storage: storage.fake, load };
}

/**
 * Looks the answer up at the moment of the call, so the same index gives another answer once the
 * page has moved to the next question.
 */
const option = (page: VoterPage, i: number) => page.oCurrentQuestion!.answers[i];

/** The page's own steps that the change poll takes. */
const internals = (page: VoterPage) =>
  page as unknown as {
    _takeSurvey(record: SurveyRecord): void;
    _onSurveyPolled(surveyId: string, reply: object): void;
  };

describe('VoterPage question flow', () => {
  // The clock is replaced before a test calls `setup`, so every timer the page starts belongs to
  // the fake clock and moves only when the test advances it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('two quick touches send one answer; the next question takes touches 100 ms after it shows', () => {
    const { page, sent, load } = setup();
    load(true);
    expect(page.onAnswerQuestion(1, option(page, 1))).toBe(true);
    // The second touch comes at the same instant, before any timer has run: the first one has
    // already locked the buttons, so it is refused.
    expect(page.onAnswerQuestion(0, option(page, 0))).toBe(false);
    vi.advanceTimersByTime(1);
    expect(sent.map((r) => [r.answervalue, r.answertext])).toEqual([[3, 'good']]);
    expect(page.iCurrentQuestion).toBe(1);
    expect(page.bButtonDisabled).toBe(true);
    expect(page.bAnswersDimmed).toBe(false); // the short lock between questions shows nothing
    vi.advanceTimersByTime(100);
    expect(page.bButtonDisabled).toBe(false);
  });

  it('a slider is marked by its drag and sent 300 ms after Next with the value it had then', () => {
    const { page, sent, load } = setup();
    load(true);
    page.onAnswerQuestion(0, option(page, 0));
    // 101 ms cover the 1 ms until the answer is sent and the next question shows, plus its 100 ms
    // touch lock.
    vi.advanceTimersByTime(101);
    const slider = option(page, 0) as ScaleAnswer;
    slider.currentValue = 8;
    page.onSelectAnswer(0, slider);
    expect(sent).toHaveLength(1); // marked only
    page.onClickNextButton();
    // The value must be read at Next, not when the delay ends: 8 is expected below although the
    // slider stands at 2 by then.
    slider.currentValue = 2; // moved after Next: not what is sent
    vi.advanceTimersByTime(299);
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sent[1]).toMatchObject({ questiontext: 'How much?', answervalue: 8, answertext: '8' });
    expect(page.SelectedAnswerIndex).toBe(0); // the free-text question shows marked
  });

  it('on a device the run ends with the thank-you text and starts again, locked while the text shows', async () => {
    const { page, sent, toasts, load } = setup();
    load(true);
    const firstSession = page.sAnswerSession;
    page.onAnswerQuestion(0, option(page, 0));
    vi.advanceTimersByTime(101);
    page.onSelectAnswer(0, option(page, 0));
    page.onClickNextButton();
    // The 300 ms send delay plus the 100 ms lock of the question that follows.
    vi.advanceTimersByTime(400);
    // Without a template there is no input field, so the test puts one into the document under the
    // id the page looks for; its value is what gets sent.
    const field = document.createElement('textarea');
    field.id = 'inputFreeText';
    field.value = 'typed text';
    document.body.appendChild(field);
    page.onClickNextButton();
    vi.advanceTimersByTime(1);
    // Taken out again so that later tests do not find this field and its text in the shared
    // document.
    field.remove();

    expect(sent.at(-1)).toMatchObject({ answervalue: 0, answertext: 'typed text' });
    // Advancing by 0 ms asynchronously lets pending promises settle; the toast is created only
    // after the send has resolved.
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual([expect.objectContaining({ message: 'Thank you!', duration: 1500 })]);
    expect(page.iCurrentQuestion).toBe(0);
    expect(page.sAnswerSession).not.toBe(firstSession);
    expect(page.onAnswerQuestion(0, option(page, 0))).toBe(false);
    expect(page.bAnswersDimmed).toBe(true);
    // One millisecond before the thank-you time is over the page still refuses touches; the next
    // millisecond opens it.
    vi.advanceTimersByTime(1499);
    expect(page.onAnswerQuestion(0, option(page, 0))).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page.bAnswersDimmed).toBe(false);
    expect(page.onAnswerQuestion(0, option(page, 0))).toBe(true);
  });

  it('in a browser the run ends once: completed text, survey stored as completed, nothing polled any more', async () => {
    const { page, storage, load } = setup();
    load(false);
    page.onAnswerQuestion(0, option(page, 0));
    vi.advanceTimersByTime(101);
    page.onSelectAnswer(0, option(page, 0));
    page.onClickNextButton();
    vi.advanceTimersByTime(400);
    page.onClickNextButton();
    vi.advanceTimersByTime(1);
    await vi.advanceTimersByTimeAsync(0);

    expect(page.sNoSurveyText).toBe('VOTER_PAGE.SURVEY_COMPLETED_BIG');
    expect(storage.data.get('completedsurveys')).toEqual(['survey-1']);
    // With the survey id, customer id and device all null, a pass of `_checkForUpdates` has
    // nothing to ask the server about.
    expect([page.oSurvey, page.sSurveyID, page.sCustomerID, page.oDevice]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(page.oSurveyJSON).not.toBeNull();
    expect(page.iCurrentQuestion).toBe(2);
    // Twice the 30-second reset time: the finished run must not start again, so the buttons stay
    // locked.
    vi.advanceTimersByTime(60_000);
    expect(page.bButtonDisabled).toBe(true);
  });

  it('an answer still in its send delay is sent when the page is left, and only once', () => {
    const { page, sent, load } = setup();
    load(true);
    page.onAnswerQuestion(0, option(page, 0));
    vi.advanceTimersByTime(101);
    page.onSelectAnswer(0, option(page, 0));
    page.onClickNextButton();
    // No time has passed since Next, so the slider answer still waits in its 300 ms delay; leaving
    // has to send it at once.
    page.ionViewWillLeave();
    expect(sent.map((r) => r.questiontext)).toEqual(['How do you feel today?', 'How much?']);
    // Well past the 300 ms: the delayed send must have been cancelled, or the same answer would
    // arrive a second time.
    vi.advanceTimersByTime(1000);
    expect(sent).toHaveLength(2);
  });

  it('thirty seconds after the last answer the run starts again at question 1', () => {
    const { page, load } = setup();
    load(true);
    const session = page.sAnswerSession;
    page.onAnswerQuestion(0, option(page, 0));
    vi.advanceTimersByTime(29_999);
    expect(page.iCurrentQuestion).toBe(1);
    vi.advanceTimersByTime(1);
    expect(page.iCurrentQuestion).toBe(0);
    expect(page.aGivenAnswers).toEqual([]);
    expect(page.sAnswerSession).not.toBe(session);
  });

  it('typing into the free-text field postpones a pending reset, and never starts one', () => {
    const { page, load } = setup();
    load(false);
    page.onFreeTextInput(); // the first question of a run waits without limit
    vi.advanceTimersByTime(60_000);
    expect(page.iCurrentQuestion).toBe(0);
    page.onAnswerQuestion(0, option(page, 0));
    // Input at 25,000 ms restarts the 30 seconds, so the reset falls at 55,000 ms after the answer
    // instead of 30,000.
    vi.advanceTimersByTime(25_000);
    page.onFreeTextInput();
    vi.advanceTimersByTime(29_999);
    expect(page.iCurrentQuestion).toBe(1);
    vi.advanceTimersByTime(1);
    expect(page.iCurrentQuestion).toBe(0);
  });

  describe('free text on a device', () => {
    /** An on-screen keyboard that the test closes the way it chooses, and that the page may close. */
    function keyboardSetup() {
      // `opened` lists the text each keyboard started with. `closedBy` lists only closings made by
      // the page through `dismiss`; the test's own save and cancel bypass it.
      const opened: string[] = [];
      const closedBy: (KeyboardResult | undefined)[] = [];
      let close: (data?: KeyboardResult) => void = () => {};
      let keyPress: () => void = () => {};
      const openKeyboard = async (text = '', options: KeyboardOptions = {}) => {
        opened.push(text);
        keyPress = options.onActivity ?? (() => {});
        // Keeps the promise's resolver in `close`, so the test decides when and with which record
        // the keyboard goes away. Each opening replaces it with a new one.
        const closed = new Promise<{ data?: KeyboardResult }>(
          (done) => (close = (data) => done({ data })),
        );
        return {
          onDidDismiss: () => closed,
          dismiss: async (data?: KeyboardResult) => (closedBy.push(data), close(data), true),
        };
      };
      const run = setup({ openKeyboard });
      run.load(true);
      // Answer the first two questions: the free-text question shows.
      run.page.onAnswerQuestion(0, option(run.page, 0));
      vi.advanceTimersByTime(101);
      run.page.onSelectAnswer(0, option(run.page, 0));
      run.page.onClickNextButton();
      // 300 ms send delay, 100 ms lock and one to spare: the free-text question now takes touches.
      vi.advanceTimersByTime(401);
      const field = option(run.page, 0) as { answertext: string };
      const tap = () => run.page.onClickFreeText(new Event('click'), field as never);
      const save = (value: string) => close({ dismissed: true, value, saved: true });
      const cancel = () => close({ dismissed: true, value: '', saved: false });
      return {
        ...run,
        opened,
        closedBy,
        save,
        cancel,
        // Wrapped in a function because `close` is reassigned at each opening; handing out the
        // variable itself would pass on the initial function that does nothing.
        close: (data?: KeyboardResult) => close(data),
        keyPress: () => keyPress(),
        field,
        tap,
      };
    }

    it('the keyboard opens with the text typed so far, and its Save carries on from it', async () => {
      const { page, opened, save, field, tap } = keyboardSetup();
      expect(page.iCurrentQuestion).toBe(2);
      const first = tap();
      // Lets the keyboard finish opening before it is closed; `first` resolves only after the page
      // has dealt with the result.
      await vi.advanceTimersByTimeAsync(0);
      save('Good');
      await first;
      const second = tap();
      await vi.advanceTimersByTimeAsync(0);
      save('Good coffee');
      await second;
      expect(opened).toEqual(['', 'Good']);
      expect(field.answertext).toBe('Good coffee');
    });

    it.each([
      [
        'Save with an empty text empties the answer',
        { dismissed: true, value: '', saved: true },
        '',
      ],
      ['Cancel keeps the answer', { dismissed: true, value: '', saved: false }, 'Good'],
      ['a keyboard closed without a record keeps the answer', undefined, 'Good'],
    ] as const)('%s', async (_, result, text) => {
      const { field, tap, close } = keyboardSetup();
      field.answertext = 'Good';
      const tapped = tap();
      await vi.advanceTimersByTimeAsync(0);
      // The table is read-only through `as const`, so a copy is passed; for the row without a
      // record, `undefined` goes through unchanged.
      close(result && { ...result });
      await tapped;
      expect(field.answertext).toBe(text);
    });

    it('a key press keeps the run; 30 s without one close the keyboard and start a new run', async () => {
      const { page, closedBy, keyPress, field, tap } = keyboardSetup();
      const session = page.sAnswerSession;
      const tapped = tap();
      await vi.advanceTimersByTimeAsync(25_000);
      keyPress();
      // 54,999 ms after the tap but only 29,999 after the key press: the run must still be on the
      // free-text question with the keyboard open.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(page.iCurrentQuestion).toBe(2);
      expect(closedBy).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await tapped;
      // The page closes the keyboard with an unsaved record, the same shape as Cancel, so the
      // waiting tap handler leaves the answer alone.
      expect(closedBy).toEqual([{ dismissed: true, value: '', saved: false }]);
      expect(page.iCurrentQuestion).toBe(0);
      expect(page.aGivenAnswers).toEqual([]);
      expect(page.sAnswerSession).not.toBe(session);
      expect(field.answertext).toBe(''); // nothing typed reaches the next person
    });

    // Two ways a run is replaced from outside: a new survey record is taken, or the poll gets a
    // successful reply without data, which counts as the survey being gone.
    it.each([
      ['the survey was changed', (page: VoterPage) => internals(page)._takeSurvey(survey())],
      [
        'the survey is gone',
        (page: VoterPage) => internals(page)._onSurveyPolled('survey-1', { success: true }),
      ],
    ])(
      'a new run closes an open keyboard when %s, and nothing typed on it is kept',
      async (_, restart) => {
        const { page, closedBy, tap } = keyboardSetup();
        const session = page.sAnswerSession;
        const tapped = tap();
        await vi.advanceTimersByTimeAsync(0);
        restart(page);
        await tapped;
        expect(closedBy).toEqual([{ dismissed: true, value: '', saved: false }]);
        expect(page.iCurrentQuestion).toBe(0);
        expect(page.sAnswerSession).not.toBe(session);
      },
    );

    it('the keyboard over the first question, never answered, also closes after 30 s', async () => {
      const closedBy: unknown[] = [];
      const { page } = setup({
        openKeyboard: async () => ({
          // Stays pending even after `dismiss`, so the test checks only that the page asks for the
          // closing.
          onDidDismiss: () => new Promise(() => {}),
          dismiss: async (d?: KeyboardResult) => (closedBy.push(d), true),
        }),
      });
      page.bDeviceMode = true;
      const record = survey();
      // Leaves the free-text question as the only one, so the keyboard opens with no answer given
      // before; the 30 seconds must then start from the keyboard itself.
      record.surveyJSON.questions = [record.surveyJSON.questions[2]];
      (page as unknown as { _takeSurvey(r: SurveyRecord): void })._takeSurvey(record);
      // Not awaited: the handler waits for a dismissal that does not come in this test.
      void page.onClickFreeText(new Event('click'), option(page, 0) as never);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(closedBy).toHaveLength(1);
    });
  });
});

describe('VoterPage start', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('a start that fails shows the failure message', async () => {
    const { page } = setup();
    const failure = vi.spyOn(TestBed.inject(Logger), 'presentFailure');
    // The fakes are filled in after the page was built, which works because it holds the same
    // objects. A known server address leads straight into the entry work, and the queue's `load`
    // is called before the host name is read.
    Object.assign(TestBed.inject(ApiService), { getStoredServerURL: () => 'http://server/api/v1' });
    Object.assign(TestBed.inject(AnswerQueueService), { load: async () => {} });
    Object.assign(TestBed.inject(NativePlatformService), {
      // Thrown inside the async entry work, so it becomes a rejected promise, which `_enterPage`
      // catches and turns into the failure message.
      hostname: () => {
        throw new Error('no host');
      },
    });
    page.ngOnInit();
    // The rejection arrives a few promise steps later, so the expectation is repeated until it
    // holds.
    await vi.waitFor(() => expect(failure).toHaveBeenCalledTimes(1));
    // The flush timer was started before the host name was read, and on real timers it would
    // otherwise run on after the test.
    page.ngOnDestroy();
  });
});
