/*
 * Holds the registration form and sends it once the checks pass. A click runs `registerProblem`
 * first; a problem is shown and nothing is sent, otherwise `_register` completes the account with
 * language and server address and calls the backend. Only a reply with data leads on to the login
 * page.
 */
import { Component } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { hasData } from '../../shared/models/api-response';
import { registrationServerUrl } from '../login/own-origin';
import { NativePlatformService } from '../native/native-platform.service';
import { BackendService } from '../services/backend.service';
import { Logger } from '../services/logger.service';
import { callWithOverlay } from '../services/server-call';
import { ToastService } from '../services/toast.service';
import { UtilitiesService } from '../services/utilities.service';
import { RegisterRequest, emptyRegisterRequest, registerProblem } from './register-checks';
import { openWindow } from '../../shared/windows/open-window';

/** A new customer opens an account here; the password is only held while the page lives. */
@Component({
  selector: 'app-register',
  templateUrl: 'register.page.html',
  styleUrls: ['register.page.scss'],
  standalone: false,
})
export class RegisterPage {
  /**
   * One object serves as form state and as request body, so what `_register` writes into it stays
   * there for a second attempt.
   */
  oAccount: RegisterRequest = emptyRegisterRequest();

  constructor(
    private backendService: BackendService,
    private toastService: ToastService,
    private logger: Logger,
    private utilities: UtilitiesService,
    private translate: TranslateService,
    private navCtrl: NavController,
    private nativePlatform: NativePlatformService,
  ) {}

  onClickRegister(): void {
    const problem = registerProblem(this.oAccount);
    if (!problem) {
      void this._register();
    } else if (problem.kind === 'short-message') {
      // The logger is given the text key itself, while the pop-up below is given the translated
      // text.
      void this.logger.presentFailure(problem.textKey);
    } else {
      void this.toastService.presentInformationPopUp(this.translate.instant(problem.textKey));
    }
  }

  goToLoginPage(): void {
    void this.navCtrl.navigateRoot('/login');
  }

  onClickOnTermsAndPrivacyPolicy(): void {
    openWindow(environment.termsAndPrivacyUrl, 'noopener');
  }

  private async _register(): Promise<void> {
    // Both fields are set at sending time, so a language changed while the form was being filled
    // in still counts. The checks have already run and do not look at either field.
    this.oAccount.language = this.translate.getCurrentLang();
    this.oAccount.serverurl = registrationServerUrl(
      this.nativePlatform.isNative(),
      window.location,
      environment.apiUrl_prod,
    );
    const outcome = await callWithOverlay(
      this.toastService,
      this.backendService.register(this.oAccount),
      {
        reportErrorsTo: this.logger,
      },
    );
    // Without data in the reply the page stays open with the form as filled in, so the user can
    // try again.
    if (!hasData(outcome.reply)) return;
    // Neither message is awaited, so the move to the login page does not wait for the user to
    // close them.
    void this.logger.presentSuccess();
    void this.utilities.presentAccountNotVerifiedPrompt();
    this.goToLoginPage();
  }
}
