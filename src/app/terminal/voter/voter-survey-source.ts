import { Directive, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { KeepAwakeService } from '../../core/native/keep-awake.service';
import { NativePlatformService } from '../../core/native/native-platform.service';
import { PageReloadService } from '../../core/native/page-reload.service';
import { ScreenOrientationService } from '../../core/native/screen-orientation.service';
import { ApiService, SERVER_URL_NOT_SET } from '../../core/services/api.service';
import { BackendService } from '../../core/services/backend.service';
import { Logger } from '../../core/services/logger.service';
import { callWithOverlay } from '../../core/services/server-call';
import { StorageService } from '../../core/services/storage.service';
import { ToastService } from '../../core/services/toast.service';
import { UtilitiesService } from '../../core/services/utilities.service';
import { ApiResponse, hasData } from '../../shared/models/api-response';
import { STORAGE_KEYS } from '../../shared/models/storage-keys';
import { TapGestureCounter } from '../../shared/gestures/tap-gesture-counter';
import { SurveyDefinition, SurveyRecord } from '../../shared/survey/survey-definition';
import { KioskStartReads } from '../shared/kiosk-start-reads.service';
import { TerminalModals } from '../shared/terminal-modals';
import { AnswerQueueService } from './answer-queue.service';
import { devicePollAction, surveyPollAction } from './change-poll';
import { copyScope, isPassingFailure, KeptKind, LOCAL_DEVICE_ID } from './kept-copies';
import { KeptCopiesService } from './kept-copies.service';
import {
  CHANGE_POLL_EVERY_MS,
  FLUSH_EVERY_MS,
  FRAME_CHECK_EVERY_MS,
  hasStartRules,
  isNewer,
  surveyLanguage,
} from './run-rules';
import { isNarrowScreen, isWebAddress, showBorder } from './screen-rules';
import {
  asksToResetCompletedSurveys,
  isDeviceMode,
  isLoopbackHost,
  surveySources,
  SurveySource,
} from './survey-source';
import { TimerSet } from './timer-set';
import { CompletedSurveyList, CustomerLogo, DeviceRecord, UpdatedAtReply } from './voter-records';

export const EXTERNAL_SURVEY_FRAME_ID = 'iframe_extneralsurvey';
const DEVICE_NOT_FOUND = 'device_not_found';

type HttpFailure = { error?: { message?: unknown; errorcode?: unknown } } | null | undefined;
const messageOf = (error: HttpFailure) =>
  typeof error?.error?.message === 'string' ? error.error.message : '';
const errorCodeOf = (error: HttpFailure) => error?.error?.errorcode;
const queryOf = (params: ParamMap) =>
  Object.fromEntries(params.keys.map((k) => [k, params.get(k)]));

/**
 * The survey page's outer half: device or browser mode, which survey runs, loading it with its
 * device record and customer logo, and the 10-second poll that picks up changes on the server.
 * The question flow (the subclass) runs the loaded survey.
 */
@Directive()
export abstract class VoterSurveySource {
  protected api = inject(ApiService);
  protected backendService = inject(BackendService);
  protected logger = inject(Logger);
  protected toastService = inject(ToastService);
  protected utilities = inject(UtilitiesService);
  protected storage = inject(StorageService);
  protected translate = inject(TranslateService);
  protected terminalModals = inject(TerminalModals);
  protected answerQueue = inject(AnswerQueueService);
  private keptCopies = inject(KeptCopiesService);
  private route = inject(ActivatedRoute);
  private platform = inject(Platform);
  private nativePlatform = inject(NativePlatformService);
  private keepAwake = inject(KeepAwakeService);
  private orientation = inject(ScreenOrientationService);
  private pageReload = inject(PageReloadService);
  private sanitizer = inject(DomSanitizer);
  /** Reads the app started for this page before it existed. */
  private startReads = inject(KioskStartReads);

  bDeviceMode = false;
  bIsApp = false;
  oSurvey: SurveyRecord | null = null;
  oSurveyJSON: SurveyDefinition | null = null;
  sSurveyID: string | null = null;
  sCustomerID: string | null = null;
  oDevice: DeviceRecord | null = null;
  bExternalSurvey = false;
  /** Null for an external survey whose address is no web address: the screen shows an error instead. */
  sExternalSurveyURL: SafeResourceUrl | null = null;
  oLogo: CustomerLogo | null = null;
  sLogoBase64 = '';
  aCompletedSurveys: CompletedSurveyList = [];
  sNoSurveyText: string = this.translate.instant('VOTER_PAGE.SURVEY_NOT_AVAILABLE_BIG');
  bShowBorder = false;
  bNarrowScreen = false;
  /** The native app's unlock gesture on the logo. */
  private readonly unlockTaps = new TapGestureCounter(environment.runnerUnlockGesture);
  get iClickCounter(): number {
    return this.unlockTaps.countAt(Date.now());
  }
  intervalDetectIFrameInactivity: ReturnType<typeof setInterval> | null = null;

  protected timers = new TimerSet();
  private entrySubscriptions = new Subscription();
  /** Emits when the page is left: the loading chain's requests are cut off. */
  private readonly entryLeft$ = new Subject<void>();
  private readonly pageSubscriptions = new Subscription();
  private flushTimer: ReturnType<typeof setInterval> | null = null;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private completedReset: Promise<void> = Promise.resolve();
  private bEntered = false;
  /** The device this page runs for, when its reads are kept for a start without network. */
  private keptCopyScope: string | null = null;
  /**
   * Reads of the loading chain that failed for a while only (no network, a server error,
   * maintenance) with nothing kept to stand in: tried again with the next poll, once per record.
   */
  private readonly retryOnPoll = new Map<string, () => void>();

  constructor() {
    void this.platform.ready().then(() => {
      void this.keepAwake.keepAwake().then(() => this.logger.log('keep awake requested'));
      this._checkBorderSetting();
      this.pageSubscriptions.add(this.platform.resize.subscribe(() => this._checkBorderSetting()));
    });
    void this.orientation.lockLandscape().then(() => this.logger.log('landscape lock requested'));
  }

  protected abstract _resetQuestion(): void;
  protected abstract _closeFacedetectionModal(): void;
  protected abstract _startTimerResetQuestion(): void;
  protected abstract _checkForAnswersToBeSendAndSendThem(): void;

  /** Page entry: restores the server address first when it is not known yet. */
  protected _enterPage(): void {
    this.bEntered = true;
    const entry =
      this.api.getStoredServerURL() === SERVER_URL_NOT_SET
        ? this.api
            .readAndSetStoredServerURL()
            .then(() => (this.bEntered ? this._doEntryWork() : undefined))
        : this._doEntryWork();
    entry.catch((error: unknown) => {
      this.logger.log('the survey page could not start', error);
      return this.logger.presentFailure();
    });
  }

  /** Leaving the page stops its timers and requests; unsent answers stay in the queue. */
  protected _leavePage(): void {
    this.bEntered = false;
    this.timers.clearAll();
    this.flushTimer = this.pollTimer = this.intervalDetectIFrameInactivity = null;
    this.retryOnPoll.clear();
    this.entrySubscriptions.unsubscribe();
    this.entrySubscriptions = new Subscription();
    this.entryLeft$.next();
  }

  protected _destroyPage(): void {
    this._leavePage();
    this.pageSubscriptions.unsubscribe();
  }

  private async _doEntryWork(): Promise<void> {
    this.entrySubscriptions.add(
      this.route.queryParamMap.subscribe((params) => {
        if (asksToResetCompletedSurveys(queryOf(params)))
          this.completedReset = this.storage
            .set(STORAGE_KEYS.completedSurveys, [])
            .catch(() => undefined);
      }),
    );
    if (!this.flushTimer)
      this.flushTimer = this.timers.every(
        () => this._checkForAnswersToBeSendAndSendThem(),
        FLUSH_EVERY_MS,
      );
    void this.answerQueue.load();

    const host = this.nativePlatform.hostname();
    const loopback = isLoopbackHost(host);
    const storedDevice = loopback
      ? null
      : await this.storage.get(STORAGE_KEYS.device).catch(() => null);
    if (!this.bEntered) return; // left meanwhile
    this.bDeviceMode = isDeviceMode(host, !!storedDevice);
    this.bIsApp = loopback && this.nativePlatform.isNative();
    if (this.bDeviceMode) this._initSurvey();
    else await this._loadCompletedSurveys();
  }

  private async _loadCompletedSurveys(): Promise<void> {
    await this.completedReset;
    const stored = await this.storage
      .get<CompletedSurveyList>(STORAGE_KEYS.completedSurveys)
      .catch(() => null);
    if (Array.isArray(stored)) this.aCompletedSurveys = stored;
    if (this.bEntered) this._initSurvey();
  }

  private _initSurvey(): void {
    const shortname = this.route.snapshot.paramMap.get('shortname');
    if (shortname) {
      this._loadFrom([{ kind: 'shortname', shortname }]);
    } else {
      this.entrySubscriptions.add(
        this.route.queryParamMap.subscribe((params) =>
          this._loadFrom(surveySources(null, queryOf(params))),
        ),
      );
    }
    if (!this.pollTimer)
      this.pollTimer = this.timers.every(() => this._checkForUpdates(), CHANGE_POLL_EVERY_MS);
  }

  private _loadFrom(sources: SurveySource[]): void {
    // Only a device keeps what it reads; a public link never stores a customer's data.
    this.keptCopyScope = this.bDeviceMode ? copyScope(sources) : null;
    this.retryOnPoll.clear();
    for (const source of sources) {
      if (source.kind === 'shortname') this._loadSurveyFromServerByShortname(source.shortname);
      else if (source.kind === 'localDevice') this._getLocalDeviceIdAndLoadInfo();
      else if (source.kind === 'device') this._loadDeviceInfo(source.deviceId);
      else this._loadSurveyFromServer(source.surveyId);
    }
  }

  /** One request of the loading chain, framed by the loading overlay (also when the page is left first). */
  private _load<T>(
    reply$: Observable<ApiResponse<T>>,
    onReply: (reply: ApiResponse<T>) => void,
    onError?: (error: HttpFailure) => void,
  ): void {
    void callWithOverlay(this.toastService, reply$, { until: this.entryLeft$ }).then((outcome) => {
      if (outcome.reply !== undefined) onReply(outcome.reply);
      else if (!outcome.left)
        (onError ?? ((e: HttpFailure) => this._showError(e)))(outcome.error as HttpFailure);
    });
  }

  private _showError(error: HttpFailure): void {
    void this.logger.presentErrorMessage(error);
  }

  /** A kiosk read through its kept copy (see `KeptCopiesService.read`). */
  private _kept<T>(
    kind: KeptKind,
    id: string,
    reply$: Observable<ApiResponse<T>>,
  ): Observable<ApiResponse<T>> {
    return this.keptCopies.read(kind, this.keptCopyScope, id, reply$);
  }

  /**
   * A read of the loading chain that failed for a while only (no network, a server error, the
   * maintenance reply) is tried again with every poll until it succeeds, so that a page started
   * while the server was out of reach or in maintenance finds its survey once the server answers;
   * its message shows on the first failure only. Other failures (the record is gone) are shown
   * and not tried again.
   */
  private _failedRead(
    error: HttpFailure,
    read: string,
    retry: () => void,
    quiet: boolean,
    onError = (e: HttpFailure) => this._showError(e),
  ): void {
    const retried = isPassingFailure(error);
    if (retried) this.retryOnPoll.set(read, retry);
    if (!(retried && quiet)) onError(error);
  }

  private _loadSurveyFromServerByShortname(shortname: string, quiet = false): void {
    this._load(
      this.backendService.getSurveyIDByShortname(shortname),
      (reply) => {
        if (hasData(reply)) this._loadSurveyFromServer(reply.data.id);
      },
      (error) =>
        this._failedRead(
          error,
          `shortname:${shortname}`,
          () => this._loadSurveyFromServerByShortname(shortname, true),
          quiet,
        ),
    );
  }

  private _getLocalDeviceIdAndLoadInfo(quiet = false): void {
    this._load(
      this._kept(
        'localdevice',
        LOCAL_DEVICE_ID,
        this.startReads.take('localDevice') ?? this.backendService.getLocalDeviceInfo(),
      ),
      (reply) => {
        if (hasData(reply)) this._loadDeviceInfo(reply.data.id);
      },
      (error) =>
        this._failedRead(
          error,
          'localdevice',
          () => this._getLocalDeviceIdAndLoadInfo(true),
          quiet,
        ),
    );
  }

  private _loadDeviceInfo(deviceId: string, quiet = false): void {
    this._load(
      this._kept(
        'device',
        deviceId,
        this.startReads.take('device', deviceId) ?? this.backendService.getDeviceInfo(deviceId),
      ),
      (reply) => {
        if (!hasData(reply)) return;
        this.oDevice = reply.data;
        if (reply.data.currentsurvey) this._loadSurveyFromServer(reply.data.currentsurvey);
      },
      (error) =>
        this._failedRead(
          error,
          `device:${deviceId}`,
          () => this._loadDeviceInfo(deviceId, true),
          quiet,
          (e) =>
            errorCodeOf(e) === DEVICE_NOT_FOUND
              ? void this.utilities.resetAppDevice()
              : this._showError(e),
        ),
    );
  }

  private _loadSurveyFromServer(surveyId: string, quiet = false): void {
    if (this.aCompletedSurveys.includes(surveyId)) {
      this.sNoSurveyText = this.translate.instant('VOTER_PAGE.SURVEY_COMPLETED_BIG');
      return;
    }
    this._load(
      this._kept(
        'survey',
        surveyId,
        this.startReads.take('survey', surveyId) ?? this.backendService.getSurvey(surveyId),
      ),
      (reply) => {
        if (hasData(reply)) this._takeSurvey(reply.data);
      },
      (error) =>
        this._failedRead(
          error,
          `survey:${surveyId}`,
          () => this._loadSurveyFromServer(surveyId, true),
          quiet,
        ),
    );
  }

  private _takeSurvey(record: SurveyRecord): void {
    const definition = record.surveyJSON ?? null;
    this.oSurvey = record;
    this.bExternalSurvey = definition?.surveytype === 'external';
    const url = definition?.surveyurl;
    this.sExternalSurveyURL =
      this.bExternalSurvey && isWebAddress(url)
        ? this.sanitizer.bypassSecurityTrustResourceUrl(url)
        : null;
    this.sSurveyID = record.id;
    this.sCustomerID = record.customerID;
    this.oSurveyJSON = definition;
    this.translate.use(surveyLanguage(definition?.language));
    this._resetQuestion();
    if (this.sCustomerID) this._loadLogo(this.sCustomerID);
  }

  private _loadLogo(customerId: string, quiet = false): void {
    this._load(
      this._kept(
        'logo',
        customerId,
        this.startReads.take('logo', customerId) ??
          this.backendService.getLogoOfCustomer(customerId),
      ),
      (reply) => {
        if (!hasData(reply)) return;
        this.oLogo = reply.data;
        this.sLogoBase64 = reply.data.customerLogo ?? '';
      },
      (error) =>
        this._failedRead(
          error,
          `logo:${customerId}`,
          () => this._loadLogo(customerId, true),
          quiet,
        ),
    );
  }

  /** One pass of the change poll: survey, customer logo and device, each while it is held. */
  protected _checkForUpdates(): void {
    const retries = [...this.retryOnPoll.values()];
    this.retryOnPoll.clear();
    retries.forEach((retry) => retry());
    const ignore = () => undefined;
    const surveyId = this.sSurveyID;
    if (surveyId) {
      this._poll(
        this.backendService.getUpdatedAtOfSurvey(surveyId),
        (reply) => this._onSurveyPolled(surveyId, reply),
        ignore,
      );
    }
    const customerId = this.sCustomerID;
    if (customerId) {
      this._poll(
        this.backendService.getUpdatedAtOfCustomer(customerId),
        (reply) => {
          if (hasData(reply) && this.oLogo && isNewer(this.oLogo.updatedAt, reply.data.updatedAt))
            this._loadLogo(customerId);
        },
        ignore,
      );
    }
    const device = this.oDevice;
    if (device) {
      this._poll(
        this.backendService.getUpdatedAtOfDevice(device.id),
        (reply) => this._onDevicePolled(device, reply),
        (error) => this._onDevicePollFailed(error),
      );
    }
  }

  private _poll<T>(
    reply$: Observable<ApiResponse<T>>,
    onReply: (reply: ApiResponse<T>) => void,
    onError: (error: HttpFailure) => void,
  ): void {
    this.entrySubscriptions.add(reply$.subscribe({ next: onReply, error: onError }));
  }

  private _onSurveyPolled(surveyId: string, reply: ApiResponse<UpdatedAtReply>): void {
    if (surveyId !== this.sSurveyID) return; // another survey was loaded meanwhile
    switch (surveyPollAction(reply, this.oSurvey, hasStartRules(this.oSurveyJSON))) {
      case 'reload-page':
        return this.pageReload.reload();
      case 'reload-survey':
        return this._loadSurveyFromServer(surveyId);
      case 'survey-gone':
        this.keptCopies.forget('survey');
        this.oSurvey = null;
        this.oSurveyJSON = null;
        return this._resetQuestion();
    }
  }

  private _onDevicePolled(device: DeviceRecord, reply: ApiResponse<UpdatedAtReply>): void {
    const action = devicePollAction(
      reply,
      device,
      !!this.oSurvey && hasStartRules(this.oSurveyJSON),
    );
    if (action === 'keep') return;
    this._closeFacedetectionModal();
    if (action === 'reload-page') this.pageReload.reload();
    else this._loadDeviceInfo(device.id);
  }

  private _onDevicePollFailed(error: HttpFailure): void {
    if (errorCodeOf(error) === DEVICE_NOT_FOUND) {
      void this.utilities.resetAppDevice().then(() => this.pageReload.reload());
    } else if (messageOf(error)) {
      // Without a server message (offline) nothing is shown: the poll repeats every 10 seconds.
      void this.logger.presentToast(messageOf(error));
    }
  }

  /** (Re)starts the check that takes the focus back from the external-survey frame. */
  detectIFrameInactivity(): void {
    this.timers.cancel(this.intervalDetectIFrameInactivity);
    this.intervalDetectIFrameInactivity = this.timers.every(() => {
      const focused = document.activeElement as HTMLElement | null;
      if (focused?.id !== EXTERNAL_SURVEY_FRAME_ID) return;
      focused.blur();
      window.focus();
      this._startTimerResetQuestion();
    }, FRAME_CHECK_EVERY_MS);
  }

  protected _checkBorderSetting(): void {
    this.bShowBorder = showBorder(this.platform.width(), this.platform.height());
    this.bNarrowScreen = isNarrowScreen(this.platform.width());
  }

  /** The tap on the logo: opens the device information; in the native app only after the unlock taps. */
  async onClickShowDeviceInfo(): Promise<void> {
    if (this.bIsApp && !this.unlockTaps.reached(Date.now())) {
      this.unlockTaps.tap(Date.now());
      return;
    }
    // The overlay covers the loading of the screen's code; the screen itself is shown without it.
    const opened = await callWithOverlay(this.toastService, () =>
      this.terminalModals.openDeviceInfo(),
    );
    if (opened.error !== undefined)
      this.logger.log('the device information screen could not be opened', opened.error);
    else await opened.reply?.onDidDismiss();
  }
}
