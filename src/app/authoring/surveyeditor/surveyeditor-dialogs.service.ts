/*
 * Shows the survey editor's prompts and confirmations through the shared dialog helpers and hands
 * back a plain string or null. The prompts for survey type, answer type and tag share one private
 * path, while the yes/no question has its own. Both paths enter an alert in one list when it opens
 * and take it out once the answer is there. That list is what lets the page dismiss whatever is
 * still open when it is left.
 */
import { Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { askConfirmation } from '../../core/dialogs/confirmation-dialog';
import { askPrompt, PromptRequest, promptText } from '../../core/dialogs/prompt-dialog';

/**
 * The editor's pop-ups. Each resolves with the user's choice, or null when it was closed otherwise
 * or is open already (a double tap gets one pop-up).
 */
@Injectable({ providedIn: 'root' })
export class SurveyeditorDialogsService {
  /**
   * Alerts that have opened and not been answered yet. Both the removal after an answer and
   * closeAll put a new array in place.
   */
  private open: HTMLIonAlertElement[] = [];

  constructor(
    private alertCtrl: AlertController,
    private translate: TranslateService,
  ) {}

  private t(key: string): string {
    return this.translate.instant(key);
  }

  /** Resolves with the radio choice or the tag typed when OK closed the prompt, or null. */
  private async ask(request: Omit<PromptRequest<'ok'>, 'onOpen'>): Promise<string | null> {
    // Stays undefined if onOpen has not run; the filter below then removes nothing.
    let shown: HTMLIonAlertElement | undefined;
    const answer = await askPrompt(this.alertCtrl, {
      ...request,
      // The inner assignment keeps the same element in shown, so this call can later find its own
      // alert in the list.
      onOpen: (alert) => this.open.push((shown = alert)),
    });
    // Compares by identity, so another alert that is open stays listed.
    this.open = this.open.filter((a) => a !== shown);
    if (!answer) return null;
    // A radio prompt gives its chosen value as a string. A text prompt gives its values by input
    // name, so the tag is looked up under "tagname".
    return typeof answer.values === 'string' ? answer.values : promptText(answer, 'tagname');
  }

  /** "talmirune" or "external". */
  askSurveyType(): Promise<string | null> {
    // OK without touching a radio gives "talmirune", the choice checked from the start.
    return this.ask({
      header: this.t('SURVEY_EDITOR_PAGE.NEW_SURVEY'),
      message: this.t('SURVEY_EDITOR_PAGE.PLEASE_SELECT_THE_TYPE_OF_SURVEY_YOU_WANT_TO_CREATE'),
      backdropDismiss: true,
      inputs: [
        {
          type: 'radio',
          label: this.t('SURVEY_EDITOR_PAGE.TALMIRUNE_SURVEY'),
          value: 'talmirune',
          checked: true,
        },
        { type: 'radio', label: this.t('SURVEY_EDITOR_PAGE.EXTERNAL_SURVEY'), value: 'external' },
      ],
      buttons: [
        { text: this.t('BUTTONS.CANCEL'), role: 'cancel' },
        { text: this.t('BUTTONS.OK'), role: 'ok' },
      ],
    });
  }

  /** "multiplechoice", "scale" or "freetext". */
  askAnswerType(): Promise<string | null> {
    // The questions component passes the chosen value on as the new question's answer type, so
    // these values, unlike the labels, are data.
    return this.ask({
      header: this.t('SURVEY_EDITOR_PAGE.NEW_QUESTION'),
      message: this.t('SURVEY_EDITOR_PAGE.PLEASE_SELECT_AN_ANSWER_TYPE'),
      inputs: [
        { type: 'radio', label: 'Multiple Choice', value: 'multiplechoice', checked: true },
        { type: 'radio', label: 'Slider / Scale', value: 'scale' },
        { type: 'radio', label: 'Free Text', value: 'freetext' },
      ],
      buttons: [
        { text: this.t('BUTTONS.CANCEL'), role: 'cancel' },
        { text: this.t('BUTTONS.OK'), role: 'ok' },
      ],
    });
  }

  /** The tag as typed. */
  askTag(): Promise<string | null> {
    // The input's name must stay the key that ask looks up, or the typed tag is not found.
    return this.ask({
      header: this.t('SURVEY_EDITOR_PAGE.ADD_NEW_TAG'),
      message: this.t('SURVEY_EDITOR_PAGE.PLEASE_ENTER_YOUR_NEW_TAG'),
      inputs: [
        {
          name: 'tagname',
          type: 'text',
          placeholder: this.t('SURVEY_EDITOR_PAGE.NEW_TAG'),
          attributes: { 'aria-label': this.t('SURVEY_EDITOR_PAGE.NEW_TAG') },
        },
      ],
      buttons: [
        { text: this.t('BUTTONS.CANCEL'), role: 'cancel' },
        { text: this.t('BUTTONS.OK'), role: 'ok' },
      ],
    });
  }

  /** "yes" or "no" (null when closed otherwise). */
  async confirm(messageKey: string): Promise<'yes' | 'no' | null> {
    // Keeps the list the same way as ask does. The button roles are themselves the result, so the
    // answer needs no conversion.
    let shown: HTMLIonAlertElement | undefined;
    const answer = await askConfirmation(this.alertCtrl, this.translate, {
      message: this.t(messageKey),
      buttons: [
        { textKey: 'BUTTONS.NO', role: 'no' },
        { textKey: 'BUTTONS.YES', role: 'yes' },
      ],
      onOpen: (alert) => this.open.push((shown = alert)),
    });
    this.open = this.open.filter((a) => a !== shown);
    return answer;
  }

  /** Closes what is still open, when the page is left. */
  closeAll(): void {
    // The dismissals are not awaited. A call still waiting for its answer later filters the
    // emptied list and finds nothing of its own to remove.
    for (const alert of this.open) void alert.dismiss();
    this.open = [];
  }
}
