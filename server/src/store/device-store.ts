/*
 * Keeps the device records and the table of which user may use which device. Single-statement
 * changes run directly, while changes that touch several rows or tables run in a transaction, so
 * that a failure halfway leaves the former state. Pairing and giving up a box share one hand-over
 * statement: claim fills it with the new customer, release with null. Changes to a device row take
 * the caller's time as updated_at, whereas changes to permissions leave the device row as it is.
 */
import type { Db } from './database';

export interface DeviceRow {
  id: string;
  customer_id: string | null;
  device_type: string;
  device_name: string;
  org_area: string;
  org_division: string;
  org_department: string;
  org_team: string;
  location_name: string;
  latitude: string;
  longitude: string;
  ip_adress: string;
  mac_adress: string;
  public_url: string;
  /**
   * Null when the device shows no survey. The schema also sets it to null when the survey's row is
   * deleted, but that path leaves updated_at alone; see clearSurvey.
   */
  current_survey: string | null;
  pairing_token: string;
  master_token: string;
  master_url: string;
  master_update_interval: number;
  /**
   * Flags are numbers, 0 or 1, because SQLite has no boolean type and better-sqlite3 refuses to
   * bind a JavaScript boolean.
   */
  receive_config_from_master: number;
  forward_to_master: number;
  config_json: string;
  system_json: string;
  created_at: string;
  updated_at: string;
}

/** The fields that the device editor may change. */
export type DeviceEdit = Pick<
  DeviceRow,
  | 'device_name'
  | 'org_area'
  | 'org_division'
  | 'org_department'
  | 'org_team'
  | 'location_name'
  | 'latitude'
  | 'longitude'
  | 'public_url'
  | 'master_token'
  | 'master_update_interval'
  | 'receive_config_from_master'
  | 'forward_to_master'
  | 'config_json'
>;

/**
 * The insert is built from this list, so a new device column belongs here as well as in DeviceRow
 * and the schema. Each name serves both as column and as parameter, and must match the row's key
 * exactly.
 */
const COLUMNS = [
  'id',
  'customer_id',
  'device_type',
  'device_name',
  'org_area',
  'org_division',
  'org_department',
  'org_team',
  'location_name',
  'latitude',
  'longitude',
  'ip_adress',
  'mac_adress',
  'public_url',
  'current_survey',
  'pairing_token',
  'master_token',
  'master_url',
  'master_update_interval',
  'receive_config_from_master',
  'forward_to_master',
  'config_json',
  'system_json',
  'created_at',
  'updated_at',
];

export class DeviceStore {
  private readonly byIdStmt;
  private readonly byCustomerStmt;
  private readonly permittedStmt;
  private readonly permittedIdsStmt;
  private readonly insertStmt;
  private readonly editStmt;
  private readonly surveyStmt;
  private readonly claimStmt;
  private readonly handOverStmt;
  private readonly masterUrlStmt;
  private readonly deleteStmt;
  private readonly deleteCommandsStmt;
  private readonly deletePermissionsStmt;
  private readonly deleteDevicePermissionsStmt;
  private readonly addPermissionStmt;
  private readonly setPermissionsTx;
  private readonly clearSurveyStmt;

  constructor(private readonly db: Db) {
    this.byIdStmt = db.prepare<[string], DeviceRow>('SELECT * FROM devices WHERE id = ?');
    // Devices created at the same time are told apart by rowid, which keeps the order of the list
    // stable.
    this.byCustomerStmt = db.prepare<[string], DeviceRow>(
      'SELECT * FROM devices WHERE customer_id = ? ORDER BY created_at, rowid',
    );
    // A permission alone is not enough: the device must also belong to the user's own customer. A
    // device without a customer never matches, since NULL equals nothing in SQL.
    this.permittedStmt = db.prepare<[string], DeviceRow>(
      `SELECT d.* FROM devices d JOIN device_permissions p ON p.device_id = d.id
       JOIN users u ON u.id = p.user_id
       WHERE p.user_id = ? AND d.customer_id = u.customer_id ORDER BY d.created_at, d.rowid`,
    );
    // Reads the permission rows alone, without the comparison of customers that permittedStmt
    // makes, so the two can differ.
    this.permittedIdsStmt = db.prepare<[string], { device_id: string }>(
      'SELECT device_id FROM device_permissions WHERE user_id = ?',
    );
    this.insertStmt = db.prepare(
      `INSERT INTO devices (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map((c) => '@' + c).join(', ')})`,
    );
    this.editStmt = db.prepare(
      `UPDATE devices SET device_name = @device_name, org_area = @org_area, org_division = @org_division,
         org_department = @org_department, org_team = @org_team, location_name = @location_name,
         latitude = @latitude, longitude = @longitude, public_url = @public_url, master_token = @master_token,
         master_update_interval = @master_update_interval,
         receive_config_from_master = @receive_config_from_master, forward_to_master = @forward_to_master,
         config_json = @config_json, updated_at = @updated_at
       WHERE id = @id`,
    );
    this.surveyStmt = db.prepare(
      'UPDATE devices SET current_survey = ?, updated_at = ? WHERE id = ?',
    );
    // Used when the box stays with its customer: only the token and the stamp change.
    this.claimStmt = db.prepare(
      'UPDATE devices SET pairing_token = @pairing_token, updated_at = @updated_at WHERE id = @id',
    );
    // What the former owner set up on the box (survey, settings, master server, tokens it read) goes.
    this.handOverStmt = db.prepare(
      `UPDATE devices SET customer_id = @customer_id, pairing_token = @pairing_token,
         master_token = @master_token, current_survey = @current_survey, config_json = '{}',
         device_name = @device_name, org_area = '', org_division = '', org_department = '',
         org_team = '', location_name = '', latitude = '', longitude = '', master_url = '',
         receive_config_from_master = 0, forward_to_master = 0, updated_at = @updated_at
       WHERE id = @id`,
    );
    this.masterUrlStmt = db.prepare(
      'UPDATE devices SET master_url = ?, updated_at = ? WHERE id = ?',
    );
    this.deleteStmt = db.prepare('DELETE FROM devices WHERE id = ?');
    this.deleteCommandsStmt = db.prepare('DELETE FROM device_commands WHERE device_id = ?');
    this.deletePermissionsStmt = db.prepare('DELETE FROM device_permissions WHERE user_id = ?');
    this.deleteDevicePermissionsStmt = db.prepare(
      'DELETE FROM device_permissions WHERE device_id = ?',
    );
    // Granting a pair that exists already does nothing, thanks to the primary key over both
    // columns. A user or device that doesn't exist still fails on its foreign key, which OR IGNORE
    // does not cover.
    this.addPermissionStmt = db.prepare(
      'INSERT OR IGNORE INTO device_permissions (user_id, device_id) VALUES (?, ?)',
    );
    this.clearSurveyStmt = db.prepare(
      'UPDATE devices SET current_survey = NULL, updated_at = ? WHERE current_survey = ?',
    );
    // Replaces the whole set: an empty list takes away every permission, and an unknown device id
    // rolls back the delete too, so the user keeps the former set.
    this.setPermissionsTx = db.transaction((userId: string, deviceIds: string[]) => {
      this.deletePermissionsStmt.run(userId);
      for (const id of deviceIds) this.addPermissionStmt.run(userId, id);
    });
  }

  byId(id: string): DeviceRow | undefined {
    return this.byIdStmt.get(id);
  }

  listByCustomer(customerId: string): DeviceRow[] {
    return this.byCustomerStmt.all(customerId);
  }

  listPermitted(userId: string): DeviceRow[] {
    return this.permittedStmt.all(userId);
  }

  permittedIds(userId: string): Set<string> {
    return new Set(this.permittedIdsStmt.all(userId).map((r) => r.device_id));
  }

  insert(row: DeviceRow): void {
    this.insertStmt.run(row);
  }

  edit(id: string, edit: DeviceEdit, now: string): void {
    // id and updated_at come after the spread, so that values of those names inside edit could not
    // redirect the update or its stamp.
    this.editStmt.run({ ...edit, id, updated_at: now });
  }

  setCurrentSurvey(deviceIds: string[], surveyId: string | null, now: string): void {
    // All the devices switch or none does; a survey id that doesn't exist fails on the foreign key
    // and undoes the whole call.
    const tx = this.db.transaction(() => {
      for (const id of deviceIds) this.surveyStmt.run(surveyId, now, id);
    });
    tx();
  }

  /**
   * Pairing hands a kiosk box to the pairing customer with a new pairing token. A box that changes
   * customer starts afresh: the new owner's survey, no configuration, a new master token, and
   * the former owner's users lose their rights on it.
   */
  claim(
    id: string,
    to: { customerId: string; pairingToken: string; masterToken: string; survey: string | null },
    now: string,
  ): void {
    const tx = this.db.transaction(() => {
      // The owner is read inside the transaction, because it decides between the two paths below.
      // An unknown id ends here with nothing written and no error.
      const before = this.byId(id);
      if (!before) return;
      // Pairing again with the same customer keeps name, survey, settings, master token and
      // permissions. An unowned box has null here, so it always takes the hand-over path.
      if (before.customer_id === to.customerId) {
        this.claimStmt.run({ id, pairing_token: to.pairingToken, updated_at: now });
        return;
      }
      this.deleteDevicePermissionsStmt.run(id);
      this.handOverStmt.run({
        id,
        customer_id: to.customerId,
        pairing_token: to.pairingToken,
        master_token: to.masterToken,
        current_survey: to.survey,
        device_name: 'Kiosk box',
        updated_at: now,
      });
    });
    tx();
  }

  setMasterUrl(id: string, url: string, now: string): void {
    this.masterUrlStmt.run(url, now, id);
  }

  grant(userId: string, deviceId: string): void {
    this.addPermissionStmt.run(userId, deviceId);
  }

  setPermissions(userId: string, deviceIds: string[]): void {
    this.setPermissionsTx(userId, deviceIds);
  }

  /** Devices that showed a survey which is going away show none, with a new stamp so that they notice. */
  clearSurvey(surveyId: string, now: string): void {
    // The time comes first, in the order of the statement's placeholders. This has to run before
    // the survey's row is deleted: afterwards the foreign key has already emptied current_survey,
    // and no device would match.
    this.clearSurveyStmt.run(now, surveyId);
  }

  /**
   * Permissions and commands go with the row through ON DELETE CASCADE, which works because
   * openDatabase turns foreign keys on.
   */
  delete(id: string): void {
    this.deleteStmt.run(id);
  }

  /**
   * A kiosk box that its owner gives up keeps its record (the box still announces itself) but
   * belongs to nobody, with new tokens and nothing of the former owner's set-up, so that it can be
   * paired again.
   */
  release(id: string, tokens: { pairingToken: string; masterToken: string }, now: string): void {
    // The device row stays, so no cascade fires; permissions and waiting commands have to be
    // deleted by hand.
    this.db.transaction(() => {
      this.deleteDevicePermissionsStmt.run(id);
      this.deleteCommandsStmt.run(id);
      this.handOverStmt.run({
        id,
        customer_id: null,
        pairing_token: tokens.pairingToken,
        master_token: tokens.masterToken,
        current_survey: null,
        device_name: 'Kiosk box',
        updated_at: now,
      });
    })();
  }
}
