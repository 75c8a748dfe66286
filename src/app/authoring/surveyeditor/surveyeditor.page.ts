/*
 * Drives the survey editor screen. On entry it loads the survey named in the route, or the latest
 * one, and falls back to asking for the type of a new one. Edits go into oSurvey, while
 * oSavedSurvey holds the copy it is compared with and sSurveyID decides whether a save creates or
 * updates. Loads, imports, creations and saves share one LatestRequest, which tells whether a late
 * reply may still fill the screen. Server calls run through _call, which ends them when the page
 * is left. A successful save can lead on to assigning the survey to all devices.
 */
import { Component, ElementRef, OnDestroy, Optional, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet, MenuController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { BackendService } from '../../core/services/backend.service';
import { Logger } from '../../core/services/logger.service';
import { callWithOverlay, CallOutcome, reportCallError } from '../../core/services/server-call';
import { ToastService } from '../../core/services/toast.service';
import { ApiResponse, hasData, isSuccess } from '../../shared/models/api-response';
import { deepCopy } from '../../shared/records/deep-copy';
import { LatestRequest } from '../../shared/records/latest-request';
import { openWindow } from '../../shared/windows/open-window';
import {
  defaultNextSurveyId,
  newDetectionRule,
  newSurveyDefinition,
} from '../../shared/survey/new-survey';
import {
  SurveyDefinition,
  SurveyListEntry,
  SurveyRecord,
} from '../../shared/survey/survey-definition';
import { PictureReaderService } from '../../core/pictures/picture-reader.service';
import { pictureOrPlaceholder } from './picture-target';
import { addDays, endtimeFromPick, pickerDisplayText, pickerValueOf } from './end-time';
import { surveyPreviewUrl, surveyPublicUrl } from './preview-url';
import { DefinitionDefaults, isRecord, takeInDefinition } from './definition-upkeep';
import { switchOffEmptyRules } from './question-rules';
import { failedSaveCheck } from './save-checks';
import { readSurveyFile } from './survey-import';
import { SurveyeditorDialogsService } from './surveyeditor-dialogs.service';
import { hasUnsavedChanges } from './unsaved-changes';

const MENU_REENABLE_MS = 3000;

/** The server refused the survey (404, "no_permission" or not found) rather than failing to answer. */
const isRefusal = (error: unknown) => (error as { status?: number } | null)?.status === 404;

/** Loads, creates, imports, edits and saves one survey. */
@Component({
  selector: 'app-surveyeditor',
  templateUrl: 'surveyeditor.page.html',
  styleUrls: ['surveyeditor.page.scss'],
  standalone: false,
})
export class SurveyeditorPage implements OnDestroy {
  @ViewChild('importInput') importInput?: ElementRef<HTMLInputElement>;
  @ViewChild('coverInput') coverInput?: ElementRef<HTMLInputElement>;

  /**
   * The definition being edited; null until a survey is loaded, created or imported, so the
   * handlers check it before touching it.
   */
  oSurvey: SurveyDefinition | null = null;
  /**
   * The whole record around the definition, held as a separate copy: edits to oSurvey do not show
   * up in it.
   */
  oFullSurvey: Partial<SurveyRecord> = { isDefault: false };
  oSavedSurvey: SurveyDefinition | null = null;
  /**
   * The id under which the server knows the survey; null for one created or imported here and not
   * yet saved, which makes the next save a create.
   */
  sSurveyID: string | null = null;
  aSurveys: SurveyListEntry[] = [];
  /** The end-time picker's value, as UTC text. */
  dateTimePickerDate = addDays(new Date(), 1).toISOString();

  bShowAdvancedSetting = false;
  bShowDetectionRules = false;
  bDatePickerOpen = false;
  interfaceOptions: Record<'gender' | 'ageMin' | 'ageMax' | 'expression', { subHeader: string }>;
  readonly ages = Array.from({ length: 100 }, (_, i) => i);
  readonly genders = ['female', 'male'];
  readonly expressions = ['neutral', 'happy', 'sad', 'surprised', 'angry', 'disgusted', 'fearful'];

  /** A save request is under way: further saves are ignored. */
  private bSaving = false;
  /** Only the reply to the latest load is applied; an import or a shown save makes pending loads stale. */
  private readonly loads = new LatestRequest();
  /** An earlier survey list arriving late is dropped. */
  private readonly lists = new LatestRequest();
  private menuTimer: ReturnType<typeof setTimeout> | undefined;
  /** The page is shown; an alert closed because the page was left does not navigate. */
  private bActive = false;
  /** Cuts off the calls under way when the page is left, and takes their overlay down. */
  private readonly left$ = new Subject<void>();

  constructor(
    private route: ActivatedRoute,
    private navCtrl: NavController,
    private menuCtrl: MenuController,
    private translate: TranslateService,
    private backendService: BackendService,
    private toastService: ToastService,
    private logger: Logger,
    private dialogs: SurveyeditorDialogsService,
    private pictureReader: PictureReaderService,
    @Optional() private routerOutlet: IonRouterOutlet | null,
  ) {
    // The texts are looked up once, at construction, so they do not follow a later change of
    // language; instant returns the key itself when a translation is not loaded.
    const sub = (key: string) => ({ subHeader: this.translate.instant(key) });
    this.interfaceOptions = {
      gender: sub('SURVEY_EDITOR_PAGE.GENDER'),
      ageMin: sub('SURVEY_EDITOR_PAGE.MINIMUM_AGE'),
      ageMax: sub('SURVEY_EDITOR_PAGE.MAXIMUM_AGE'),
      expression: sub('SURVEY_EDITOR_PAGE.FACE_EXPRESSION'),
    };
  }

  ionViewWillEnter(): void {
    this.bActive = true;
    const id = this.route.snapshot.paramMap.get('surveyid');
    if (id === null) void this._getLatestSurveyFromServer();
    else void this._getSurveyFromServer(id);
    void this.menuCtrl.enable(true);
    // Clearing first keeps at most one timer pending when the page is entered again.
    clearTimeout(this.menuTimer);
    this.menuTimer = setTimeout(() => void this.menuCtrl.enable(true), MENU_REENABLE_MS);
  }

  ionViewWillLeave(): void {
    this._stop();
  }

  ngOnDestroy(): void {
    this._stop();
  }

  private _stop(): void {
    // Set before closeAll, so that a type question which ends with null because of it finds the
    // page inactive and does not navigate.
    this.bActive = false;
    clearTimeout(this.menuTimer);
    this.left$.next();
    this.dialogs.closeAll();
    // A save cut off by left$ returns before it resets this flag, so it is reset here; otherwise
    // saving would stay blocked on the next visit.
    this.bSaving = false;
  }

  /** Runs a server call framed by the loading overlay; a call ended by leaving the page takes it down too. */
  private _call<T>(request: Observable<ApiResponse<T>>): Promise<CallOutcome<T>> {
    return callWithOverlay(this.toastService, request, { until: this.left$ });
  }

  // --- load and create ---------------------------------------------------------------------------

  async _getLatestSurveyFromServer(): Promise<void> {
    const isLatest = this.loads.start();
    const outcome = await this._call(this.backendService.getLatestSurvey());
    if (outcome.left || !isLatest()) return;
    if (outcome.error !== undefined) {
      console.log(
        'latest survey could not be loaded',
        (outcome.error as { status?: unknown } | null)?.status,
      );
      return;
    }
    // Only the id is used from this reply; the record itself is fetched by _getSurveyFromServer,
    // which starts a load of its own. Without an id the user is asked to create a survey.
    if (hasData(outcome.reply) && outcome.reply.data.id)
      void this._getSurveyFromServer(outcome.reply.data.id);
    else void this.onClickCreateNewSurvey();
  }

  async _getSurveyFromServer(id: string): Promise<void> {
    const isLatest = this.loads.start();
    const outcome = await this._call(this.backendService.getSurvey(id));
    if (outcome.left || !isLatest()) return;
    if (outcome.error !== undefined) {
      // A 404 is shown to the user and ends in the list; another failure, such as a 500 or no
      // connection, is only logged and leaves the editor as it was.
      if (!isRefusal(outcome.error)) {
        console.log(
          'survey could not be loaded',
          (outcome.error as { status?: unknown } | null)?.status,
        );
        return;
      }
      // Another customer's survey, or one the user may not open: say so and go back to the list.
      void this.logger.presentErrorMessage(outcome.error);
      void this.navCtrl.navigateRoot('/surveys');
      return;
    }
    if (hasData(outcome.reply) && isRecord(outcome.reply.data.surveyJSON))
      this._showSurvey(outcome.reply.data);
    else void this.onClickCreateNewSurvey();
    // Requested after _showSurvey, since the list is filtered by the sSurveyID set there.
    void this._getSurveyListFromServer();
  }

  /**
   * Shows a record as loaded or as saved, its definition completed and kept as the editor keeps
   * its own; that is the reference copy.
   */
  private _showSurvey(record: SurveyRecord): void {
    // Two separate copies are taken, so that completing and editing the definition changes neither
    // the record passed in nor oFullSurvey.
    const survey = deepCopy(record.surveyJSON) as unknown as Record<string, unknown>;
    this.oFullSurvey = deepCopy(record);
    this.oSurvey = takeInDefinition(survey, this._definitionDefaults());
    // The reference is copied after the defaults are filled in; copied earlier, the added keys
    // would count as unsaved changes at once.
    this._updateSavedSurvey();
    this.sSurveyID = record.id;
    // Has to follow takeInDefinition, whose defaults still read the picker's previous date for a
    // definition without an end time.
    this._takeEndtime(this.oSurvey);
  }

  /** The reference copy of the unsaved-changes test: the definition as loaded or saved. */
  _updateSavedSurvey(): void {
    this.oSavedSurvey = deepCopy(this.oSurvey);
  }

  private _takeEndtime(survey: SurveyDefinition): void {
    if (survey.tmpSurvey?.endtime) this.dateTimePickerDate = survey.tmpSurvey.endtime;
  }

  /**
   * Resolves to true on failure as well, so a caller that awaits it carries on with the list it
   * already has.
   */
  async _getSurveyListFromServer(): Promise<true> {
    const isLatest = this.lists.start();
    const outcome = await this._call(this.backendService.getSurveyList());
    if (reportCallError(this.logger, outcome)) return true;
    if (isLatest() && hasData(outcome.reply) && Array.isArray(outcome.reply.data)) {
      // sSurveyID is read when the reply arrives: with survey b on the screen, a list of a, b and
      // c becomes a and c. With no id the whole list is kept.
      this.aSurveys = deepCopy(outcome.reply.data).filter(
        (entry) => !this.sSurveyID || entry.id !== this.sSurveyID,
      );
    }
    return true;
  }

  async onClickCreateNewSurvey(): Promise<void> {
    await this.showCreateNewSurveyPopup();
  }

  async showCreateNewSurveyPopup(): Promise<void> {
    const type = await this.dialogs.askSurveyType();
    if (type === null) {
      if (this.bActive) this._navigateBack();
    } else await this._createNewSurvey(type);
  }

  async _createNewSurvey(type: string): Promise<void> {
    // A creation counts as a load: it makes pending loads stale, and it is itself dropped when a
    // load or import starts while the list is awaited.
    const isLatest = this.loads.start();
    const nextSurveyId = defaultNextSurveyId(this.aSurveys);
    await this._getSurveyListFromServer();
    if (!isLatest()) return;
    this.sSurveyID = null;
    this.oSurvey = newSurveyDefinition(type, {
      language: this._interfaceLanguage(),
      endtime: this.dateTimePickerDate,
      nextSurveyId,
    });
    this.oFullSurvey = { isDefault: false };
    void this.logger.presentSuccess();
  }

  private _interfaceLanguage(): string {
    // Just these two languages are used here: 'fr' or an unset language gives 'en'.
    return this.translate.getCurrentLang() === 'de' ? 'de' : 'en';
  }

  /** What a loaded or imported definition gets for the keys it lacks. */
  private _definitionDefaults(): DefinitionDefaults {
    return {
      language: this._interfaceLanguage(),
      endtime: this.dateTimePickerDate,
      nextSurveyId: defaultNextSurveyId(this.aSurveys),
    };
  }

  // --- import --------------------------------------------------------------------------------------

  onClickOpenImportSurvey(): void {
    this.importInput?.nativeElement.click();
  }

  async onImportSurvey(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    if (!file) return;
    // Everything is read and copied before anything on the page changes: a failure at any step
    // leaves the editor exactly as it was.
    let taken: { record: SurveyRecord; survey: SurveyDefinition } | null = null;
    try {
      const record = readSurveyFile(await file.text(), this._definitionDefaults());
      if (record) taken = { record, survey: deepCopy(record.surveyJSON) };
    } catch {
      taken = null;
    }
    // Emptied on failure too: browsers fire no change event when the same file is picked twice in
    // a row.
    input.value = '';
    if (!taken) {
      void this.logger.presentFailure();
      return;
    }
    // A load still under way would otherwise replace the imported survey when its reply arrives.
    this.loads.invalidate();
    this.oFullSurvey = taken.record;
    this.oSurvey = taken.survey;
    // The imported survey is treated as new: a save creates it instead of overwriting the survey
    // that was open, whatever id the file holds.
    this.sSurveyID = null;
    this._takeEndtime(this.oSurvey);
    void this.logger.presentSuccess();
  }

  // --- leave, preview, save ------------------------------------------------------------------------

  hasUnsavedChanges(): boolean {
    return hasUnsavedChanges(this.oSurvey, this.oSavedSurvey);
  }

  onClickGoBack(): void {
    if (!this.oSurvey || !this.hasUnsavedChanges()) this._navigateBack();
    else void this.showSavingConfirmation(true);
  }

  /** Back in the history, or to the survey list when there is none. */
  private _navigateBack(): void {
    if (this.routerOutlet?.canGoBack()) void this.navCtrl.back();
    else void this.navCtrl.navigateRoot('/surveys');
  }

  /**
   * A yes starts the save and stays on the page. A no leaves only when the question came from
   * onClickGoBack; coming from the preview it does nothing, and neither does a different answer.
   */
  async showSavingConfirmation(goBackOnNo: boolean): Promise<void> {
    const answer = await this.dialogs.confirm(
      'STANDARD_TEXTS.YOU_HAVE_UNSAVED_CHNAGES_DO_YOU_WANT_TO_SAVE_YOUR_CHANGES',
    );
    if (answer === 'yes') this._saveSurvey();
    else if (answer === 'no' && goBackOnNo) this._navigateBack();
  }

  onClickPreview(): void {
    if (!this.oSurvey) return;
    // The preview address is built from the short name alone and cannot carry edits on the screen,
    // so these have to be saved first.
    if (this.hasUnsavedChanges()) void this.showSavingConfirmation(false);
    else openWindow(surveyPreviewUrl(window.location, this.oSurvey.surveyShortname), 'noopener');
  }

  _generateSurveyUrl(): string {
    return surveyPublicUrl(window.location, this.oSurvey?.surveyShortname ?? '');
  }

  onClickSave(): void {
    this._saveSurvey();
  }

  _saveSurvey(): void {
    // A second click during a save is ignored; it could create the same new survey twice, as
    // sSurveyID stays null until the reply.
    if (!this.oSurvey || this.bSaving) return;
    const failed = failedSaveCheck(this.oSurvey);
    if (failed) {
      void this.logger.presentFailure(failed);
      return;
    }
    // Rules enabled with none left would hide their question on every run.
    switchOffEmptyRules(...this.oSurvey.questions);
    if (this.sSurveyID === null) void this._sendNewSurveyToServer(this.oSurvey);
    else void this._updateSurvey(this.sSurveyID, this.oSurvey);
  }

  _sendNewSurveyToServer(survey: SurveyDefinition): Promise<void> {
    return this._sendSave(this.backendService.createSurvey(survey));
  }

  _updateSurvey(id: string, survey: SurveyDefinition): Promise<void> {
    return this._sendSave(this.backendService.updateSurvey(id, survey));
  }

  private async _sendSave(request: Observable<ApiResponse<SurveyRecord>>): Promise<void> {
    this.bSaving = true;
    // Remembers the state of the loads before the request, to tell later whether the screen has
    // moved on to another survey.
    const unchanged = this.loads.unchanged();
    const outcome = await this._call(request);
    if (outcome.left) return;
    this.bSaving = false;
    if (reportCallError(this.logger, outcome)) return;
    const reply = outcome.reply;
    if (!hasData(reply) || !reply.data.surveyJSON) {
      void this.logger.presentFailure();
      return;
    }
    void this.logger.presentSuccess();
    // A survey loaded or imported while the save was under way stays on the screen.
    if (unchanged()) {
      // Drops a load that began before the save and has not answered yet.
      this.loads.invalidate();
      // Takes over the server's version with its id, so the next save is an update and the
      // reference copy matches the screen again.
      this._showSurvey(reply.data);
    }
    if (reply.data.id) void this._checkIfUserHasDevicesForSurvey(reply.data.id);
  }

  // --- assignment to all devices -----------------------------------------------------------------

  async _checkIfUserHasDevicesForSurvey(id: string): Promise<void> {
    // This first list only decides whether the question is worth asking; with no devices the user
    // is not asked.
    const outcome = await this._call(this.backendService.getDeviceList());
    if (reportCallError(this.logger, outcome)) return;
    const reply = outcome.reply;
    if (hasData(reply) && Array.isArray(reply.data) && reply.data.length > 0)
      void this._setSurveyOnAllDevices(id);
  }

  async _setSurveyOnAllDevices(id: string): Promise<void> {
    const answer = await this.dialogs.confirm(
      'SURVEY_EDITOR_PAGE.DO_YOU_WANT_TO_SETUP_THIS_SURVEY_ON_ALL_DEVICES',
    );
    if (answer !== 'yes') return;
    // Fetched again after the answer, since devices may have come or gone while the question was
    // open.
    const list = await this._call(this.backendService.getDeviceList());
    if (reportCallError(this.logger, list)) return;
    if (!hasData(list.reply) || !Array.isArray(list.reply.data)) return;
    const devices = list.reply.data.map((device) => device.id);
    const result = await this._call(this.backendService.setSurveyOnDevices(id, { devices }));
    if (reportCallError(this.logger, result)) return;
    // A failed call has been reported above; this tells apart an answered request that the server
    // did not carry out.
    void (isSuccess(result.reply) ? this.logger.presentSuccess() : this.logger.presentFailure());
  }

  // --- survey settings ---------------------------------------------------------------------------

  onClickToggleAdvancedSetting(): void {
    this.bShowAdvancedSetting = !this.bShowAdvancedSetting;
    this.bShowDetectionRules = false;
  }

  onClickToggleDetectionRules(): void {
    this.bShowDetectionRules = !this.bShowDetectionRules;
    this.bShowAdvancedSetting = false;
  }

  async onAddTag(): Promise<void> {
    const tag = await this.dialogs.askTag();
    if (tag !== null) this.oSurvey?.tags.push(tag);
  }

  onDeleteTag(index: number): void {
    this.oSurvey?.tags.splice(index, 1);
  }

  /** The numbers 1 to the number of questions. */
  questionCounts(): number[] {
    // Three questions give 1, 2, 3; without a survey the list is empty.
    return (this.oSurvey?.questions ?? []).map((_, i) => i + 1);
  }

  pickerValue(): string | undefined {
    return pickerValueOf(this.dateTimePickerDate);
  }

  pickerText(): string {
    return pickerDisplayText(this.dateTimePickerDate);
  }

  onDateSelect(value: string | string[] | null | undefined): void {
    const endtime = endtimeFromPick(value);
    // An unusable pick changes nothing; a valid one is written to picker and survey together, to
    // keep the two equal.
    if (!endtime || !this.oSurvey) return;
    this.dateTimePickerDate = endtime;
    this.oSurvey.tmpSurvey.endtime = endtime;
  }

  // --- start settings ----------------------------------------------------------------------------

  async onSelectDetectionCoverPicture(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    if (!file || !this.oSurvey) return;
    // Held before the read, so that the picture goes to the survey it was picked for even if
    // another one is shown by then.
    const survey = this.oSurvey;
    const picture = await this.pictureReader.read(file);
    if (picture === null) input.value = '';
    else survey.detection.coverPicture = picture;
  }

  onDeleteDetectionCoverPicture(): void {
    if (this.oSurvey) this.oSurvey.detection.coverPicture = null;
    // Otherwise picking the deleted picture again would fire no change event.
    if (this.coverInput) this.coverInput.nativeElement.value = '';
  }

  onClickAddStartRule(): void {
    this.oSurvey?.detection.detectionRules.push(newDetectionRule());
  }

  onClickDeleteStartRule(index: number): void {
    this.oSurvey?.detection.detectionRules.splice(index, 1);
  }

  // --- template helpers --------------------------------------------------------------------------

  /** Only picture data URLs are drawn; anything else shows the placeholder. */
  pictureOf(value: string | null | undefined): string {
    return pictureOrPlaceholder(value);
  }
}
