import { Component, OnDestroy, OnInit, ViewEncapsulation } from '@angular/core';
import {
  FreeTextAnswer,
  MultipleChoiceAnswer,
  ScaleAnswer,
} from '../../shared/survey/survey-definition';
import { logoSource } from './screen-rules';
import { VoterQuestionFlow } from './voter-question-flow';

/** The survey terminal: runs a survey question by question on a device or through a public link. */
@Component({
  selector: 'app-voter',
  templateUrl: 'voter.page.html',
  styleUrls: ['voter.page.scss'],
  // The page's rules reach into the slider and the UI kit's elements; all of them sit under app-voter.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class VoterPage extends VoterQuestionFlow implements OnInit, OnDestroy {
  private bLeft = false;

  /** The first entry starts at once, without waiting for the page transition. */
  ngOnInit(): void {
    this._enterPage();
  }

  ionViewWillEnter(): void {
    if (!this.bLeft) return;
    this.bLeft = false;
    this._enterPage();
  }

  ionViewWillLeave(): void {
    this._leavePage();
    this.bLeft = true;
  }

  ngOnDestroy(): void {
    this._destroyPage();
  }

  get aChoiceAnswers(): MultipleChoiceAnswer[] {
    return (this.oCurrentQuestion?.answers ?? []) as MultipleChoiceAnswer[];
  }

  get aScaleAnswers(): ScaleAnswer[] {
    return (this.oCurrentQuestion?.answers ?? []) as ScaleAnswer[];
  }

  get aFreeTextAnswers(): FreeTextAnswer[] {
    return (this.oCurrentQuestion?.answers ?? []) as FreeTextAnswer[];
  }

  get sLogoSource(): string {
    return logoSource(this.sLogoBase64);
  }

  get bShowNextButton(): boolean {
    return (
      !!this.oCurrentQuestion?.showNextButton &&
      this.SelectedAnswerIndex !== null &&
      this.oSurvey !== null
    );
  }

  /**
   * On a device the free-text field takes its text from the on-screen keyboard where this build
   * has one; elsewhere, or without one, the field is typed into directly.
   */
  onClickFreeText(event: Event, option: FreeTextAnswer): Promise<void> {
    if (!this.bDeviceMode) return Promise.resolve();
    return this._editWithKeyboard(option, event.target as HTMLElement | null);
  }

  onFreeTextInput(): void {
    this._noteTyping();
  }
}
