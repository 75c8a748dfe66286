/*
 * Drives the dashboard page through its view hooks and handlers with a fake backend, and checks
 * which replies it applies and when it sends requests. Entering the page asks for the survey list;
 * the answered list selects a survey, which in turn asks for that survey's summary. Tests
 * therefore answer the list first and then the summaries, by index in the order they were
 * requested. Time is faked, so the refresh interval passes only when a test advances it.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { BackendService } from '../../core/services/backend.service';
import { Logger } from '../../core/services/logger.service';
import { ToastService } from '../../core/services/toast.service';
import { DashboardPage } from './dashboard.page';

const LIST = [
  { id: 'a', surveyName: 'A' },
  { id: 'b', surveyName: 'B' },
];
const summary = (question: string) => ({
  success: true,
  data: [{ questiontext: question, answertext: 'good', count_answertext: 1 }],
});

/** Lets the replies that the page awaits be applied (the timers are fake, the promises are not). */
async function settle() {
  // Each turn lets one more step of a promise chain run. Waiting on a timeout would hang here,
  // since the clock is fake.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A page whose server calls stay open until the test answers them, in any order. */
function setup(surveyid: string | null = null) {
  // Calls are kept in the order they were made, so index 1 is the second request even if it is
  // answered first.
  const lists: Subject<unknown>[] = [];
  const summaries: { id: string; reply: Subject<unknown> }[] = [];
  const backend = {
    getSurveyList: vi.fn(() => {
      const reply = new Subject<unknown>();
      lists.push(reply);
      return reply;
    }),
    getShortSummaryOfSurveyFromServer: vi.fn((id: string) => {
      const reply = new Subject<unknown>();
      summaries.push({ id, reply });
      return reply;
    }),
    getDataOfSurveyFromServer: vi.fn(() => new Subject<unknown>()),
  };
  const logger = { log: vi.fn(), presentErrorMessage: vi.fn() };
  // Without a survey id the map is empty, as on a route that has no such parameter.
  const route = { snapshot: { paramMap: convertToParamMap(surveyid ? { surveyid } : {}) } };
  const page = new DashboardPage(
    route as unknown as ActivatedRoute,
    {} as NavController,
    {} as AlertController,
    { instant: (key: string) => key } as unknown as TranslateService,
    backend as unknown as BackendService,
    {
      presentLoading: vi.fn(),
      dismissLoading: vi.fn(),
      presentToast: vi.fn(),
    } as unknown as ToastService,
    logger as unknown as Logger,
  );
  /** Answers a call and lets the page apply the reply. */
  const answer = async (reply: Subject<unknown>, value: unknown) => {
    // One value and then the end, the way an HTTP call replies.
    reply.next(value);
    reply.complete();
    await settle();
  };
  return { page, backend, logger, lists, summaries, answer };
}

describe('DashboardPage', () => {
  // Installed before each page is created, so the timer it starts on entering is a fake one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('applies a chart reply only while it is the latest for the selected survey', async () => {
    const { page, lists, summaries, answer } = setup();
    page.ionViewWillEnter();
    await answer(lists[0]!, { success: true, data: LIST });
    // With no survey in the route, the first list entry is selected.
    expect(page.oSelectedSurvey).toEqual({ surveyID: 'a', surveyName: 'A' });

    page.onChangeSurvey('b');
    // The reply for A arrives after the switch to B, so it must not fill the cards.
    await answer(summaries[0]!.reply, summary('Question of A'));
    expect(page.aQuestions).toEqual([]);
    await answer(summaries[1]!.reply, summary('Question of B'));
    expect(page.aQuestions.map((c) => c.options.plugins!.title!.text)).toEqual([
      'Question of B (1)',
    ]);
    page.ionViewWillLeave();
  });

  it('a failed chart request is reported and leaves the cards as they were', async () => {
    const { page, logger, lists, summaries, answer } = setup();
    page.ionViewWillEnter();
    await answer(lists[0]!, { success: true, data: LIST });
    await answer(summaries[0]!.reply, summary('Q'));
    page.onClickRefresh();
    // The summary call fails after an earlier one succeeded; the same failure must reach the
    // logger, and the one card from the first reply stays.
    const failure = { status: 0, error: null };
    summaries[1]!.reply.error(failure);
    await settle();
    expect(logger.presentErrorMessage).toHaveBeenCalledWith(failure);
    expect(page.aQuestions).toHaveLength(1);
    page.ionViewWillLeave();
  });

  it('auto refresh: one request per tick, none while one is out, none after leaving', async () => {
    const { page, backend, lists, summaries, answer } = setup();
    page.ionViewWillEnter();
    await answer(lists[0]!, { success: true, data: LIST });
    await answer(summaries[0]!.reply, summary('Q'));
    // Counts summary requests only; the first comes from the selection, not from the timer.
    const sent = () => backend.getShortSummaryOfSurveyFromServer.mock.calls.length;

    vi.advanceTimersByTime(10000);
    expect(sent()).toBe(1); // the toggle is off
    page.bAutoRefresh = true;
    // One millisecond short of the interval nothing is sent; the next millisecond completes 10
    // seconds and sends the second request.
    vi.advanceTimersByTime(9999);
    expect(sent()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(sent()).toBe(2);
    vi.advanceTimersByTime(20000); // the request of the last tick is still out
    expect(sent()).toBe(2);
    // Once the open request is answered, the following tick may send again.
    await answer(summaries[1]!.reply, summary('Q'));
    vi.advanceTimersByTime(10000);
    expect(sent()).toBe(3);
    await answer(summaries[2]!.reply, summary('Q'));

    page.ionViewWillLeave();
    // Six intervals' worth of time after leaving, with the toggle still on, adds no request.
    vi.advanceTimersByTime(60000);
    expect(sent()).toBe(3);
    page.ionViewWillEnter(); // entering again restarts the one timer; a selection loads nothing
    page.ionViewWillEnter();
    expect(sent()).toBe(3);
    vi.advanceTimersByTime(10000);
    expect(sent()).toBe(4);
    page.ionViewWillLeave();
  });

  // An id missing from the list gives an empty selection and no summary request, rather than
  // falling back to the first survey.
  it.each([
    ['b', { surveyID: 'b', surveyName: 'B' }, 1],
    ['gone', { surveyID: '', surveyName: '' }, 0],
  ])('opened for survey %s selects %o and loads its charts', async (id, selected, loads) => {
    const { page, backend, lists, answer } = setup(id);
    page.ionViewWillEnter();
    await answer(lists[0]!, { success: true, data: LIST });
    expect(page.bShowBackButton).toBe(true);
    expect(page.oSelectedSurvey).toEqual(selected);
    expect(backend.getShortSummaryOfSurveyFromServer).toHaveBeenCalledTimes(loads);
    page.ionViewWillLeave();
  });
});
