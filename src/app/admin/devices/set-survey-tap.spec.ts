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
    let shown!: () => void;
    const alertCtrl = {
      create: vi.fn(async () => ({
        present: () => new Promise<void>((resolve) => (shown = resolve)),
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
    return { page, backend, alertCtrl, answer, shown: () => shown() };
  }

  it('a second tap while the list loads or the dialog opens does nothing; after it is shown a tap works again', async () => {
    const { page, backend, alertCtrl, answer, shown } = setup();
    const first = page.onClickSetSurvey();
    void page.onClickSetSurvey();
    expect(backend.getSurveyList).toHaveBeenCalledTimes(1);
    answer(0);
    await vi.waitFor(() => expect(alertCtrl.create).toHaveBeenCalledTimes(1));
    void page.onClickSetSurvey();
    expect(backend.getSurveyList).toHaveBeenCalledTimes(1);
    shown();
    await first;
    void page.onClickSetSurvey();
    expect(backend.getSurveyList).toHaveBeenCalledTimes(2);
  });

  it('is free again when the request fails or the page is left', async () => {
    const { page, backend } = setup();
    const failed = page.onClickSetSurvey();
    (backend.getSurveyList.mock.results[0].value as Subject<unknown>).error({ status: 0 });
    await failed;
    const left = page.onClickSetSurvey();
    page.ngOnDestroy();
    await left;
    expect(backend.getSurveyList).toHaveBeenCalledTimes(2);
  });
});
