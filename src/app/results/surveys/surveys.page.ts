/*
 * Lists the surveys and starts what can be done with one of them: editing, viewing, QR code,
 * export, data download and deletion. The template's handlers pass an id, which is either put into
 * a route or request or looked up in the rows last loaded. Deletions ask first, then send the
 * request and reload the list through the same method that entering and refreshing use. Downloads
 * fetch fresh data, convert it with the export helpers and hand a Blob to the browser.
 */
import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetButton, ActionSheetController, AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable } from 'rxjs';
import { showActionSheet } from '../../core/dialogs/action-sheet';
import { askConfirmation, CANCEL_YES_BUTTONS } from '../../core/dialogs/confirmation-dialog';
import { BackendService } from '../../core/services/backend.service';
import { Logger } from '../../core/services/logger.service';
import { callWithOverlay } from '../../core/services/server-call';
import { ToastService } from '../../core/services/toast.service';
import { ApiResponse, hasData, isSuccess } from '../../shared/models/api-response';
import { ModalPages } from '../../shared/modals/modal-pages';
import type { SurveyListEntry } from '../../shared/survey/survey-definition';
import { downloadFile } from '../../shared/files/file-download';
import { LatestRequest } from '../../shared/records/latest-request';
import { openWindow } from '../../shared/windows/open-window';
import {
  answersForWorkbook,
  SURVEY_FILE_MEDIA_TYPE,
  surveyFileName,
  surveyFileText,
  WORKBOOK_FILE_NAME,
  WORKBOOK_MEDIA_TYPE,
} from './export-files';
import { isExpiredAt, publicSurveyUrl, SurveyRow, toSurveyRow } from './survey-rows';
import { writeWorkbook, type WorkbookRecord } from './xlsx-workbook';

/**
 * The signed-in start page: the user's surveys with everything done to a survey as a whole.
 * Every action names its survey by id, so a reload of the list in between never redirects it.
 */
@Component({
  selector: 'app-surveys',
  templateUrl: 'surveys.page.html',
  styleUrls: ['surveys.page.scss'],
  standalone: false,
})
export class SurveysPage {
  /**
   * Replaced as a whole by each accepted reply, so a row object must not be kept across an await;
   * look it up again by id.
   */
  aSurveys: SurveyRow[] = [];
  /**
   * Shared by entering, refreshing and the reload after a delete, so whichever was sent last wins.
   */
  private listRequests = new LatestRequest();

  constructor(
    private router: Router,
    private actionSheetCtrl: ActionSheetController,
    private alertCtrl: AlertController,
    private translate: TranslateService,
    private modalPages: ModalPages,
    private backendService: BackendService,
    private toastService: ToastService,
    private logger: Logger,
  ) {}

  ionViewWillEnter(): void {
    void this._getSurveyListFromServer();
  }

  onClickRefresh(): void {
    void this._getSurveyListFromServer();
  }

  onClickCreateNewSurvey(): void {
    void this.router.navigateByUrl('/surveyeditor/new');
  }

  onClickEditSurvey(id: string): void {
    // Encoded so that an id containing a slash or question mark stays one path segment.
    void this.router.navigateByUrl('/surveyeditor/' + encodeURIComponent(id));
  }

  onClickShortName(id: string): void {
    this._openPublicLink(id);
  }

  onClickViewSurvey(id: string): void {
    this._openPublicLink(id);
  }

  onClickViewDashboard(id: string): void {
    void this.router.navigateByUrl('/dashboard/' + encodeURIComponent(id));
  }

  async onClickShowQRCode(id: string): Promise<void> {
    const survey = this._surveyById(id);
    // A reload may have dropped the survey since the tap; then nothing opens.
    if (!survey) return;
    await this.modalPages.openQrcode({
      URL: this._generateSurveyUrl(survey),
      SurveyName: survey.surveyName,
      type: 'survey',
    });
  }

  isExpired(survey: SurveyRow): boolean {
    // The clock is read on each call, so a row can turn expired without the list being fetched
    // again.
    return isExpiredAt(survey, Date.now());
  }

  async onClickOpenActionSheet(id: string): Promise<void> {
    const survey = this._surveyById(id);
    if (!survey) return;
    const t = (key: string) => this.translate.instant(key);
    const buttons: ActionSheetButton[] = [];
    // Compared with true exactly: an entry that lacks the flag gets no delete button.
    if (survey.isDeletable === true) {
      buttons.push({
        text: t('SURVEYS_PAGE.DELETE_SURVEY'),
        role: 'destructive',
        icon: 'trash',
        // The handlers close over the id and not the row, so they still mean this survey after a
        // reload. Dropping the promise with void makes the result undefined; Ionic awaits what a
        // handler returns before closing the sheet, and a returned promise would hold it open.
        handler: () => void this.onClickDeleteSurvey(id),
      });
    }
    buttons.push(
      {
        text: t('SURVEYS_PAGE.EDIT_SURVEY'),
        icon: 'create',
        handler: () => this.onClickEditSurvey(id),
      },
      {
        text: t('SURVEYS_PAGE.VIEW_SURVEY'),
        icon: 'play',
        handler: () => this.onClickViewSurvey(id),
      },
      {
        text: t('SURVEYS_PAGE.SHOW_QR_CODE'),
        icon: 'apps',
        handler: () => void this.onClickShowQRCode(id),
      },
      {
        text: t('SURVEYS_PAGE.EXPORT_SURVEY_JSON'),
        icon: 'save',
        handler: () => void this._exportSurvey(id),
      },
      {
        text: t('SURVEYS_PAGE.DOWNLOAD_DATA_EXCEL'),
        icon: 'download',
        handler: () => void this.onClickDownloadSurvey(id),
      },
      {
        text: t('SURVEYS_PAGE.DELETE_DATA'),
        role: 'destructive',
        icon: 'undo',
        handler: () => void this.onClickDeleteData(id),
      },
      { text: t('BUTTONS.CANCEL'), role: 'cancel', icon: 'close' },
    );
    await showActionSheet(this.actionSheetCtrl, { header: t('STANDARD_TEXTS.ACTION'), buttons });
  }

  /**
   * The survey file: the record as the server holds it. Fetched without the loading overlay, so
   * nothing else of the page waits for it.
   */
  async _exportSurvey(id: string): Promise<void> {
    // firstValueFrom rejects when the request fails or completes without a value. Both are
    // reported and turned into null, which carries no data, so no file is offered.
    const reply = await firstValueFrom(this.backendService.getSurvey(id)).catch(
      (error: unknown) => {
        void this.logger.presentErrorMessage(error);
        return null;
      },
    );
    if (!hasData(reply)) return;
    const blob = new Blob([surveyFileText(reply.data)], { type: SURVEY_FILE_MEDIA_TYPE });
    // Named after the record just fetched and not the list row, so name and content belong
    // together even if the survey was renamed since the list was loaded.
    downloadFile(blob, surveyFileName(reply.data.surveyName));
  }

  async onClickDownloadSurvey(id: string): Promise<void> {
    const outcome = await callWithOverlay(
      this.toastService,
      this.backendService.getDataOfSurveyFromServer(id),
      { reportErrorsTo: this.logger },
    );
    // A failed request has already been reported by the call above, so a reply without data simply
    // ends here.
    if (hasData(outcome.reply)) this._exportToXLSX(outcome.reply.data);
  }

  _exportToXLSX(records: WorkbookRecord[]): void {
    // The conversion works on copies, turning tags such as ['a', 'b'] into 'a,b', so the received
    // records stay unchanged. The cast below affects types alone.
    const bytes = writeWorkbook(answersForWorkbook(records));
    downloadFile(new Blob([bytes as BlobPart], { type: WORKBOOK_MEDIA_TYPE }), WORKBOOK_FILE_NAME);
  }

  async onClickDeleteData(id: string): Promise<void> {
    const message = this.translate.instant(
      'DASHBOARD_PAGE.DO_YOU_WANT_TO_DELETE_ALL_DATA_OF_THIS_SURVEY',
    );
    if (await this._confirm(message)) {
      // The backend method is called after a Yes, so a cancelled dialog does not even create the
      // request.
      await this._deleteAndReload(this.backendService.deleteAllDataOfSurveyFromServer(id));
    }
  }

  async onClickDeleteSurvey(id: string): Promise<void> {
    const message = this.translate.instant(
      'SURVEYS_PAGE.DO_YOU_WANT_TO_DELETE_THE_SURVEY_ALL_DATA_WILL_BE_DELETED',
    );
    if (await this._confirm(message))
      await this._deleteAndReload(this.backendService.deleteSurvey(id));
  }

  _generateSurveyUrl(survey: Pick<SurveyListEntry, 'surveyShortname'>): string {
    return publicSurveyUrl(window.location, survey.surveyShortname);
  }

  async _getSurveyListFromServer(): Promise<void> {
    const isLatest = this.listRequests.start();
    const outcome = await callWithOverlay(this.toastService, this.backendService.getSurveyList());
    // A failed fetch is logged and the rows already shown stay.
    if (outcome.error !== undefined) {
      this.logger.log(outcome.error);
      return;
    }
    // Checked after the wait, because a newer request may have started meanwhile. The array test
    // guards the map below against a reply of another shape.
    if (isLatest() && hasData(outcome.reply) && Array.isArray(outcome.reply.data)) {
      this.aSurveys = outcome.reply.data.map(toSurveyRow);
    }
  }

  private _surveyById(id: string): SurveyRow | undefined {
    return this.aSurveys.find((survey) => survey.id === id);
  }

  private _openPublicLink(id: string): void {
    const survey = this._surveyById(id);
    if (survey) openWindow(this._generateSurveyUrl(survey));
  }

  /** Cancel or Yes under the header "Confirmation"; the message is a translation text. */
  private async _confirm(message: string): Promise<boolean> {
    // Whatever else closes the dialog, such as Cancel or a tap beside it, counts as a no.
    return (
      (await askConfirmation(this.alertCtrl, this.translate, {
        message,
        buttons: CANCEL_YES_BUTTONS,
      })) === 'confirm'
    );
  }

  private async _deleteAndReload(request: Observable<ApiResponse>): Promise<void> {
    const outcome = await callWithOverlay(this.toastService, request, {
      reportErrorsTo: this.logger,
    });
    // Without a reply the error has been reported and the outcome on the server is unknown, so the
    // list is left alone. A refusal does carry a reply: it shows the failure message and still
    // reloads, which brings the rows back in line with the server.
    if (outcome.reply === undefined) return;
    void (isSuccess(outcome.reply) ? this.logger.presentSuccess() : this.logger.presentFailure());
    await this._getSurveyListFromServer();
  }
}
