/*
 * Loads the survey list, keeps one survey selected and shows its answers as chart cards or as a
 * tree. Entering the page fetches the list, which selects a survey and requests its summary;
 * changing the survey or chart type, or tapping refresh, sends a further diagram request. Both
 * kinds of diagram request run through _loadDiagram, which drops replies that a newer request or
 * another selection has overtaken. An interval runs between entering and leaving the page and
 * repeats the current request when auto refresh is on and no diagram request is out.
 */
import { Component, ElementRef, OnDestroy, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { askPrompt } from '../../core/dialogs/prompt-dialog';
import { BackendService } from '../../core/services/backend.service';
import { Logger } from '../../core/services/logger.service';
import { callWithOverlay } from '../../core/services/server-call';
import { ToastService } from '../../core/services/toast.service';
import { Observable } from 'rxjs';
import { ApiResponse, hasData } from '../../shared/models/api-response';
import type { SurveyListEntry } from '../../shared/survey/survey-definition';
import { escapeHtml } from '../../shared/text/escape-html';
import { downloadWhenMade } from '../../shared/files/file-download';
import { LatestRequest } from '../../shared/records/latest-request';
import {
  AnswerDataRecord,
  AnswerTreeNode,
  buildAnswerTree,
  prefixAnswers,
  questionForTappedText,
} from './answer-tree';
import {
  buildChartCards,
  ChartCard,
  chartElementType,
  describeChart,
  DiagramChoice,
  SummaryRow,
  withChartType,
} from './chart-cards';

export const AUTO_REFRESH_MS = 10000;
export const DIAGRAM_FILE_NAME = 'talmirune_diagram.png';

/** The results of one survey at a time: a chart per question, or the tree of answer paths. */
@Component({
  selector: 'app-dashboard',
  templateUrl: 'dashboard.page.html',
  styleUrls: ['dashboard.page.scss'],
  standalone: false,
})
export class DashboardPage implements OnDestroy {
  aSurveys: SurveyListEntry[] = [];
  /**
   * While surveyID is falsy no survey counts as selected: a refresh returns early, and entering
   * without a route id loads the list and picks its first entry.
   */
  oSelectedSurvey = { surveyID: '', surveyName: '' };
  datasummary_type: DiagramChoice = 'doughnut';
  /**
   * Decides which request a refresh sends. It must agree with datasummary_type ('tree' goes with
   * 'tree', the rest with 'graph'); onChangeChartType sets both together.
   */
  sDiagramType: 'tree' | 'graph' = 'graph';
  bAutoRefresh = false;
  aQuestions: ChartCard[] = [];
  bShowBackButton = false;
  oAnswerTree: AnswerTreeNode | null = null;
  /**
   * The prefixed records that oAnswerTree was built from. Both are set from one reply and cleared
   * together, so a tapped box is looked up in the data it was drawn from.
   */
  aAllAnswers: AnswerDataRecord[] | null = null;

  /**
   * Templates reach class members but not imports, hence the field for an imported function.
   */
  readonly describeChart = describeChart;
  readonly chartTypes: { value: DiagramChoice; key: string }[] = [
    { value: 'tree', key: 'DASHBOARD_PAGE.TREE' },
    { value: 'pie', key: 'DASHBOARD_PAGE.PIE' },
    { value: 'doughnut', key: 'DASHBOARD_PAGE.DOUGHNUT' },
    { value: 'bar', key: 'DASHBOARD_PAGE.BAR_VERTICAL' },
    { value: 'horizontalBar', key: 'DASHBOARD_PAGE.BAR_HORIZONTAL' },
  ];

  /**
   * Undefined as long as the view holds no element with this reference, so the download has to
   * check it.
   */
  @ViewChild('diagramGrid') private diagramGrid?: ElementRef<HTMLElement>;
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * List and diagram requests are tracked apart, so reloading the list does not make a diagram
   * reply stale.
   */
  private listRequests = new LatestRequest();
  private diagramRequests = new LatestRequest();
  /** Diagram requests still out; the auto refresh sends none while one is. */
  private pending = 0;

  constructor(
    private route: ActivatedRoute,
    private navCtrl: NavController,
    private alertCtrl: AlertController,
    private translate: TranslateService,
    private backendService: BackendService,
    private toastService: ToastService,
    private logger: Logger,
  ) {}

  get chartType(): 'pie' | 'doughnut' | 'bar' {
    return chartElementType(this.datasummary_type);
  }

  ionViewWillEnter(): void {
    // With an id in the route the list is fetched on each entry and that survey is selected.
    // Without one, a survey already selected stays as it is and nothing is fetched here.
    const surveyId = this.route.snapshot.paramMap.get('surveyid');
    if (surveyId !== null) {
      this.bShowBackButton = true;
      void this._getSurveyListFromServer(false, surveyId);
    } else if (!this.oSelectedSurvey.surveyID) {
      void this._getSurveyListFromServer(true);
    }
    this._startAutoRefresh();
  }

  ionViewWillLeave(): void {
    this._stopAutoRefresh();
  }

  ngOnDestroy(): void {
    this._stopAutoRefresh();
  }

  onChangeSurvey(surveyId: string): void {
    this.aQuestions = [];
    this.oAnswerTree = null;
    this.aAllAnswers = null;
    // A reply still on its way for the previous survey must not fill the view just cleared. An id
    // missing from the list leaves the old selection in place, and the refresh then loads that
    // survey again.
    this.diagramRequests.invalidate();
    this._getAndSetSurveyNameBySurveyID(surveyId);
    this.onClickRefresh();
  }

  onChangeChartType(type: DiagramChoice): void {
    this.datasummary_type = type;
    this.sDiagramType = type === 'tree' ? 'tree' : 'graph';
    // Retypes the cards already loaded, so the charts change at once instead of waiting for the
    // reply to the refresh below. For the tree the cards are left alone.
    if (type !== 'tree') this.aQuestions = withChartType(this.aQuestions, type);
    this.onClickRefresh();
  }

  onClickRefresh(): void {
    const id = this.oSelectedSurvey.surveyID;
    if (!id) return;
    if (this.sDiagramType === 'tree') this._getAllDataForOrgChartOfSurvey(id);
    else this._getShortSummaryOfSurveyFromServer(id);
  }

  onAutoRefresh(): void {
    // A new request makes the one before it stale. With replies that take 15 s and a tick each 10
    // s, sending regardless would overtake each reply before it arrived, and nothing would ever be
    // shown.
    if (this.bAutoRefresh && this.pending === 0) this.onClickRefresh();
  }

  onClickGoBack(): void {
    void this.navCtrl.back();
  }

  /** The charts as a picture; a second tap while it is drawn draws nothing. */
  async onClickDownloadDiagramAsPicture(): Promise<void> {
    const area = this.diagramGrid?.nativeElement;
    if (!area) return;
    try {
      await downloadWhenMade(DIAGRAM_FILE_NAME, async () => {
        // Imported on demand, so the drawing library is loaded when a picture is first wanted and
        // not with the page.
        const { toBlob } = await import('html-to-image');
        // Without the background colour, transparent areas would stay transparent in the picture.
        // A pixel ratio of 2 doubles each side: an area of 600 by 300 becomes 1200 by 600 pixels.
        const picture = await toBlob(area, { backgroundColor: '#ffffff', pixelRatio: 2 });
        // toBlob can yield null instead of rejecting; throwing keeps null from being handed on as
        // the file.
        if (!picture) throw new Error('the diagram could not be drawn');
        return picture;
      });
    } catch (error) {
      console.error('oops, something went wrong!', error);
    }
  }

  /** A tap on an answer box's name shows the question that the answer was given to. */
  async onClickOnTreeItem(tappedText: string): Promise<void> {
    // The same translation key supplies the prefix in _getAllDataForOrgChartOfSurvey, so the
    // lookup works with the word that the box names were built with.
    const answerWord = this.translate.instant('DASHBOARD_PAGE.ANSWER');
    const question = questionForTappedText(tappedText, this.aAllAnswers, answerWord);
    if (question === null) return;
    await askPrompt(this.alertCtrl, {
      subHeader: this.translate.instant('DASHBOARD_PAGE.QUESTION'),
      // Question texts arrive with the answers (anyone with a public link sends them): text only.
      message: escapeHtml(question),
      buttons: [{ text: this.translate.instant('BUTTONS.OK'), role: 'ok' }],
    });
  }

  async _getSurveyListFromServer(selectFirst: boolean, surveyId?: string): Promise<void> {
    const isLatest = this.listRequests.start();
    const outcome = await callWithOverlay(this.toastService, this.backendService.getSurveyList());
    if (outcome.error !== undefined) {
      this.logger.log(outcome.error);
      return;
    }
    const reply = outcome.reply;
    // The type of the reply is not checked at run time, hence the array test. A stale or unusable
    // reply leaves the present list and selection untouched.
    if (!isLatest() || !hasData(reply) || !Array.isArray(reply.data)) return;
    this.aSurveys = reply.data;
    // aSurveys has to be set before this point, because _select looks the id up in it.
    if (selectFirst && this.aSurveys.length > 0) {
      this._select(this.aSurveys[0]!.id);
    } else if (surveyId !== undefined) {
      this._select(surveyId);
    }
  }

  _getAndSetSurveyNameBySurveyID(surveyId: string): void {
    const entry = this.aSurveys.find((survey) => survey.id === surveyId);
    // An unknown id changes nothing here. _select relies on that: it blanks the selection first
    // and then sees whether an entry was found.
    if (entry) this.oSelectedSurvey = { surveyID: entry.id, surveyName: entry.surveyName };
  }

  _getShortSummaryOfSurveyFromServer(surveyId: string): void {
    void this._loadDiagram(
      () => this.backendService.getShortSummaryOfSurveyFromServer(surveyId),
      surveyId,
      (rows: SummaryRow[]) => (this.aQuestions = buildChartCards(rows, this.datasummary_type)),
    );
  }

  _getAllDataForOrgChartOfSurvey(surveyId: string): void {
    void this._loadDiagram(
      () => this.backendService.getDataOfSurveyFromServer(surveyId),
      surveyId,
      (records: AnswerDataRecord[]) => {
        this.aAllAnswers = prefixAnswers(records, this.translate.instant('DASHBOARD_PAGE.ANSWER'));
        this.oAnswerTree = buildAnswerTree(this.aAllAnswers);
      },
    );
  }

  /** Selects the list entry with this id and loads its charts; an unknown id selects nothing. */
  private _select(surveyId: string): void {
    // Selecting the same survey again keeps its charts on screen until the new reply replaces
    // them; another survey clears them first.
    if (surveyId !== this.oSelectedSurvey.surveyID) {
      this.aQuestions = [];
      this.oAnswerTree = null;
      this.aAllAnswers = null;
      this.diagramRequests.invalidate();
      this.oSelectedSurvey = { surveyID: '', surveyName: '' };
    }
    this._getAndSetSurveyNameBySurveyID(surveyId);
    if (this.oSelectedSurvey.surveyID) this._getShortSummaryOfSurveyFromServer(surveyId);
  }

  /**
   * One diagram request with the loading overlay; its reply is applied only while it is the
   * latest one and its survey is still the selected one.
   */
  private async _loadDiagram<T>(
    send: () => Observable<ApiResponse<T[]>>,
    surveyId: string,
    apply: (data: T[]) => void,
  ): Promise<void> {
    const isLatest = this.diagramRequests.start();
    this.pending++;
    const outcome = await callWithOverlay(this.toastService, send, { reportErrorsTo: this.logger });
    // Counted down before the reply is judged, so a stale reply or one without data also lets the
    // auto refresh go on.
    this.pending--;
    const reply = outcome.reply;
    const current = isLatest() && this.oSelectedSurvey.surveyID === surveyId;
    if (current && hasData(reply) && Array.isArray(reply.data)) apply(reply.data);
  }

  private _startAutoRefresh(): void {
    // The null check keeps a second start from leaving an interval behind that nothing could
    // clear.
    if (this.timer === null) this.timer = setInterval(() => this.onAutoRefresh(), AUTO_REFRESH_MS);
  }

  private _stopAutoRefresh(): void {
    if (this.timer !== null) clearInterval(this.timer);
    // Back to null so that the next entry can start a new interval; a repeated stop, on leaving
    // and then on destroy, does no harm.
    this.timer = null;
  }
}
