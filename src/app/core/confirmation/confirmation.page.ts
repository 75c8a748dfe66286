import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { isSuccess } from '../../shared/models/api-response';
import { BackendService } from '../services/backend.service';
import { Logger } from '../services/logger.service';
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

  private sendTimer: ReturnType<typeof setTimeout> | null = null;
  private signInTimer: ReturnType<typeof setTimeout> | null = null;
  private request: Subscription | null = null;
  /** The loading overlay of the running confirmation is up. */
  private bLoading = false;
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
    this._sendConfirmation();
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
    this._hideLoading();
  }

  private _sendConfirmation(): void {
    this._stop();
    this.bShowPleaseWait = true;
    this.bShowError = false;
    const request = { type: this.sConfirmationyType, id: this.sConfirmationyId };
    this._showLoading();
    this.sendTimer = setTimeout(() => {
      this.sendTimer = null;
      this.request = this.backendService.sendConfirmation(request).subscribe({
        next: (reply) => {
          this.bShowPleaseWait = false;
          this._hideLoading();
          if (this.bLeft) return;
          if (isSuccess(reply)) {
            void this.logger.presentSuccess();
            this.signInTimer = setTimeout(() => {
              this.signInTimer = null;
              this.goToLoginPage();
            }, SIGN_IN_DELAY_MS);
          } else {
            this.bShowError = true;
          }
        },
        error: (error) => {
          this.bShowPleaseWait = false;
          this.bShowError = true;
          this._hideLoading();
          if (!this.bLeft) void this.logger.presentErrorMessage(error);
        },
      });
    }, CONFIRMATION_DELAY_MS);
  }

  private _showLoading(): void {
    this.bLoading = true;
    void this.toastService.presentLoading();
  }

  private _hideLoading(): void {
    if (!this.bLoading) return;
    this.bLoading = false;
    void this.toastService.dismissLoading();
  }

  private _stop(): void {
    if (this.sendTimer) clearTimeout(this.sendTimer);
    if (this.signInTimer) clearTimeout(this.signInTimer);
    this.sendTimer = this.signInTimer = null;
    this.request?.unsubscribe();
    this.request = null;
    this._hideLoading();
  }
}
