/*
 * Checks that DevicesPage shows at most one survey dialog at a time, however often "Set Survey" is
 * tapped. setup() builds the page from stubs: each list request hands out a Subject that the test
 * answers by index, and a dialog stays open until close() is called. A test can therefore hold the
 * page at a chosen moment, list loading or dialog open, and tap again there.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ModalPages } from '../../shared/modals/modal-pages';
import { DevicesPage } from './devices.page';

/** "Set Survey" on the device list, tapped twice. */
describe('DevicesPage "Set Survey"', () => {
  function setup() {
    const lists: Subject<unknown>[] = [];
    const backend = {
      getSurveyList: vi.fn(() => {
        const reply = new Subject<unknown>();
        lists.push(reply);
        return reply;
      }),
    };
    // Filled when a dialog's onDidDismiss() is called, so setup() returns an arrow function that
    // reads it late; the variable itself would still be undefined at that point.
    let close!: () => void;
    const alertCtrl = {
      create: vi.fn(async () => ({
        present: async () => undefined,
        onDidDismiss: () => new Promise<unknown>((resolve) => (close = () => resolve({}))),
      })),
    };
    TestBed.configureTestingModule({ providers: [{ provide: ModalPages, useValue: {} }] });
    const page = TestBed.runInInjectionContext(
      () =>
        new DevicesPage(
          backend as never,
          { presentLoading: vi.fn(), dismissLoading: vi.fn() } as never,
          { presentErrorMessage: vi.fn() } as never,
          {} as never,
          {} as never,
          { instant: (key: string) => key } as never,
          alertCtrl as never,
          {} as never,
          {} as never,
        ),
    );
    const answer = (i: number) => {
      lists[i].next({ success: true, data: [{ id: 's1', surveyName: 'Shop' }] });
      lists[i].complete();
    };
    return { page, backend, alertCtrl, answer, close: () => close() };
  }

  it('a second tap while the list loads sends nothing; one while the dialog is open shows no second dialog', async () => {
    const { page, backend, alertCtrl, answer, close } = setup();
    const first = page.onClickSetSurvey();
    void page.onClickSetSurvey();
    expect(backend.getSurveyList).toHaveBeenCalledTimes(1);
    answer(0);
    await vi.waitFor(() => expect(alertCtrl.create).toHaveBeenCalledTimes(1));
    // The list has loaded by now, so this tap does send a request, the one answer(1) replies to;
    // its reply must not open a second dialog.
    const late = page.onClickSetSurvey();
    answer(1);
    await late;
    expect(alertCtrl.create).toHaveBeenCalledTimes(1);
    close();
    await first;
    void page.onClickSetSurvey();
    answer(2);
    await vi.waitFor(() => expect(alertCtrl.create).toHaveBeenCalledTimes(2));
    close();
  });

  it('is free again when the request fails or the page is left', async () => {
    const { page, backend } = setup();
    const failed = page.onClickSetSurvey();
    (backend.getSurveyList.mock.results[0].value as Subject<unknown>).error({ status: 0 });
    await failed;
    // Left unanswered on purpose: the await below can end only because ngOnDestroy() settles the
    // call. The count of two shows that the failure before it had freed the button.
    const left = page.onClickSetSurvey();
    page.ngOnDestroy();
    await left;
    expect(backend.getSurveyList).toHaveBeenCalledTimes(2);
  });
});
