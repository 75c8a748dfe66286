/*
 * Turns a stored device row into four shapes for different readers: the full record, the reduced
 * one for runners, the list entry and the box's own report. The functions only map fields; the
 * survey data that is not in the row comes from the caller. They differ in which tokens they
 * carry, so choosing one also decides what its reader learns.
 */
import type { DeviceListEntry, DeviceRecord } from '../../../src/app/shared/wire/device-record';
import type { DeviceRow } from '../store/device-store';

/**
 * The part of a device kept as JSON in `system_json`. The types are only asserted when it is
 * parsed, so a missing key reaches the records as undefined.
 */
export interface DeviceSystemInfo {
  autoSystemUpdate: unknown;
  lastSystemUpdateAt: string;
  localHttpPort: unknown;
  localHttpsPort: unknown;
  currentversion: unknown;
  versionUpdateCheckInterval: unknown;
}

/**
 * Throws when the column holds text that is not valid JSON, and so do the two functions that call
 * it.
 */
function system(row: DeviceRow): DeviceSystemInfo {
  return JSON.parse(row.system_json) as DeviceSystemInfo;
}

/** The whole record for the device editor and for the app device that pairing returns. */
export function toDeviceRecord(row: DeviceRow, isTempSurvey: string | null): DeviceRecord {
  // Parsed once, since several fields below come from it. The result includes both the pairing
  // token and the master token, so it suits only readers who may hold them. The two flags are
  // stored as numbers: exactly 1 gives true, anything else false. A null `isTempSurvey` becomes an
  // empty text.
  const sys = system(row);
  return {
    id: row.id,
    orgArea: row.org_area,
    orgDivision: row.org_division,
    orgDepartment: row.org_department,
    orgTeam: row.org_team,
    locationName: row.location_name,
    latitude: row.latitude,
    longitude: row.longitude,
    deviceName: row.device_name,
    deviceType: row.device_type,
    ipAdress: row.ip_adress,
    macAdress: row.mac_adress,
    currentsurvey: row.current_survey,
    isTempSurvey: isTempSurvey ?? '',
    autoSystemUpdate: sys.autoSystemUpdate,
    lastSystemUpdateAt: sys.lastSystemUpdateAt,
    localHttpPort: sys.localHttpPort,
    localHttpsPort: sys.localHttpsPort,
    publicurl: row.public_url,
    subsetuptoken: row.pairing_token,
    currentversion: sys.currentversion,
    versionUpdateCheckInterval: sys.versionUpdateCheckInterval,
    config: JSON.parse(row.config_json) as Record<string, unknown>,
    receiveConfigFromMaster: row.receive_config_from_master === 1,
    forwardToMaster: row.forward_to_master === 1,
    masterUrl: row.master_url,
    mastertoken: row.master_token,
    masterUpdateInterval: row.master_update_interval,
    updatedAt: row.updated_at,
  };
}

/**
 * What a survey runner may read without a session: the device's identity, survey and the
 * organisation and location fields it copies into answers; no tokens.
 */
export function toRunnerDevice(row: DeviceRow): DeviceRecord {
  // The fields are listed one by one rather than spread from the row, so a column added later
  // stays out of this answer until someone names it here. Neither `system_json` nor `config_json`
  // is parsed, so malformed JSON there does not stop a runner from reading its device.
  return {
    id: row.id,
    deviceName: row.device_name,
    deviceType: row.device_type,
    orgArea: row.org_area,
    orgDivision: row.org_division,
    orgDepartment: row.org_department,
    orgTeam: row.org_team,
    locationName: row.location_name,
    latitude: row.latitude,
    longitude: row.longitude,
    currentsurvey: row.current_survey,
    updatedAt: row.updated_at,
  };
}

/**
 * The row's own survey column is not used: the caller looks up id and name and passes null when
 * there is no survey to show. No token is included, and `isDeletable` is true whatever the row
 * holds.
 */
export function toDeviceListEntry(
  row: DeviceRow,
  survey: { id: string; surveyName: string } | null,
): DeviceListEntry {
  return {
    id: row.id,
    deviceName: row.device_name,
    deviceType: row.device_type,
    orgArea: row.org_area,
    orgDepartment: row.org_department,
    orgDivision: row.org_division,
    orgTeam: row.org_team,
    talmi_survey: survey,
    locationName: row.location_name,
    ipAdress: row.ip_adress,
    isDeletable: true,
  };
}

/** What the kiosk box's local service reports about itself, its pairing token included. */
export function toScreenInfo(row: DeviceRow) {
  // Needed for the two ports and the version; the remaining fields come straight from columns.
  const sys = system(row);
  return {
    id: row.id,
    token: row.pairing_token,
    ipAdress: row.ip_adress,
    localHttpPort: sys.localHttpPort,
    localHttpsPort: sys.localHttpsPort,
    publicurl: row.public_url,
    orgArea: row.org_area,
    orgDivision: row.org_division,
    orgDepartment: row.org_department,
    orgTeam: row.org_team,
    locationName: row.location_name,
    currentversion: sys.currentversion,
  };
}
