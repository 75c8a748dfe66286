/*
 * Turns each server operation into a path, an HTTP method and, for POST and PUT, a body, and hands
 * them to ApiService. The public operations build the path from fixed text and encoded ids and
 * then call one of four private helpers, which add the sharing; `getServerInfo` alone goes to
 * ApiService directly. The class keeps no state of its own between calls, so it asks for no order
 * among them. Nothing is sent until a caller subscribes.
 */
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
import type {
  ConfirmationRequest,
  CustomerLogoRequest,
  DeleteDeletionFlagRequest,
  DeletionFlagRequest,
  EmailRequest,
  FullNameRequest,
  LoginRequest,
  NameAndEmailRequest,
  NewUserRequest,
  PasswordRequest,
  PasswordResetRequest,
  RegisterRequest,
  UserGroupRequest,
  UserIdRequest,
} from '../../shared/wire/account-records.schema';
import type { AnswerRecord } from '../../shared/wire/answer-record.schema';
import type { DeviceRecord, DeviceListEntry, ScreenInfo } from '../../shared/wire/device-record';
import type {
  DevicesRequest,
  MasterServerRequest,
  SubDeviceRequest,
  WifiRequest,
} from '../../shared/wire/device-record.schema';
import type {
  ActionIdea,
  AnswerDataRecord,
  IdReply,
  UpdatedAtReply,
} from '../../shared/wire/replies';
import type { DeviceCommandRequest, QueuedCommand } from '../../shared/wire/device-command.schema';
import type { SummaryRow } from '../../shared/wire/summary-row';
import type {
  SurveyDefinition,
  SurveyListEntry,
  SurveyRecord,
} from '../../shared/wire/survey-definition';
import type {
  CreateSurveyRequest,
  UpdateSurveyRequest,
} from '../../shared/wire/survey-definition.schema';
import { ApiService } from './api.service';

/** `data` of each reply as the server sends it; acknowledgements are tested by `success` alone. */
type Reply<T = unknown> = Observable<ApiResponse<T>>;
/**
 * `seg` turns both kinds into text, so 12 and '12' give the same path. `updateSurvey`,
 * `activateUser` and `deactivateUser` repeat the id in the body and accept a string only.
 */
type Id = string | number;

/** One path segment, percent-encoded. */
const seg = (value: Id): string => encodeURIComponent(String(value));

/**
 * The whole server interface: one operation per endpoint. Request bodies are the wire records
 * whose schemas the server checks them with. Nothing is unwrapped, checked or retried here;
 * callers test the reply. Every stream is shared: subscribers that join while a
 * request runs get the same reply, a subscription after the end sends a new request.
 */
@Injectable({ providedIn: 'root' })
export class BackendService {
  constructor(private api: ApiService) {}

  /**
   * Sharing belongs to the returned stream, not to the path: calling an operation twice gives two
   * streams and, once both are subscribed, two requests. Callers that want one request must keep
   * one stream. `share` stores no old reply, and an error ends the run as completion does, so
   * subscribing again after a failure tries anew.
   */
  private get<T>(path: string): Reply<T> {
    return this.api.get<ApiResponse<T>>(path).pipe(share());
  }
  /**
   * Without `share`, a second subscriber to the same stream would send the body a second time.
   * `body` is unknown, so any value passes here; its keys must be checked in the calling
   * operation, by the parameter type or by `satisfies`.
   */
  private post<T>(path: string, body: unknown): Reply<T> {
    return this.api.post<ApiResponse<T>>(path, body).pipe(share());
  }
  private put<T>(path: string, body: unknown): Reply<T> {
    return this.api.put<ApiResponse<T>>(path, body).pipe(share());
  }
  /**
   * Takes no body. An operation that removes something but has to send data needs another helper,
   * as `deleteCustomerDeletionFlag` shows with `post`.
   */
  private delete<T>(path: string): Reply<T> {
    return this.api.delete<ApiResponse<T>>(path).pipe(share());
  }

  // Session and account
  /** The server information has no envelope. */
  getServerInfo(): Observable<ServerInfo> {
    // Skips `get`, which would type the reply as an ApiResponse, and therefore has to add `share`
    // itself. Callers read the fields straight from the reply, not from `data`.
    return this.api.get<ServerInfo>('').pipe(share());
  }
  login(request: LoginRequest): Reply<LoginReply> {
    // `T` is inferred from the declared return type, here LoginReply. It informs the compiler
    // only; no code here compares the reply with it.
    return this.post('login', request);
  }
  register(request: RegisterRequest): Reply {
    return this.post('register', request);
  }
  checkAuthStatus(): Reply {
    return this.get('user/me/checkauthstatus');
  }
  passwordReset(email: string, newPassword: string, language: string, serverUrl: string): Reply {
    // `satisfies` checks the literal against the wire type before `post` takes it as unknown.
    // Without it, writing `newPassword` for the key `newpassword` would compile and go out under
    // the wrong name.
    return this.post('passwordreset', {
      email,
      newpassword: newPassword,
      language,
      serverurl: serverUrl,
    } satisfies PasswordResetRequest);
  }
  sendConfirmation(request: ConfirmationRequest): Reply {
    return this.post('confirmation', request);
  }
  getMyProfile(): Reply<ProfileRecord> {
    return this.get('user/me');
  }
  setFullnameOfUser(name: string): Reply<ProfileRecord> {
    // The path says `me` and no id is passed, so a caller cannot name another user, whatever the
    // method name suggests. The same holds for `setEmailOfUser`.
    return this.put('user/me/fullname', { fullname: name } satisfies FullNameRequest);
  }
  setEmailOfUser(email: string): Reply<ProfileRecord> {
    return this.put('user/me/email', { email } satisfies EmailRequest);
  }
  changeUserPassword(userId: Id, password: string): Reply {
    // Here the user is named in the path, unlike in the `user/me` operations. The body holds the
    // password alone.
    return this.put(`user/${seg(userId)}/setpassword`, {
      userpassword: password,
    } satisfies PasswordRequest);
  }

  // Surveys
  getLatestSurvey(): Reply<SurveyRecord> {
    return this.get('user/me/latestsurvey');
  }
  getSurvey(surveyId: Id): Reply<SurveyRecord> {
    return this.get(`survey/${seg(surveyId)}`);
  }
  getSurveyIDByShortname(shortname: string): Reply<IdReply> {
    // The shortname is encoded as one segment after the fixed `shortname`. An id such as
    // `shortname/x` given to `getSurvey` becomes `survey/shortname%2Fx` and so cannot turn into
    // this path.
    return this.get(`survey/shortname/${seg(shortname)}`);
  }
  getUpdatedAtOfSurvey(surveyId: Id): Reply<UpdatedAtReply> {
    return this.get(`survey/${seg(surveyId)}/updatedat`);
  }
  getSurveyList(): Reply<SurveyListEntry[]> {
    return this.get('user/me/surveyslist');
  }
  createSurvey(definition: SurveyDefinition): Reply<SurveyRecord> {
    return this.post('survey', { surveyjson: definition } satisfies CreateSurveyRequest);
  }
  updateSurvey(surveyId: string, definition: SurveyDefinition): Reply<SurveyRecord> {
    // The id travels twice: encoded in the path, raw in the body. For `a/b` the path is
    // `survey/a%2Fb` while `surveyid` stays `a/b`; encoding the body value as well would name a
    // different survey.
    return this.put(`survey/${seg(surveyId)}`, {
      surveyid: surveyId,
      surveyjson: definition,
    } satisfies UpdateSurveyRequest);
  }
  deleteSurvey(surveyId: Id): Reply {
    return this.delete(`survey/${seg(surveyId)}`);
  }
  setSurveyOnDevices(surveyId: Id, request: DevicesRequest): Reply {
    return this.put(`survey/${seg(surveyId)}/devices`, request);
  }

  // Answers and results
  sendAnswerToServer(answer: AnswerRecord): Reply {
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
  /** `logo` is the picture as a data URL. */
  setLogoOfCustomer(customerId: Id, logo: string): Reply<CustomerLogo> {
    // The picture travels as text inside the JSON body, not as a file upload, so the request grows
    // with the length of the data URL.
    return this.post(`customer/${seg(customerId)}/logo`, {
      customerlogo: logo,
    } satisfies CustomerLogoRequest);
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
  setCustomerDeletionFlag(customerId: Id, request: DeletionFlagRequest): Reply {
    return this.post(`customer/${seg(customerId)}/deletionflag`, request);
  }
  deleteCustomerDeletionFlag(customerId: Id, request: DeleteDeletionFlagRequest): Reply {
    // A POST to a path of its own, although it removes something, because the request carries a
    // body. The customer is named in the path by `customerId`; whatever `request` contains is
    // passed on without being compared with it.
    return this.post(`customer/${seg(customerId)}/deletedeletionflag`, request);
  }
  getAllCustomers(): Reply<CustomerRecord[]> {
    return this.get('superadmin/customers');
  }

  // Users
  createNewUser(request: NewUserRequest): Reply {
    return this.post('user', request);
  }
  deleteUser(userId: Id): Reply {
    return this.delete(`user/${seg(userId)}`);
  }
  setUsernameAndEmail(request: NameAndEmailRequest): Reply {
    return this.put('superadmin/setusernameandemail', request);
  }
  setUsergroupOfUser(userId: Id, groupId: string): Reply {
    return this.put(`user/${seg(userId)}/setusergroup`, {
      usergroupid: groupId,
    } satisfies UserGroupRequest);
  }
  getUsersList(customerId: Id): Reply<UserRecord[]> {
    return this.get(`customer/${seg(customerId)}/users`);
  }
  activateUser(userId: string): Reply {
    // `userId` is needed in the path and in the body. Both come from the one parameter, so they
    // cannot name different users.
    return this.put(`user/${seg(userId)}/activate`, { userid: userId } satisfies UserIdRequest);
  }
  deactivateUser(userId: string): Reply {
    return this.put(`user/${seg(userId)}/deactivate`, { userid: userId } satisfies UserIdRequest);
  }
  setDevicePermissions(userId: Id, deviceIds: string[]): Reply {
    // Shares its path with `getDeviceListOfUser`; only the HTTP method tells reading from writing.
    // The ids go into the body as given, without encoding.
    return this.put(`user/${seg(userId)}/devices`, {
      devices: deviceIds,
    } satisfies DevicesRequest);
  }
  getAllUsergroups(): Reply<UserGroup[]> {
    return this.get('usergroups');
  }

  // Devices
  getDevice(deviceId: Id): Reply<DeviceRecord> {
    return this.get(`device/${seg(deviceId)}`);
  }
  /** The whole record as held: the server takes the fields the editor may change. */
  updateDevice(deviceId: Id, device: DeviceRecord): Reply {
    // The record is nested under the key `device`, unlike the bodies of `addSubDevice` or
    // `updateDeviceCommand`, which are sent as they are.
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
  addSubDevice(request: SubDeviceRequest): Reply {
    return this.post('subdevice', request);
  }
  deleteSubDevice(deviceId: Id, masterToken: string): Reply {
    // Each part is encoded by itself, so the slash between them stays a separator while one inside
    // a value does not: `tok/en` becomes `tok%2Fen`.
    return this.delete(`sub/${seg(deviceId)}/${seg(masterToken)}`);
  }

  // The kiosk box this application runs on
  getLocalDeviceInfo(): Reply<IdReply> {
    // The `device/local` operations go through the same ApiService as the others; no separate
    // address for the box is kept here.
    return this.get('device/local/info');
  }
  getInfoScreenInfoFromDevice(): Reply<ScreenInfo> {
    return this.get('device/local/screeninfo');
  }
  addWifi(request: WifiRequest): Reply {
    return this.post('device/local/addwifi', request);
  }
  setMasterServerUrl(request: MasterServerRequest): Reply {
    return this.post('device/local/setmasterserverurl', request);
  }
}
