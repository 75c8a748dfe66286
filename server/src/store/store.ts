import { randomToken } from '../domain/secrets';
import { AnswerCountStore } from './answer-count-store';
import { AnswerStore } from './answer-store';
import { CodeStore } from './code-store';
import { CustomerStore } from './customer-store';
import { LoginFailureStore } from './login-failure-store';
import type { Db } from './database';
import { DeviceStore, type DeviceRow } from './device-store';
import { KioskStore } from './kiosk-store';
import { SessionStore } from './session-store';
import { SurveyStore } from './survey-store';
import { UserStore } from './user-store';

/** All tables behind one object; the deletions that span several tables run as one transaction here. */
export class Store {
  readonly customers: CustomerStore;
  readonly users: UserStore;
  readonly sessions: SessionStore;
  readonly loginFailures: LoginFailureStore;
  readonly codes: CodeStore;
  readonly surveys: SurveyStore;
  readonly answers: AnswerStore;
  readonly answerCounts: AnswerCountStore;
  readonly devices: DeviceStore;
  readonly kiosk: KioskStore;

  constructor(readonly db: Db) {
    this.customers = new CustomerStore(db);
    this.users = new UserStore(db);
    this.sessions = new SessionStore(db);
    this.codes = new CodeStore(db);
    this.surveys = new SurveyStore(db);
    this.answers = new AnswerStore(db);
    this.answerCounts = new AnswerCountStore(db);
    this.loginFailures = new LoginFailureStore(db);
    this.devices = new DeviceStore(db);
    this.kiosk = new KioskStore(db);
  }

  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  deleteSurvey(surveyId: string, now: string): void {
    this.transaction(() => {
      this.devices.clearSurvey(surveyId, now);
      this.surveys.delete(surveyId);
    });
  }

  /** An app device goes; a kiosk box is released (new tokens, no owner), so that it can be paired again. */
  removeDevice(device: DeviceRow, now: string): void {
    if (device.device_type === 'device')
      this.devices.release(
        device.id,
        { pairingToken: randomToken(16), masterToken: randomToken() },
        now,
      );
    else this.devices.delete(device.id);
  }

  /** A user goes together with the surveys that the user created and their answers. */
  deleteUser(userId: string, now: string): void {
    this.transaction(() => {
      for (const surveyId of this.surveys.idsCreatedBy(userId)) this.deleteSurvey(surveyId, now);
      this.users.delete(userId);
    });
  }

  /**
   * Removes everything of a customer. The customer row and its user rows stay as a tombstone
   * (they can no longer sign in) so that a sign-in can tell "customer_not_found".
   */
  deleteCustomer(customerId: string, now: string): void {
    this.transaction(() => {
      for (const survey of this.surveys.listByCustomer(customerId))
        this.deleteSurvey(survey.id, now);
      for (const device of this.devices.listByCustomer(customerId)) this.removeDevice(device, now);
      this.sessions.deleteForCustomer(customerId);
      this.codes.deleteCustomerLinks(customerId);
      this.customers.markDeleted(customerId, now);
    });
  }
}
