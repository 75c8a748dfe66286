/*
 * Tests the questions section as a plain object, with no template rendered and with stubs for the
 * gallery, the translations and the toast. The shared setup builds a survey of three questions in
 * which the second and the third each hold one rule on the question just before. The tests then
 * call the component's handlers and check the survey, which those change in place.
 */
import { newQuestion, newSurveyDefinition } from '../../shared/survey/new-survey';
import { SurveyQuestionsComponent } from './survey-questions.component';

function setup() {
  // Set when the component calls onDidDismiss, so a test can end the gallery only after that.
  let close!: (data: unknown) => void;
  const modalPages = {
    openImageGallery: vi.fn(async () => ({
      onDidDismiss: () =>
        new Promise<{ data?: unknown }>((resolve) => (close = (data) => resolve({ data }))),
    })),
  };
  const toastService = { presentInformationPopUp: vi.fn(async () => true) };
  const component = new SurveyQuestionsComponent(
    {} as never,
    modalPages as never,
    {
      // Writes the parameters behind the key, so a test can read the question numbers in the
      // message.
      instant: (key: string, params?: Record<string, string>) =>
        params ? `${key} ${JSON.stringify(params)}` : key,
    } as never,
    toastService as never,
  );
  const survey = newSurveyDefinition('talmirune', {
    language: 'en',
    endtime: '',
    nextSurveyId: '',
  });
  for (const text of ['B', 'C']) {
    const q = newQuestion('text', 'multiplechoice', text);
    // The length is read before the push, so B's rule names position 0 and C's names position 1.
    q.rules = {
      enabled: true,
      rules: [{ operator: 'empty', question: survey.questions.length - 1, answer: 1 }],
    };
    survey.questions.push(q);
  }
  component.oSurvey = survey;
  // Wrapped in a function because close is still unset when setup returns.
  return { component, modalPages, toastService, close: (data: unknown) => close(data) };
}

describe('SurveyQuestionsComponent', () => {
  it("the gallery's picture lands in the answer whose thumbnail opened it; no gallery opened sets nothing", async () => {
    const { component, modalPages, close } = setup();
    const before = component.oSurvey.questions[0].answers[0];
    const chosen = component.onClickSelectPicture(
      new Event('click'),
      0,
      1,
      'multiplechoice_default',
    );
    await vi.waitFor(() => expect(modalPages.openImageGallery).toHaveBeenCalledTimes(1));
    close({ dismissed: true, base64Image: 'data:image/png;base64,AAAA' });
    await chosen;
    expect(component.oSurvey.questions[0].answers[1]).toMatchObject({
      base64Image: 'data:image/png;base64,AAAA',
    });
    // With no gallery the handler returns before it waits for a dismissal.
    modalPages.openImageGallery.mockResolvedValueOnce(null as never);
    await component.onClickSelectPicture(new Event('click'), 0, 0, 'multiplechoice_default');
    expect(component.oSurvey.questions[0].answers[0]).toEqual(before);
  });

  it('names the questions whose conditions a drag changed, and says nothing when none changed', () => {
    const { component, toastService } = setup();
    const drag = (from: number, to: number) =>
      ({ detail: { from, to, complete: vi.fn() } }) as never;
    // C (rule on B) dragged above B: its only rule now points forward and goes.
    component.doReorderQuestion(drag(2, 1));
    // C now stands at position 1, which the message counts from one as "2". B moved to position 2
    // and its rule on position 0 still points backwards, so B is not named.
    expect(toastService.presentInformationPopUp).toHaveBeenCalledWith(
      'SURVEY_EDITOR_PAGE.RULES_CHANGED {"questions":"2"}',
    );
    expect(component.oSurvey.questions[1].rules.enabled).toBe(false);
    toastService.presentInformationPopUp.mockClear();
    // A drag that ends where it began changes no condition.
    component.doReorderQuestion(drag(2, 2));
    expect(toastService.presentInformationPopUp).not.toHaveBeenCalled();
  });
});
