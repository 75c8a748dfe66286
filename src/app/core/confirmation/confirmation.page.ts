import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { AsyncSubject, Subject, Subscription, switchMap, timer } from 'rxjs';
import { ApiResponse, isSuccess } from '../../shared/models/api-response';
import type { ConfirmationRequest } from '../../shared/wire/account-records.schema';
import { BackendService } from '../services/backend.service';
import { Logger } from '../services/logger.service';
import { callWithOverlay } from '../services/server-call';
import { ToastService } from '../services/toast.service';
import { ConfirmationView, confirmationView, usableLink } from './confirmation-view';

export const CONFIRMATION_DELAY_MS = 8000;
export const SIGN_IN_DELAY_MS = 5000;

/** The landing page of the links in the server's e-mails: hands `type` and `id` to the server. */
@Component({
  selector: 'app-confirmation',
  templateUrl: 'confirmation.page.html',
  styleUrls: ['confirmation.page.scss'],
  standalone: false,
})
export class ConfirmationPage implements OnDestroy {
  sConfirmationyType: string | null = null;
  sConfirmationyId: string | null = null;
  bShowPleaseWait = true;
  bShowError = false;

  private signInTimer: ReturnType<typeof setTimeout> | null = null;
  private request: Subscription | null = null;
  /** Takes the overlay of the running confirmation down (the page is left, or a new one starts). */
  private readonly overlayEnd$ = new Subject<void>();
  /** The page is gone: a confirmation still due is sent, but nothing is shown and nobody moves. */
  private bLeft = false;

  constructor(
    private route: ActivatedRoute,
    private backendService: BackendService,
    private toastService: ToastService,
    private logger: Logger,
    private navCtrl: NavController,
  ) {}

  get oView(): ConfirmationView | null {
    return confirmationView(this.bShowPleaseWait, this.bShowError, this.sConfirmationyType);
  }

  ionViewWillEnter(): void {
    const query = this.route.snapshot.queryParamMap;
    const link = usableLink(query.get('type'), query.get('id'));
    if (!link) return;
    this.sConfirmationyType = link.type;
    this.sConfirmationyId = link.id;
    void this._sendConfirmation(link);
  }

  goToLoginPage(): void {
    void this.navCtrl.navigateRoot('/login');
  }

  /**
   * Leaving the page takes its overlay down and cancels the move to sign-in; the confirmation
   * itself still goes out, or the account would never be confirmed.
   */
  ngOnDestroy(): void {
    this.bLeft = true;
    if (this.signInTimer) clearTimeout(this.signInTimer);
    this.signInTimer = null;
    this.overlayEnd$.next();
  }

  private async _sendConfirmation(request: ConfirmationRequest): Promise<void> {
    this._stop();
    this.bShowPleaseWait = true;
    this.bShowError = false;
    // The reply is kept apart from the overlay, so that leaving ends the overlay and not the send.
    const reply$ = new AsyncSubject<ApiResponse>();
    this.request = timer(CONFIRMATION_DELAY_MS)
      .pipe(switchMap(() => this.backendService.sendConfirmation(request)))
      .subscribe(reply$);
    const outcome = await callWithOverlay(this.toastService, reply$, { until: this.overlayEnd$ });
    if (outcome.left || this.bLeft) return;
    this.bShowPleaseWait = false;
    if (outcome.error !== undefined) {
      this.bShowError = true;
      void this.logger.presentErrorMessage(outcome.error);
    } else if (isSuccess(outcome.reply)) {
      void this.logger.presentSuccess();
      this.signInTimer = setTimeout(() => {
        this.signInTimer = null;
        this.goToLoginPage();
      }, SIGN_IN_DELAY_MS);
    } else {
      this.bShowError = true;
    }
  }

  private _stop(): void {
    if (this.signInTimer) clearTimeout(this.signInTimer);
    this.signInTimer = null;
    this.request?.unsubscribe();
    this.request = null;
    this.overlayEnd$.next();
  }
}
