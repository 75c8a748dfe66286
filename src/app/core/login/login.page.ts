import { Component } from '@angular/core';
import { AlertController, MenuController, NavController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { askPrompt, promptText } from '../dialogs/prompt-dialog';
import { hasData, isSuccess } from '../../shared/models/api-response';
import { TapGestureCounter } from '../../shared/gestures/tap-gesture-counter';
import { ModalPages } from '../../shared/modals/modal-pages';
import { ActionGuard } from '../../shared/taps/action-guard';
import { STORAGE_KEYS } from '../../shared/models/storage-keys';
import { KioskModeService } from '../native/kiosk-mode.service';
import { NativePlatformService } from '../native/native-platform.service';
import { AuthService } from '../services/auth.service';
import { BackendService } from '../services/backend.service';
import { callWithOverlay } from '../services/server-call';
import { LANGUAGES, Language } from '../services/language';
import { isUnreachable, Logger } from '../services/logger.service';
import { StorageService } from '../services/storage.service';
import { ToastService } from '../services/toast.service';
import { UtilitiesService } from '../services/utilities.service';
import { loginErrorReaction } from './login-error-reaction';
import { ownOrigin } from './own-origin';
import { passwordResetProblem } from './password-reset-check';

/**
 * Where every run of the administration front end begins: restores a stored session, signs a
 * user in, offers registration and password reset when the server does, and pairs the native app
 * as a survey device. Nothing typed here is ever written to a log.
 */
@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrls: ['login.page.scss'],
  standalone: false,
})
export class LoginPage {
  sUsername = '';
  sPassword = '';
  bRegisterEnabled = false;
  bShowPasswordReset = false;
  bShowUseAsDevice = false;
  iClickCounter = 0;

  readonly aLanguages: readonly Language[] = LANGUAGES;
  private readonly kioskExit = new TapGestureCounter(environment.kioskExitGesture);
  /** A sign-in is under way (until the survey list or the refusal shows): a second tap sends nothing. */
  private readonly signingIn = new ActionGuard();

  constructor(
    private authService: AuthService,
    private backendService: BackendService,
    private toastService: ToastService,
    private logger: Logger,
    private utilities: UtilitiesService,
    private storage: StorageService,
    private translate: TranslateService,
    private alertCtrl: AlertController,
    private modalPages: ModalPages,
    private menuCtrl: MenuController,
    private navCtrl: NavController,
    private kioskMode: KioskModeService,
    private nativePlatform: NativePlatformService,
    platform: Platform,
  ) {
    void platform.ready().then(() => (this.bShowUseAsDevice = this.nativePlatform.isNative()));
  }

  ionViewWillEnter(): void {
    void this.menuCtrl.close();
    void this._checkAuthStatusAndNavigate();
    void this._checkServerRegisterSetting();
  }

  get sLanguage(): string {
    return this.translate.getCurrentLang();
  }

  onChangeLanguage(language: string): void {
    if ((LANGUAGES as readonly string[]).includes(language)) this.translate.use(language);
  }

  onClickLogin(): void {
    void this.signingIn.run('sign-in', () => this._login());
  }

  onClickRegister(): void {
    void this.navCtrl.navigateForward('/register');
  }

  onClickForgotPassword(): void {
    void this.presentPasswordResetPrompt(this.sUsername);
  }

  async onClickUseAsDevice(): Promise<void> {
    await this.modalPages.openPairingScanner();
  }

  onIncreaseClickCounter(): void {
    const now = Date.now();
    const exitsKiosk = this.kioskExit.tap(now);
    this.iClickCounter = this.kioskExit.countAt(now);
    if (exitsKiosk) void this.kioskMode.exitKiosk();
  }

  async presentPasswordResetPrompt(sProposedEmail: string): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const answer = await askPrompt(this.alertCtrl, {
      header: t('LOGIN_PAGE.PASSWORD_RESET'),
      message: t('LOGIN_PAGE.PLEASE_ENTER_YOUR_EMAIL_AND_YOUR_NEW_PASSWORD'),
      inputs: [
        {
          name: 'username',
          type: 'text',
          value: sProposedEmail,
          placeholder: t('STANDARD_TEXTS.EMAIL'),
          attributes: { autocomplete: 'email' },
        },
        {
          name: 'userpassword1',
          type: 'password',
          placeholder: t('LOGIN_PAGE.NEW_PASSWORD'),
          attributes: { autocomplete: 'new-password' },
        },
        {
          name: 'userpassword2',
          type: 'password',
          placeholder: t('LOGIN_PAGE.REPEAT_NEW_PASSWORD'),
          attributes: { autocomplete: 'new-password' },
        },
      ],
      buttons: [
        { text: t('BUTTONS.CANCEL'), role: 'cancel' },
        { text: t('BUTTONS.SAVE'), role: 'save' },
      ],
    });
    if (!answer) return;
    await this._sendPasswordReset(
      promptText(answer, 'username'),
      promptText(answer, 'userpassword1'),
      promptText(answer, 'userpassword2'),
    );
  }

  private async _checkAuthStatusAndNavigate(): Promise<void> {
    await callWithOverlay(this.toastService, () => this.authService.checkAuthStatusAndUserToken());
    if (!this.authService.isAuthenticated()) return;
    const outcome = await callWithOverlay(this.toastService, this.backendService.checkAuthStatus());
    if (isSuccess(outcome.reply)) void this._proceedWithLoggedInUser();
  }

  private async _checkServerRegisterSetting(): Promise<void> {
    const info = (await callWithOverlay(this.toastService, this.backendService.getServerInfo()))
      .reply;
    if (info?.info === 'TalmiRUNE' && info.register === true) {
      this.bRegisterEnabled = true;
      this.bShowPasswordReset = info.pwreset === true;
    }
  }

  private async _login(): Promise<void> {
    const request = {
      username: this.sUsername,
      userpassword: this.sPassword,
      language: this.translate.getCurrentLang(),
      serverurl: ownOrigin(window.location),
    };
    const outcome = await callWithOverlay(this.toastService, this.backendService.login(request));
    if (outcome.error !== undefined) {
      const error = outcome.error as {
        error?: { message?: unknown; errorcode?: unknown } | null;
      } | null;
      await this._presentLoginError(error?.error, isUnreachable(error));
      return;
    }
    const reply = outcome.reply;
    if (!hasData(reply)) return;
    const { token, user } = reply.data;
    void this.storage.set(STORAGE_KEYS.token, token);
    const proceeded = this.storage
      .set(STORAGE_KEYS.user, user)
      .then(() => this._proceedWithLoggedInUser());
    this.authService.setAuthenticated(true);
    this.authService.setAuthToken(token);
    await proceeded;
  }

  private async _presentLoginError(
    body: { message?: unknown; errorcode?: unknown } | null | undefined,
    unreachable: boolean,
  ): Promise<void> {
    const reaction = loginErrorReaction(body?.errorcode);
    switch (reaction.kind) {
      case 'account-not-verified':
        await this.utilities.presentAccountNotVerifiedPrompt();
        break;
      case 'error-pop-up':
        await this.toastService.presentErrorPopUp(this.translate.instant(reaction.textKey));
        break;
      case 'general-error':
        if (body?.message !== undefined && body.message !== null && body.message !== '')
          void this.logger.presentToast(body.message);
        // Without a reply the page says that it needs the server, not that something went wrong.
        await this.toastService.presentErrorPopUp(
          this.translate.instant(
            unreachable ? 'ERRORS.SERVER_NOT_REACHABLE' : 'ERRORS.GENERAL_ERROR',
          ),
        );
        break;
    }
  }

  private async _proceedWithLoggedInUser(): Promise<void> {
    await this.utilities.createMenuPagesDepedingOnUser();
    this.sPassword = '';
    await this.navCtrl.navigateRoot('/surveys');
  }

  private async _sendPasswordReset(
    email: string,
    password1: string,
    password2: string,
  ): Promise<void> {
    const problem = passwordResetProblem(email, password1, password2);
    if (problem) {
      void this.logger.presentFailure(problem);
      return;
    }
    const outcome = await callWithOverlay(
      this.toastService,
      this.backendService.passwordReset(
        email,
        password1,
        this.translate.getCurrentLang(),
        ownOrigin(window.location),
      ),
      { reportErrorsTo: this.logger },
    );
    if (outcome.error !== undefined) return;
    if (isSuccess(outcome.reply)) {
      void this.logger.presentSuccess();
      void this.toastService.presentInformationPopUp(
        this.translate.instant('LOGIN_PAGE.WE_HAVE_SENT_YOU_AN_EMAIL_TO_RESET_YOUR_PASSWORD'),
      );
    } else {
      void this.logger.presentFailure();
    }
  }
}
