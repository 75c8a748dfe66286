import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { AuthService } from '../../core/services/auth.service';
import { BackendService } from '../../core/services/backend.service';
import { Logger } from '../../core/services/logger.service';
import { callWithOverlay } from '../../core/services/server-call';
import { ToastService } from '../../core/services/toast.service';
import { ApiResponse, hasData, isSuccess } from '../../shared/models/api-response';
import type { LoginReply } from '../../shared/wire/account-records';
import { masterLoginUrl, masterServerLogin, masterServerRequest } from './master-server';

/** Where the change of a kiosk box to another master server stopped. */
type Step<T> = { ok: true; value: T } | { ok: false };

/**
 * Moves the kiosk box that this page runs on to another master server: signs in there, hands the
 * token and the address to the box's local service and signs the user out here.
 */
@Injectable({ providedIn: 'root' })
export class MasterServerChangeService {
  /**
   * The sign-in at the other server goes past this application's interceptor: it carries no
   * session token of this server, and its refusal never signs the user out here.
   */
  private readonly directHttp: HttpClient;

  constructor(
    httpBackend: HttpBackend,
    private backendService: BackendService,
    private authService: AuthService,
    private toastService: ToastService,
    private logger: Logger,
    private translate: TranslateService,
  ) {
    this.directHttp = new HttpClient(httpBackend);
  }

  /** Runs the change for the device `deviceId`; every failure ends it with the user signed in. */
  async change(
    username: string,
    userpassword: string,
    serverUrl: string,
    deviceId: string,
  ): Promise<void> {
    const language = this.translate.getCurrentLang();
    const login = await this._request(() =>
      this.directHttp.post<ApiResponse<Partial<LoginReply>>>(
        masterLoginUrl(serverUrl),
        masterServerLogin(username, userpassword, language, serverUrl),
      ),
    );
    if (!login.ok) return;
    const token = hasData(login.value) ? login.value.data.token : undefined;
    if (typeof token !== 'string' || token === '') return;

    // Only the box whose record is on the screen may be handed over.
    const local = await this._request(() => this.backendService.getLocalDeviceInfo(), true);
    if (!local.ok || !hasData(local.value) || local.value.data.id !== deviceId) {
      void this.logger.presentFailure('DEVICE_PAGE.NOT_THE_LOCAL_DEVICE');
      return;
    }

    const handOver = await this._request(() =>
      this.backendService.setMasterServerUrl(masterServerRequest(token, serverUrl)),
    );
    if (!handOver.ok) return;
    if (isSuccess(handOver.value)) {
      void this.toastService.presentInformationPopUp(
        this.translate.instant('STANDARD_TEXTS.UPDATE_COMPLETED_PLEASE_LOGIN'),
      );
      this.authService.logout();
    } else {
      void this.logger.presentFailure();
    }
  }

  /** One request under the loading overlay; a transport error shows the server's message unless `quiet`. */
  private async _request<T>(send: () => Observable<T>, quiet = false): Promise<Step<T>> {
    const outcome = await callWithOverlay(
      this.toastService,
      send,
      quiet ? {} : { reportErrorsTo: this.logger },
    );
    return outcome.error === undefined ? { ok: true, value: outcome.reply as T } : { ok: false };
  }
}
