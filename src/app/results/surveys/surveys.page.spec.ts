import { Router } from '@angular/router';
import { ActionSheetButton, ActionSheetController, AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import { BackendService } from '../../core/services/backend.service';
import { Logger } from '../../core/services/logger.service';
import { ToastService } from '../../core/services/toast.service';
import { ModalPages } from '../../shared/modals/modal-pages';
import { SurveysPage } from './surveys.page';

const entry = (id: string, isDeletable = true) => ({
  id,
  surveyName: 'Survey ' + id,
  surveyShortname: id.toUpperCase(),
  createdAt: '2024-01-01T00:00:00Z',
  updatedAt: '2024-01-01T00:00:00Z',
  startAt: '2024-01-01T00:00:00Z',
  endAt: null,
  isDeletable,
  isDefault: false,
});

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so awaiting this lets finished calls work through their follow-up steps.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

function setup() {
  // One Subject per list request, in the order sent; its length also tells how often the list was
  // fetched.
  const lists: Subject<unknown>[] = [];
  const backend = {
    getSurveyList: vi.fn(() => {
      const reply = new Subject<unknown>();
      lists.push(reply);
      return reply;
    }),
    deleteAllDataOfSurveyFromServer: vi.fn(() => of({ success: false })),
    deleteSurvey: vi.fn((): Observable<unknown> => of({ success: true })),
  };
  let sheetButtons: ActionSheetButton[] = [];
  const actionSheetCtrl = {
    create: vi.fn(async (options: { buttons: ActionSheetButton[] }) => {
      sheetButtons = options.buttons;
      return { present: vi.fn() };
    }),
  };
  let alertButtons: AlertButton[] = [];
  // Replaced each time an alert is created, so it closes the latest one. The promise executor runs
  // at once, which means it is ready as soon as alertButtons is filled.
  let dismissAlert: (role?: string) => void = () => {};
  const alertCtrl = {
    create: vi.fn(async (options: { buttons: AlertButton[] }) => {
      alertButtons = options.buttons;
      const dismissed = new Promise<{ role?: string }>(
        (resolve) => (dismissAlert = (role) => resolve({ role })),
      );
      return { present: vi.fn(), onDidDismiss: () => dismissed };
    }),
  };
  const logger = {
    presentSuccess: vi.fn(),
    presentFailure: vi.fn(),
    presentErrorMessage: vi.fn(),
    log: vi.fn(),
  };
  // The arguments follow the constructor's order. The casts hide missing members, so a service
  // method newly used by the page has to be added to its double here.
  const page = new SurveysPage(
    { navigateByUrl: vi.fn() } as unknown as Router,
    actionSheetCtrl as unknown as ActionSheetController,
    alertCtrl as unknown as AlertController,
    { instant: (key: string) => key } as unknown as TranslateService,
    {} as ModalPages,
    backend as unknown as BackendService,
    {
      presentLoading: vi.fn(),
      dismissLoading: vi.fn(),
      presentToast: vi.fn(),
    } as unknown as ToastService,
    logger as unknown as Logger,
  );
  const answerList = (index: number, data: unknown[]) => {
    lists[index]!.next({ success: true, data });
    lists[index]!.complete();
  };
  /** Taps a sheet entry and the alert button that follows, as the UI kit would, and lets the calls run. */
  const tap = async (sheetEntry: string, alertButton: string) => {
    // Emptied first, or the wait below would be satisfied by the buttons of an earlier alert.
    alertButtons = [];
    // The page's own handlers drop their promise and return undefined, so awaiting this does not
    // wait for the delete; settle at the end does.
    const sheetHandled = sheetButtons.find((b) => b.text === sheetEntry)!.handler!();
    await vi.waitFor(() => expect(alertButtons.length).toBeGreaterThan(0));
    const button = alertButtons.find((b) => b.text === alertButton)!;
    button.handler?.();
    // The page decides by the role the alert closes with, so pressing the button alone would not
    // confirm anything.
    dismissAlert(button.role);
    await sheetHandled;
    await settle();
  };
  return {
    page,
    backend,
    logger,
    alertCtrl,
    lists,
    answerList,
    tap,
    dismiss: (role?: string) => dismissAlert(role),
    sheet: () => sheetButtons,
  };
}

describe('SurveysPage', () => {
  it('a late list reply never replaces a newer one', async () => {
    const { page, answerList } = setup();
    page.ionViewWillEnter();
    page.onClickRefresh();
    // The second request is answered first. The older reply that follows is complete and valid,
    // yet must not be applied.
    answerList(1, [entry('new')]);
    answerList(0, [entry('old')]);
    await settle();
    expect(page.aSurveys.map((s) => s.id)).toEqual(['new']);
  });

  it('the confirmation offers Cancel (cancel role) before Yes; a tap beside it deletes nothing', async () => {
    const { page, backend, alertCtrl, dismiss } = setup();
    const asked = page.onClickDeleteSurvey('s1');
    // The alert is created asynchronously; dismissing earlier would call the empty placeholder and
    // leave the page waiting.
    await vi.waitFor(() => expect(alertCtrl.create).toHaveBeenCalled());
    const { header, buttons } = alertCtrl.create.mock.calls[0]![0] as {
      header: string;
      buttons: AlertButton[];
    };
    expect(header).toBe('STANDARD_TEXTS.CONFIRMATION');
    expect(buttons.map((b) => [b.text, b.role])).toEqual([
      ['BUTTONS.CANCEL', 'cancel'],
      ['BUTTONS.YES', 'confirm'],
    ]);
    // A tap beside the alert closes it with the role 'backdrop', which is neither button's role
    // and must count as a no.
    dismiss('backdrop');
    await asked;
    expect(backend.deleteSurvey).not.toHaveBeenCalled();
  });

  it('the sheet of a row acts on that survey even when the list reloads in between', async () => {
    const { page, backend, logger, lists, answerList, tap } = setup();
    page.ionViewWillEnter();
    answerList(0, [entry('s1'), entry('s2')]);
    await settle();
    await page.onClickOpenActionSheet('s2');
    page.onClickRefresh();
    // The reload adds s3 in front and reverses the rest while the sheet for s2 is open. Had the
    // sheet kept a row's position instead of its id, the delete could hit another survey.
    answerList(1, [entry('s3'), entry('s2'), entry('s1')]);

    await tap('SURVEYS_PAGE.DELETE_DATA', 'BUTTONS.CANCEL');
    expect(backend.deleteAllDataOfSurveyFromServer).not.toHaveBeenCalled();

    await tap('SURVEYS_PAGE.DELETE_DATA', 'BUTTONS.YES');
    expect(backend.deleteAllDataOfSurveyFromServer).toHaveBeenCalledWith('s2');
    // A refusal is reported and the list is still reloaded.
    expect(logger.presentFailure).toHaveBeenCalled();
    // Entering, refreshing and the reload after the refused delete make three; the cancelled
    // attempt adds none.
    expect(lists).toHaveLength(3);
  });

  it('a delete that fails on the way is reported and the list is not reloaded', async () => {
    const { page, backend, logger, lists, answerList, tap } = setup();
    const failure = { status: 0, error: null };
    // Errors through the Observable, unlike a refusal, which is a reply with success false. The
    // same object must reach the error message.
    backend.deleteSurvey.mockReturnValue(throwError(() => failure));
    page.ionViewWillEnter();
    answerList(0, [entry('s1')]);
    await settle();
    await page.onClickOpenActionSheet('s1');
    await tap('SURVEYS_PAGE.DELETE_SURVEY', 'BUTTONS.YES');
    expect(logger.presentErrorMessage).toHaveBeenCalledWith(failure);
    expect(logger.presentSuccess).not.toHaveBeenCalled();
    // Just the request from entering the page: without a reply _deleteAndReload returns before the
    // reload.
    expect(lists).toHaveLength(1);
  });

  // The undefined row matters because the page compares with true exactly: a missing flag offers
  // no delete.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('isDeletable %s: delete entry offered %s', async (isDeletable, offered) => {
    const { page, answerList, sheet } = setup();
    page.ionViewWillEnter();
    answerList(0, [{ ...entry('s1'), isDeletable }]);
    await settle();
    await page.onClickOpenActionSheet('s1');
    expect(sheet().some((b) => b.text === 'SURVEYS_PAGE.DELETE_SURVEY')).toBe(offered);
    // Cancel has to stay the last entry whether or not the delete entry is present.
    expect(
      sheet()
        .map((b) => b.text)
        .slice(-1),
    ).toEqual(['BUTTONS.CANCEL']);
  });

  describe('a double tap opens one thing', () => {
    /** A page whose controllers and requests stay open until `finish` is called. */
    async function slowSetup() {
      // The executor runs synchronously, so finish is assigned before anything can call it; the
      // exclamation mark tells the type checker so.
      let finish!: () => void;
      const finished = new Promise<void>((resolve) => (finish = resolve));
      const survey = new Subject<unknown>();
      const backend = {
        getSurveyList: () => of({ success: true, data: [entry('s1')] }),
        getSurvey: vi.fn(() => survey),
        getDataOfSurveyFromServer: vi.fn(() => new Subject<unknown>()),
      };
      const present = vi.fn(() => finished);
      // Presenting and dismissing hang on one promise, so whatever was opened stays open until
      // finish is called.
      const opened = { present, onDidDismiss: () => finished.then(() => ({})) };
      const modalPages = { openQrcode: vi.fn(async () => opened) };
      const actionSheetCtrl = { create: vi.fn(async () => opened) };
      const alertCtrl = { create: vi.fn(async () => opened) };
      const page = new SurveysPage(
        { navigateByUrl: vi.fn() } as unknown as Router,
        actionSheetCtrl as unknown as ActionSheetController,
        alertCtrl as unknown as AlertController,
        { instant: (key: string) => key } as unknown as TranslateService,
        modalPages as unknown as ModalPages,
        backend as unknown as BackendService,
        { presentLoading: vi.fn(), dismissLoading: vi.fn() } as unknown as ToastService,
        {
          presentFailure: vi.fn(),
          presentErrorMessage: vi.fn(),
          log: vi.fn(),
        } as unknown as Logger,
      );
      page.ionViewWillEnter();
      await settle();
      return { page, finish, survey, backend, modalPages, actionSheetCtrl, alertCtrl };
    }

    type Slow = Awaited<ReturnType<typeof slowSetup>>;

    // Each row names the tap and the mock whose calls are counted. SurveysPage keeps no double-tap
    // flag of its own, so what is checked here lies in the dialog helpers it calls.
    it.each([
      [
        'action-sheet button',
        (p: SurveysPage) => p.onClickOpenActionSheet('s1'),
        (s: Slow) => s.actionSheetCtrl.create,
      ],
      [
        '"Delete data"',
        (p: SurveysPage) => p.onClickDeleteData('s1'),
        (s: Slow) => s.alertCtrl.create,
      ],
    ])('%s', async (_name, tap, opener) => {
      const setup = await slowSetup();
      void tap(setup.page);
      void tap(setup.page);
      await vi.waitFor(() => expect(opener(setup)).toHaveBeenCalledTimes(1));
      // waitFor returns at the first call. These twenty microtask turns give the second tap time
      // to reach the controller too, if nothing stopped it.
      for (let i = 0; i < 20; i++) await Promise.resolve();
      expect(opener(setup)).toHaveBeenCalledTimes(1);
      // Releases the promises held open, so the pending page calls can end with the test.
      setup.finish();
    });

    it('an export that is slow to arrive holds up nothing else of the page', async () => {
      const setup = await slowSetup();
      // The survey Subject stays silent, so this export is still waiting while the other two
      // actions are started.
      void setup.page._exportSurvey('s1');
      expect(setup.backend.getSurvey).toHaveBeenCalledTimes(1);
      void setup.page.onClickShowQRCode('s1');
      void setup.page.onClickOpenActionSheet('s1');
      await vi.waitFor(() => expect(setup.actionSheetCtrl.create).toHaveBeenCalledTimes(1));
      expect(setup.modalPages.openQrcode).toHaveBeenCalledTimes(1);
      setup.finish();
      // Ends the export with an error, which _exportSurvey catches and reports, so no rejection is
      // left unhandled.
      setup.survey.error({ status: 0 });
    });
  });
});
