import { Directive, inject } from '@angular/core';
import { Options } from '@angular-slider/ngx-slider';
import { ToastController } from '@ionic/angular';
import { v4 as uuidv4 } from 'uuid';
import { CameraPermissionService } from '../../core/native/camera-permission.service';
import { STORAGE_KEYS } from '../../shared/models/storage-keys';
import { deepCopy } from '../../shared/records/deep-copy';
import { GivenAnswer, nextQuestionThatMatchesRules } from '../../shared/survey/branching';
import {
  AnswerOption,
  FreeTextAnswer,
  ScaleAnswer,
  SurveyQuestion,
} from '../../shared/survey/survey-definition';
import { ANSWER_FIELD_MAX_LENGTH } from '../../shared/wire/answer-limits';
import { escapeHtml } from '../../shared/text/escape-html';
import { TerminalModalHandle } from '../shared/terminal-modals';
import { DetectedFace, FaceDetectionResult, KeyboardResult } from '../shared/terminal-records';
import { AnswerContext, answerValues, buildAnswerRecord } from './answer-record';
import { hasStartRules, initialMark, LOCK_RELEASE_MS, RESET_RUN_AFTER_MS } from './run-rules';
import { sliderOptions } from './screen-rules';
import { AnswerRecord, QueuedAnswer } from './voter-records';
import { VoterSurveySource } from './voter-survey-source';

export const FREE_TEXT_FIELD_ID = 'inputFreeText';
const DEFAULT_THANK_YOU_MS = 1500;
type Timer = ReturnType<typeof setTimeout>;

/**
 * The survey page's inner half: a run of the loaded survey from a touch on an answer to the next
 * question or the end, with its branching, answer records and the queue they go through.
 */
@Directive()
export abstract class VoterQuestionFlow extends VoterSurveySource {
  private camera = inject(CameraPermissionService);
  private toastCtrl = inject(ToastController);

  iCurrentQuestion = 0;
  /** A copy of the shown question; the slider and the text field write into it. */
  oCurrentQuestion: SurveyQuestion | null = null;
  aGivenAnswers: GivenAnswer[] = [];
  sAnswerSession = '';
  SelectedAnswerIndex: number | null = null;
  SelectedAnswerObject: AnswerOption | null = null;
  /** The answer lock: set while an answer is on its way to the next question. */
  bButtonDisabled = false;
  /** The new run's answers look inactive while the thank-you text keeps them locked. */
  bAnswersDimmed = false;
  oTimerResetQuestion: Timer | null = null;
  oFacedetectionModal: TerminalModalHandle<FaceDetectionResult> | null = null;
  oFacedetectionResult: DetectedFace | null = null;
  /** Slider settings of the shown question, one per answer. */
  aSliderOptions: Options[] = [];

  /** The free-text field and the on-screen keyboard stop where the server's limit is. */
  readonly freeTextMaxLength = ANSWER_FIELD_MAX_LENGTH.answertext;
  /** The on-screen keyboard is opening or open over the free-text question. */
  protected bKeyboardOpen = false;
  private keyboardModal: TerminalModalHandle<KeyboardResult> | null = null;
  /** Counts runs, so that an answer still waiting for its delay never moves a newer run on. */
  private iRun = 0;
  private lockTimer: Timer | null = null;
  /** Answers accepted and still in their send delay. */
  private readonly pendingSends = new Map<Timer, () => void>();

  /** The queue of unsent answers in memory. */
  get aAnswersToBeSend(): readonly QueuedAnswer[] {
    return this.answerQueue.pending();
  }

  onSelectAnswer(index: number, option: AnswerOption): void {
    if (this.oCurrentQuestion?.showNextButton) {
      this.SelectedAnswerIndex = index;
      this.SelectedAnswerObject = option;
    } else {
      this.onAnswerQuestion(index, option);
    }
  }

  onClickNextButton(): void {
    if (this.SelectedAnswerIndex === null || !this.SelectedAnswerObject) return;
    if (this.oCurrentQuestion?.answerType === 'freetext') {
      const field = document.getElementById(FREE_TEXT_FIELD_ID) as HTMLTextAreaElement | null;
      if (field) (this.SelectedAnswerObject as { answertext: string }).answertext = field.value;
    }
    this.onAnswerQuestion(this.SelectedAnswerIndex, this.SelectedAnswerObject);
  }

  /** Records one answer and moves on; false when the answer lock refused the touch. */
  onAnswerQuestion(index: number, option: AnswerOption): boolean {
    const question = this.oCurrentQuestion;
    if (this.bButtonDisabled || !question) return false;
    this.bButtonDisabled = true;
    this._startTimerResetQuestion();
    const values = answerValues(question, index, option);
    const context = this._answerContext();
    this.aGivenAnswers.push(index);
    const next = this._getNextQuestionThatMatchsRules(this.iCurrentQuestion + 1);
    const run = this.iRun;
    const send = () =>
      this._sendAnswerToServer(values.answervalue, values.questiontext, values.answertext, context);
    const handle = this.timers.later(() => {
      this.pendingSends.delete(handle);
      send();
      if (run !== this.iRun) return;
      if (this.oSurveyJSON?.questions?.[next]) {
        this._showQuestion(next);
        this._enableButtonsAgain(LOCK_RELEASE_MS);
      } else {
        this._endOfSurvey();
      }
    }, values.delayMs);
    this.pendingSends.set(handle, send);
    return true;
  }

  /** The next question to show from `start` on; the questions skipped get their "-1" entries now. */
  protected _getNextQuestionThatMatchsRules(start: number): number {
    const { index, given } = nextQuestionThatMatchesRules(
      this.oSurveyJSON?.questions ?? [],
      start,
      this.aGivenAnswers,
    );
    this.aGivenAnswers = given;
    return index;
  }

  private _showQuestion(index: number): void {
    const question = this.oSurveyJSON?.questions?.[index];
    // With no question to offer the counter stays at the first.
    this.iCurrentQuestion = question ? index : 0;
    this.oCurrentQuestion = question ? deepCopy(question) : null;
    this.aSliderOptions =
      this.oCurrentQuestion?.answerType === 'scale'
        ? this.oCurrentQuestion.answers.map((a) => sliderOptions((a as ScaleAnswer).options))
        : [];
    const mark = initialMark(this.oCurrentQuestion);
    this.SelectedAnswerIndex = mark?.index ?? null;
    this.SelectedAnswerObject = mark?.option ?? null;
  }

  /** A new run at the first question; at the end of a run on a device the lock is kept. */
  protected override _resetQuestion(keepLocked = false): void {
    this.iRun++;
    // Every new run closes a keyboard left open, with the text typed on it: nothing of one person's
    // answer reaches the next, and no Save lands in a run it was not typed for.
    this._closeKeyboard();
    this.aGivenAnswers = [];
    // A first question that cannot be offered is skipped, as a later one is.
    this._showQuestion(this._getNextQuestionThatMatchsRules(0));
    this.sAnswerSession = uuidv4();
    if (!keepLocked) this._enableButtonsAgain(0);
    if (hasStartRules(this.oSurveyJSON)) void this._startRunBehindFaceDetection();
  }

  protected override _startTimerResetQuestion(): void {
    this.timers.cancel(this.oTimerResetQuestion);
    this.oTimerResetQuestion = this.timers.later(() => {
      this.oTimerResetQuestion = null;
      this._resetQuestion();
    }, RESET_RUN_AFTER_MS);
    this.detectIFrameInactivity();
  }

  protected _enableButtonsAgain(ms: number): void {
    this.timers.cancel(this.lockTimer);
    this.lockTimer = this.timers.later(() => {
      this.lockTimer = null;
      this._unlock();
    }, ms);
  }

  private _unlock(): void {
    this.bButtonDisabled = false;
    this.bAnswersDimmed = false;
  }

  /**
   * The on-screen keyboard over a free-text answer. Opening it and every key on it count as a
   * touch: the run restarts 30 s after the last one, and the keyboard closes with it. Save puts
   * its text into the answer, also an empty one; Cancel keeps the answer as it was.
   */
  protected async _editWithKeyboard(
    option: FreeTextAnswer,
    field: HTMLElement | null,
  ): Promise<void> {
    if (this.bKeyboardOpen) return;
    this.bKeyboardOpen = true;
    const run = this.iRun;
    this._startTimerResetQuestion();
    try {
      const keyboard = await this.terminalModals.openKeyboard(option.answertext ?? '', {
        maxLength: this.freeTextMaxLength,
        onActivity: () => {
          if (run === this.iRun) this._startTimerResetQuestion();
        },
      });
      if (!keyboard) return;
      this.keyboardModal = keyboard;
      // The run was reset or the page left while the keyboard was on its way.
      if (run !== this.iRun || !this.oTimerResetQuestion) this._closeKeyboard();
      field?.blur();
      const { data } = await keyboard.onDidDismiss();
      if (this.keyboardModal === keyboard) this.keyboardModal = null;
      if (run === this.iRun && data?.saved) option.answertext = data.value;
    } catch (error) {
      this.logger.log('the on-screen keyboard could not be opened', error);
    } finally {
      this.bKeyboardOpen = false;
    }
  }

  /** Typing into the free-text field postpones a pending reset (it never starts one). */
  protected _noteTyping(): void {
    if (this.oTimerResetQuestion) this._startTimerResetQuestion();
  }

  private _closeKeyboard(): void {
    const keyboard = this.keyboardModal;
    this.keyboardModal = null;
    void keyboard?.dismiss({ dismissed: true, value: '', saved: false });
  }

  private _endOfSurvey(): void {
    this._presentThankYouMessage();
    this.timers.cancel(this.oTimerResetQuestion);
    this.oTimerResetQuestion = null;
    if (this.bDeviceMode) {
      this._resetQuestion(true);
      this.bAnswersDimmed = true;
      this._enableButtonsAgain(this._thankYouMs());
      return;
    }
    this.sNoSurveyText = this.translate.instant('VOTER_PAGE.SURVEY_COMPLETED_BIG');
    if (this.sSurveyID) this._addAndSaveCompletedSurveys(this.sSurveyID);
    // The definition stays, so the counter keeps the last question's number; the lock stays set.
    this.oSurvey = null;
    this.sSurveyID = null;
    this.sCustomerID = null;
    this.oDevice = null;
  }

  private _thankYouMs(): number {
    const ms = Number(this.oSurveyJSON?.thankyoutext_timeout);
    return ms > 0 ? ms : DEFAULT_THANK_YOU_MS;
  }

  private async _startRunBehindFaceDetection(): Promise<void> {
    if (await this.camera.requestCamera()) await this._checkAndStartFaceDetecton();
    else this.logger.log('no camera can be opened: this run starts without face detection');
  }

  protected async _checkAndStartFaceDetecton(): Promise<void> {
    if (!this.camera.hasCameraApi()) return;
    this._closeFacedetectionModal();
    const detection = this.oSurveyJSON?.detection;
    const modal = await this.terminalModals
      .openFaceDetection({
        sCoverPicture: detection?.coverPicture ?? null,
        aPassedRules: detection?.detectionRules ?? [],
      })
      .catch(
        (error) => (this.logger.log('the face-detection screen could not be opened', error), null),
      );
    if (!modal) {
      this.logger.log(
        'the face-detection screen is not available: this run starts without face detection',
      );
      return;
    }
    this.oFacedetectionModal = modal;
    void modal.onDidDismiss().then(({ data }) => this._onFaceDetectionClosed(modal, data));
  }

  private _onFaceDetectionClosed(
    modal: TerminalModalHandle<FaceDetectionResult>,
    result: FaceDetectionResult | undefined,
  ): void {
    if (this.oFacedetectionModal === modal) this.oFacedetectionModal = null;
    this.timers.cancel(this.lockTimer);
    this._unlock();
    if (!result || result.hascamera) this._startTimerResetQuestion();
    if (result?.detections) this.oFacedetectionResult = result.detections;
  }

  protected override _closeFacedetectionModal(): void {
    this.oFacedetectionResult = null;
    const modal = this.oFacedetectionModal;
    this.oFacedetectionModal = null;
    void modal?.dismiss({ dismissed: true, hascamera: false, detections: null });
  }

  private _presentThankYouMessage(): void {
    void this.toastCtrl
      .create({
        message: escapeHtml(this.oSurveyJSON?.thankyoutext ?? ''),
        duration: this._thankYouMs(),
        position: 'middle',
        cssClass: 'thank-you-message',
      })
      .then((toast) => toast.present());
  }

  private _answerContext(): AnswerContext {
    return {
      sCustomerID: this.sCustomerID,
      sSurveyID: this.sSurveyID,
      oSurvey: this.oSurvey,
      sAnswerSession: this.sAnswerSession,
      oFacedetectionResult: this.oFacedetectionResult,
      oDevice: this.oDevice,
    };
  }

  /** Builds the answer record (from the page as it was when the answer was given) and posts it. */
  protected _sendAnswerToServer(
    answervalue: number,
    questiontext: string,
    answertext: string,
    context = this._answerContext(),
  ): void {
    this._sendAnswerObjectToServer(
      buildAnswerRecord(context, { answervalue, questiontext, answertext }),
    );
  }

  /** The queue stores the answer before it is posted, and keeps it until the server has answered. */
  protected _sendAnswerObjectToServer(record: AnswerRecord): void {
    void this.answerQueue.send(record);
  }

  protected override _checkForAnswersToBeSendAndSendThem(): void {
    void this.answerQueue.flush();
  }

  protected _addAndSaveCompletedSurveys(surveyId: string): void {
    if (!this.aCompletedSurveys.includes(surveyId))
      this.aCompletedSurveys = [...this.aCompletedSurveys, surveyId];
    void this.storage.set(STORAGE_KEYS.completedSurveys, this.aCompletedSurveys);
  }

  protected override _leavePage(): void {
    // An answer still in its send delay goes out now rather than with the page's timers.
    this.pendingSends.forEach((send) => send());
    this.pendingSends.clear();
    this._closeFacedetectionModal();
    this._closeKeyboard();
    super._leavePage();
    this.oTimerResetQuestion = null;
    this.lockTimer = null;
  }
}
