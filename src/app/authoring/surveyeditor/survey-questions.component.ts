import { Component, EventEmitter, Input, Output } from '@angular/core';
import { Options } from '@angular-slider/ngx-slider';
import { TranslateService } from '@ngx-translate/core';
import { ModalPages } from '../../shared/modals/modal-pages';
import { deepCopy } from '../../shared/records/deep-copy';
import { addQuestion, newMultipleChoiceAnswer } from '../../shared/survey/new-survey';
import {
  BranchRule,
  MultipleChoiceAnswer,
  ScaleAnswer,
  SurveyDefinition,
  SurveyQuestion,
} from '../../shared/survey/survey-definition';
import { PICTURE_FIELDS, PictureTarget, pictureOrPlaceholder } from './picture-target';
import { ToastService } from '../../core/services/toast.service';
import {
  addRule,
  answerChoiceCount,
  changedConditions,
  chooseRuleQuestion,
  deleteAnswer,
  deleteQuestion,
  deleteRule,
  moveQuestion,
} from './question-rules';
import { SurveyeditorDialogsService } from './surveyeditor-dialogs.service';
import { sliderBound } from './unsaved-changes';

interface ReorderEnd {
  from: number;
  to: number;
  complete: (data?: boolean | unknown[]) => unknown;
}

/** The questions section of the survey editor: questions, answers, pictures and branching rules. */
@Component({
  selector: 'app-surveyeditor-questions',
  templateUrl: 'survey-questions.component.html',
  styleUrls: ['survey-questions.component.scss'],
  standalone: false,
})
export class SurveyQuestionsComponent {
  @Input({ required: true }) oSurvey!: SurveyDefinition;
  /** The Save button under the cards. */
  @Output() save = new EventEmitter<void>();

  /** Slider settings per options record, so the live slider gets a new record only when the bounds change. */
  private sliderOptions = new WeakMap<object, Options>();

  constructor(
    private dialogs: SurveyeditorDialogsService,
    private modalPages: ModalPages,
    private translate: TranslateService,
    private toastService: ToastService,
  ) {}

  async onClickAddQuestion(): Promise<void> {
    const answerType = await this.dialogs.askAnswerType();
    if (answerType !== null) this._addQuestion('text', answerType, '');
  }

  _addQuestion(questionType: string, answerType: string, questionText: string): void {
    addQuestion(this.oSurvey, questionType, answerType, questionText);
  }

  onDeleteQuestion(p: number): void {
    this._keepingRules(() => deleteQuestion(this.oSurvey, p));
  }

  doReorderQuestion(event: CustomEvent<ReorderEnd>): void {
    const { from, to } = event.detail;
    event.detail.complete();
    this._keepingRules(() => moveQuestion(this.oSurvey, from, to));
  }

  /** Runs a move or a deletion; names the questions whose conditions it changed, so the author can look before saving. */
  private _keepingRules(change: () => void): void {
    const changed = changedConditions(this.oSurvey, change);
    if (changed.length === 0) return;
    const questions = changed.map((p) => p + 1).join(', ');
    void this.toastService.presentInformationPopUp(
      this.translate.instant('SURVEY_EDITOR_PAGE.RULES_CHANGED', { questions }),
    );
  }

  onClickAddAnswer(p: number): void {
    this.oSurvey.questions[p].answers.push(newMultipleChoiceAnswer());
  }

  onDeleteAnswer(p: number, j: number): void {
    this._keepingRules(() => deleteAnswer(this.oSurvey, p, j));
  }

  onClickAddRule(p: number): void {
    addRule(this.oSurvey.questions[p]);
  }

  onClickDeleteRule(p: number, k: number): void {
    deleteRule(this.oSurvey.questions[p], k);
  }

  onChangeRuleQuestion(rule: BranchRule, question: unknown): void {
    chooseRuleQuestion(this.oSurvey, rule, Number(question));
  }

  /** The answer positions that a rule may name at the question it names now. */
  ruleAnswerChoices(rule: BranchRule): number[] {
    return Array.from(
      { length: answerChoiceCount(this.oSurvey.questions[rule.question]) },
      (_, m) => m,
    );
  }

  /** Positions of the questions before question p. */
  earlierQuestions(p: number): number[] {
    return Array.from({ length: p }, (_, i) => i);
  }

  /** Opens the gallery for an answer picture (a second tap while it opens or is open opens none). */
  async onClickSelectPicture(
    event: Event,
    p: number,
    j: number,
    target: PictureTarget,
  ): Promise<void> {
    const survey = this.oSurvey;
    const modal = await this.modalPages.openImageGallery();
    if (!modal) return;
    const { data } = await modal.onDidDismiss();
    // The survey may have been replaced (a load or an import) while the gallery was open.
    if (data?.base64Image && survey === this.oSurvey)
      this._setNewAnswerImage(event, data.base64Image, p, j, target);
  }

  _setNewAnswerImage(
    event: Event | undefined,
    picture: string,
    p: number,
    j: number,
    target: PictureTarget,
  ): void {
    const answer = this.oSurvey.questions[p]?.answers[j] as unknown as
      Record<string, string> | undefined;
    if (answer) answer[PICTURE_FIELDS[target]] = picture;
    const element = event?.target;
    if (element instanceof HTMLInputElement) element.value = '';
  }

  onDeleteAnswerPicture(p: number, j: number, target: PictureTarget): void {
    this._setNewAnswerImage(undefined, '', p, j, target);
  }

  /** Puts a new options record with the typed bound in place, so that the live slider redraws. */
  onSliderOptionsChange(value: unknown, p: number, j: number, key: 'floor' | 'ceil'): void {
    const answer = this.oSurvey.questions[p]?.answers[j] as ScaleAnswer | undefined;
    if (!answer) return;
    const options = deepCopy(answer.options);
    options[key] = sliderBound(value, answer.options[key]);
    answer.options = options;
  }

  onSliderValueChange(answer: ScaleAnswer, value: number): void {
    if (answer.currentValue !== value) answer.currentValue = value;
  }

  /** The live slider's settings, drawn from the stored options. */
  sliderOptionsOf(answer: ScaleAnswer): Options {
    let options = this.sliderOptions.get(answer.options);
    if (!options) {
      const { floor, ceil, step, showTicks, showTicksValues } = answer.options;
      options = {
        floor: Number(floor),
        ceil: Number(ceil),
        step,
        showTicks,
        showTicksValues,
        ariaLabel: this.translate.instant('SURVEY_EDITOR_PAGE.START_VALUE'),
      };
      this.sliderOptions.set(answer.options, options);
    }
    return options;
  }

  onChangeAutoNext(question: SurveyQuestion): void {
    question.showNextButton = !question.showNextButton;
  }

  mc(answer: unknown): MultipleChoiceAnswer {
    return answer as MultipleChoiceAnswer;
  }

  scale(answer: unknown): ScaleAnswer {
    return answer as ScaleAnswer;
  }

  pictureOf(value: string | null | undefined): string {
    return pictureOrPlaceholder(value);
  }
}
