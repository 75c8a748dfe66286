import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetButton, ActionSheetController, AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { BackendService } from '../../core/services/backend.service';
import { Logger } from '../../core/services/logger.service';
import { ToastService } from '../../core/services/toast.service';
import { ApiResponse, hasData, isSuccess } from '../../shared/models/api-response';
import { ModalPages } from '../../shared/modals/modal-pages';
import type { SurveyListEntry } from '../../shared/survey/survey-definition';
import { downloadFile } from '../../shared/files/file-download';
import { LatestRequest } from '../../shared/records/latest-request';
import { TapGuard } from '../../shared/taps/tap-guard';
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

/** Subscribes and resolves when the request has ended, whichever way. */
function untilDone<T>(request: Observable<T>, observer: { next: (reply: T) => void; error: (error: unknown) => void }): Promise<void> {
  return new Promise((done) => request.subscribe(observer).add(done));
}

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
  aSurveys: SurveyRow[] = [];
  private listRequests = new LatestRequest();
  /** A second tap while what the first opens is still on its way does nothing. */
  private taps = new TapGuard();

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
    this._getSurveyListFromServer();
  }

  onClickRefresh(): void {
    this._getSurveyListFromServer();
  }

  onClickCreateNewSurvey(): void {
    void this.router.navigateByUrl('/surveyeditor/new');
  }

  onClickEditSurvey(id: string): void {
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
    await this.taps.run(async () => {
      const survey = this._surveyById(id);
      if (!survey) return;
      const modal = await this.modalPages.openQrcode({
        URL: this._generateSurveyUrl(survey),
        SurveyName: survey.surveyName,
        type: 'survey',
      });
      if (!modal) void this.logger.presentFailure();
    });
  }

  isExpired(survey: SurveyRow): boolean {
    return isExpiredAt(survey, Date.now());
  }

  async onClickOpenActionSheet(id: string): Promise<void> {
    await this.taps.run(() => this._openActionSheet(id));
  }

  private async _openActionSheet(id: string): Promise<void> {
    const survey = this._surveyById(id);
    if (!survey) return;
    const t = (key: string) => this.translate.instant(key);
    const buttons: ActionSheetButton[] = [];
    if (survey.isDeletable === true) {
      buttons.push({
        text: t('SURVEYS_PAGE.DELETE_SURVEY'),
        role: 'destructive',
        icon: 'trash',
        handler: () => void this.onClickDeleteSurvey(id),
      });
    }
    buttons.push(
      { text: t('SURVEYS_PAGE.EDIT_SURVEY'), icon: 'create', handler: () => this.onClickEditSurvey(id) },
      { text: t('SURVEYS_PAGE.VIEW_SURVEY'), icon: 'play', handler: () => this.onClickViewSurvey(id) },
      { text: t('SURVEYS_PAGE.SHOW_QR_CODE'), icon: 'apps', handler: () => void this.onClickShowQRCode(id) },
      { text: t('SURVEYS_PAGE.EXPORT_SURVEY_JSON'), icon: 'save', handler: () => void this._exportSurvey(id) },
      { text: t('SURVEYS_PAGE.DOWNLOAD_DATA_EXCEL'), icon: 'download', handler: () => void this.onClickDownloadSurvey(id) },
      {
        text: t('SURVEYS_PAGE.DELETE_DATA'),
        role: 'destructive',
        icon: 'undo',
        handler: () => void this.onClickDeleteData(id),
      },
      { text: t('BUTTONS.CANCEL'), role: 'cancel', icon: 'close' },
    );
    const sheet = await this.actionSheetCtrl.create({ header: t('STANDARD_TEXTS.ACTION'), buttons });
    await sheet.present();
  }

  /** The survey file: the record as the server holds it. */
  _exportSurvey(id: string): Promise<void> {
    return this.taps.run(() =>
      untilDone(this.backendService.getSurvey(id), {
        next: (reply) => {
          if (!hasData(reply)) return;
          const blob = new Blob([surveyFileText(reply.data)], { type: SURVEY_FILE_MEDIA_TYPE });
          downloadFile(blob, surveyFileName(reply.data.surveyName));
        },
        error: (error) => void this.logger.presentErrorMessage(error),
      }),
    );
  }

  onClickDownloadSurvey(id: string): Promise<void> {
    return this.taps.run(() => {
      void this.toastService.presentLoading();
      return untilDone(this.backendService.getDataOfSurveyFromServer(id), {
        next: (reply) => {
          void this.toastService.dismissLoading();
          if (hasData(reply)) this._exportToXLSX(reply.data);
        },
        error: (error) => {
          void this.toastService.dismissLoading();
          void this.logger.presentErrorMessage(error);
        },
      });
    });
  }

  _exportToXLSX(records: WorkbookRecord[]): void {
    const bytes = writeWorkbook(answersForWorkbook(records));
    downloadFile(new Blob([bytes as BlobPart], { type: WORKBOOK_MEDIA_TYPE }), WORKBOOK_FILE_NAME);
  }

  async onClickDeleteData(id: string): Promise<void> {
    const message = this.translate.instant('DASHBOARD_PAGE.DO_YOU_WANT_TO_DELETE_ALL_DATA_OF_THIS_SURVEY');
    if (await this.taps.run(() => this._confirm(message))) {
      this._deleteAndReload(this.backendService.deleteAllDataOfSurveyFromServer(id));
    }
  }

  async onClickDeleteSurvey(id: string): Promise<void> {
    const message = this.translate.instant('SURVEYS_PAGE.DO_YOU_WANT_TO_DELETE_THE_SURVEY_ALL_DATA_WILL_BE_DELETED');
    if (await this.taps.run(() => this._confirm(message))) this._deleteAndReload(this.backendService.deleteSurvey(id));
  }

  _generateSurveyUrl(survey: Pick<SurveyListEntry, 'surveyShortname'>): string {
    return publicSurveyUrl(window.location, survey.surveyShortname);
  }

  _getSurveyListFromServer(): void {
    const isLatest = this.listRequests.start();
    void this.toastService.presentLoading();
    this.backendService.getSurveyList().subscribe({
      next: (reply) => {
        void this.toastService.dismissLoading();
        if (isLatest() && hasData(reply) && Array.isArray(reply.data)) {
          this.aSurveys = reply.data.map(toSurveyRow);
        }
      },
      error: (error) => {
        void this.toastService.dismissLoading();
        this.logger.log(error);
      },
    });
  }

  private _surveyById(id: string): SurveyRow | undefined {
    return this.aSurveys.find((survey) => survey.id === id);
  }

  private _openPublicLink(id: string): void {
    const survey = this._surveyById(id);
    if (survey) window.open(this._generateSurveyUrl(survey), '_blank');
  }

  /** Cancel or Yes under the header "Confirmation"; the message is a translation text. */
  private _confirm(message: string): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      void this.alertCtrl
        .create({
          header: this.translate.instant('STANDARD_TEXTS.CONFIRMATION'),
          message,
          buttons: [
            { text: this.translate.instant('BUTTONS.CANCEL'), role: 'cancel' },
            { text: this.translate.instant('BUTTONS.YES'), handler: () => resolve(true) },
          ],
        })
        .then(async (alert) => {
          void alert.onDidDismiss().then(() => resolve(false));
          await alert.present();
        });
    });
  }

  private _deleteAndReload(request: Observable<ApiResponse>): void {
    void this.toastService.presentLoading();
    request.subscribe({
      next: (reply) => {
        void this.toastService.dismissLoading();
        void (isSuccess(reply) ? this.logger.presentSuccess() : this.logger.presentFailure());
        this._getSurveyListFromServer();
      },
      error: (error) => {
        void this.toastService.dismissLoading();
        void this.logger.presentErrorMessage(error);
      },
    });
  }
}
