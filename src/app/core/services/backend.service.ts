import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { share } from 'rxjs/operators';
import { ApiResponse } from '../../shared/models/api-response';
import type {
  CustomerLogo,
  CustomerRecord,
  LoginReply,
  ProfileRecord,
  ServerInfo,
  UserGroup,
  UserRecord,
} from '../../shared/wire/account-records';
import type { DeviceRecord, DeviceListEntry, ScreenInfo } from '../../shared/wire/device-record';
import type {
  ActionIdea,
  AnswerDataRecord,
  IdReply,
  UpdatedAtReply,
} from '../../shared/wire/replies';
import type { DeviceCommandRequest, QueuedCommand } from '../../shared/wire/device-command.schema';
import type { SummaryRow } from '../../shared/wire/summary-row';
import type { SurveyListEntry, SurveyRecord } from '../../shared/wire/survey-definition';
import { ApiService } from './api.service';

/** `data` of each reply as the server sends it; acknowledgements are tested by `success` alone. */
type Reply<T = unknown> = Observable<ApiResponse<T>>;
type Id = string | number;

/** One path segment, percent-encoded. */
const seg = (value: Id): string => encodeURIComponent(String(value));

/**
 * The whole server interface: one operation per endpoint. Nothing is unwrapped, checked or
 * retried here; callers test the reply. Every stream is shared: subscribers that join while a
 * request runs get the same reply, a subscription after the end sends a new request.
 */
@Injectable({ providedIn: 'root' })
export class BackendService {
  constructor(private api: ApiService) {}

  private get<T>(path: string): Reply<T> {
    return this.api.get<ApiResponse<T>>(path).pipe(share());
  }
  private post<T>(path: string, body: unknown): Reply<T> {
    return this.api.post<ApiResponse<T>>(path, body).pipe(share());
  }
  private put<T>(path: string, body: unknown): Reply<T> {
    return this.api.put<ApiResponse<T>>(path, body).pipe(share());
  }
  private delete<T>(path: string): Reply<T> {
    return this.api.delete<ApiResponse<T>>(path).pipe(share());
  }

  // Session and account
  /** The server information has no envelope. */
  getServerInfo(): Observable<ServerInfo> {
    return this.api.get<ServerInfo>('').pipe(share());
  }
  login(request: object): Reply<LoginReply> {
    return this.post('login', request);
  }
  register(request: object): Reply {
    return this.post('register', request);
  }
  checkAuthStatus(): Reply {
    return this.get('user/me/checkauthstatus');
  }
  passwordReset(email: string, newPassword: string, language: string, serverUrl: string): Reply {
    return this.post('passwordreset', {
      email,
      newpassword: newPassword,
      language,
      serverurl: serverUrl,
    });
  }
  sendConfirmation(request: object): Reply {
    return this.post('confirmation', request);
  }
  getMyProfile(): Reply<ProfileRecord> {
    return this.get('user/me');
  }
  setFullnameOfUser(name: string): Reply<ProfileRecord> {
    return this.put('user/me/fullname', { fullname: name });
  }
  setEmailOfUser(email: string): Reply<ProfileRecord> {
    return this.put('user/me/email', { email });
  }
  changeUserPassword(userId: Id, password: string): Reply {
    return this.put(`user/${seg(userId)}/setpassword`, { userpassword: password });
  }

  // Surveys
  getLatestSurvey(): Reply<SurveyRecord> {
    return this.get('user/me/latestsurvey');
  }
  getSurvey(surveyId: Id): Reply<SurveyRecord> {
    return this.get(`survey/${seg(surveyId)}`);
  }
  getSurveyIDByShortname(shortname: string): Reply<IdReply> {
    return this.get(`survey/shortname/${seg(shortname)}`);
  }
  getUpdatedAtOfSurvey(surveyId: Id): Reply<UpdatedAtReply> {
    return this.get(`survey/${seg(surveyId)}/updatedat`);
  }
  getSurveyList(): Reply<SurveyListEntry[]> {
    return this.get('user/me/surveyslist');
  }
  createSurvey(definition: object): Reply<SurveyRecord> {
    return this.post('survey', { surveyjson: definition });
  }
  updateSurvey(surveyId: Id, definition: object): Reply<SurveyRecord> {
    return this.put(`survey/${seg(surveyId)}`, { surveyid: surveyId, surveyjson: definition });
  }
  deleteSurvey(surveyId: Id): Reply {
    return this.delete(`survey/${seg(surveyId)}`);
  }
  setSurveyOnDevices(surveyId: Id, request: object): Reply {
    return this.put(`survey/${seg(surveyId)}/devices`, request);
  }

  // Answers and results
  sendAnswerToServer(answer: object): Reply {
    return this.post('answer', answer);
  }
  getShortSummaryOfSurveyFromServer(surveyId: Id): Reply<SummaryRow[]> {
    return this.get(`survey/${seg(surveyId)}/shortsummary`);
  }
  getDataOfSurveyFromServer(surveyId: Id): Reply<AnswerDataRecord[]> {
    return this.get(`survey/${seg(surveyId)}/data`);
  }
  deleteAllDataOfSurveyFromServer(surveyId: Id): Reply {
    return this.delete(`survey/${seg(surveyId)}/data`);
  }
  getActions(): Reply<ActionIdea[]> {
    return this.get('actions');
  }

  // Customers
  getLogoOfCustomer(customerId: Id): Reply<CustomerLogo> {
    return this.get(`customer/${seg(customerId)}/logo`);
  }
  setLogoOfCustomer(customerId: Id, logo: unknown): Reply<CustomerLogo> {
    return this.post(`customer/${seg(customerId)}/logo`, { customerlogo: String(logo) });
  }
  getUpdatedAtOfCustomer(customerId: Id): Reply<UpdatedAtReply> {
    return this.get(`customer/${seg(customerId)}/updatedat`);
  }
  getDefaultSurveyOfCustomer(customerId: Id): Reply<SurveyRecord> {
    return this.get(`customer/${seg(customerId)}/defaultsurvey`);
  }
  deleteCustomer(customerId: Id): Reply {
    return this.delete(`customer/${seg(customerId)}`);
  }
  setCustomerDeletionFlag(customerId: Id, request: object): Reply {
    return this.post(`customer/${seg(customerId)}/deletionflag`, request);
  }
  deleteCustomerDeletionFlag(customerId: Id, request: object): Reply {
    return this.post(`customer/${seg(customerId)}/deletedeletionflag`, request);
  }
  getAllCustomers(): Reply<CustomerRecord[]> {
    return this.get('superadmin/customers');
  }

  // Users
  createNewUser(request: object): Reply {
    return this.post('user', request);
  }
  deleteUser(userId: Id): Reply {
    return this.delete(`user/${seg(userId)}`);
  }
  setUsernameAndEmail(request: object): Reply {
    return this.put('superadmin/setusernameandemail', request);
  }
  setUsergroupOfUser(userId: Id, groupId: Id): Reply {
    return this.put(`user/${seg(userId)}/setusergroup`, { usergroupid: groupId });
  }
  getUsersList(customerId: Id): Reply<UserRecord[]> {
    return this.get(`customer/${seg(customerId)}/users`);
  }
  activateUser(userId: Id): Reply {
    return this.put(`user/${seg(userId)}/activate`, { userid: userId });
  }
  deactivateUser(userId: Id): Reply {
    return this.put(`user/${seg(userId)}/deactivate`, { userid: userId });
  }
  setDevicePermissions(userId: Id, deviceIds: Id[]): Reply {
    return this.put(`user/${seg(userId)}/devices`, { devices: deviceIds });
  }
  getAllUsergroups(): Reply<UserGroup[]> {
    return this.get('usergroups');
  }

  // Devices
  getDevice(deviceId: Id): Reply<DeviceRecord> {
    return this.get(`device/${seg(deviceId)}`);
  }
  updateDevice(deviceId: Id, device: object): Reply {
    return this.put(`device/${seg(deviceId)}`, { device });
  }
  getDeviceList(): Reply<DeviceListEntry[]> {
    return this.get('user/me/devices');
  }
  getDeviceListOfUser(userId: Id): Reply<DeviceListEntry[]> {
    return this.get(`user/${seg(userId)}/devices`);
  }
  getDeviceInfo(deviceId: Id): Reply<DeviceRecord> {
    return this.get(`device/${seg(deviceId)}/info`);
  }
  getUpdatedAtOfDevice(deviceId: Id): Reply<UpdatedAtReply> {
    return this.get(`device/${seg(deviceId)}/updatedat`);
  }
  updateDeviceCommand(deviceId: Id, request: DeviceCommandRequest): Reply<QueuedCommand> {
    return this.put(`device/${seg(deviceId)}/devicecommand`, request);
  }
  deleteDevice(deviceId: Id): Reply {
    return this.delete(`device/${seg(deviceId)}`);
  }
  addSubDevice(request: object): Reply {
    return this.post('subdevice', request);
  }
  deleteSubDevice(deviceId: Id, masterToken: string): Reply {
    return this.delete(`sub/${seg(deviceId)}/${seg(masterToken)}`);
  }

  // The kiosk box this application runs on
  getLocalDeviceInfo(): Reply<IdReply> {
    return this.get('device/local/info');
  }
  getInfoScreenInfoFromDevice(): Reply<ScreenInfo> {
    return this.get('device/local/screeninfo');
  }
  addWifi(request: object): Reply {
    return this.post('device/local/addwifi', request);
  }
  setMasterServerUrl(request: object): Reply {
    return this.post('device/local/setmasterserverurl', request);
  }
}
