import type { Db } from './database';

/** What the simulated kiosk box keeps: its own device id and the requests made to its local service. */
export class KioskStore {
  private readonly getStmt;
  private readonly setStmt;
  private readonly wifiStmt;
  private readonly masterStmt;
  private readonly commandStmt;

  constructor(db: Db) {
    this.getStmt = db.prepare<[string], { value: string }>(
      'SELECT value FROM kiosk_settings WHERE key = ?',
    );
    this.setStmt = db.prepare('INSERT OR REPLACE INTO kiosk_settings (key, value) VALUES (?, ?)');
    this.wifiStmt = db.prepare('INSERT INTO wifi_requests (wifi_name, created_at) VALUES (?, ?)');
    this.masterStmt = db.prepare(
      'INSERT INTO master_server_requests (master_url, auth_token_hash, created_at) VALUES (?, ?, ?)',
    );
    this.commandStmt = db.prepare(
      'INSERT INTO device_commands (id, device_id, created_by, command_file, created_at) VALUES (?, ?, ?, ?, ?)',
    );
  }

  localDeviceId(): string | undefined {
    return this.getStmt.get('local_device_id')?.value;
  }

  setLocalDeviceId(id: string): void {
    this.setStmt.run('local_device_id', id);
  }

  /** The network password is handed to the network only; it is never written down. */
  recordWifi(wifiName: string, now: string): void {
    this.wifiStmt.run(wifiName, now);
  }

  recordMasterServer(masterUrl: string, authTokenHash: string, now: string): void {
    this.masterStmt.run(masterUrl, authTokenHash, now);
  }

  fileCommand(
    id: string,
    deviceId: string,
    userId: string,
    commandFile: string,
    now: string,
  ): void {
    this.commandStmt.run(id, deviceId, userId, commandFile, now);
  }
}
