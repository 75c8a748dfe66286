/*
 * Builds a complete device row from the few fields a caller knows, so that DeviceStore's insert,
 * which binds every column by name, finds them all.
 */
import type { DeviceRow } from './device-store';
import { randomToken } from '../domain/secrets';

/** A device record with every field present, for pairing and for the demo data. */
export function newDeviceRow(
  fields: Partial<DeviceRow> & Pick<DeviceRow, 'id' | 'device_type' | 'created_at'>,
): DeviceRow {
  // The caller's fields are spread last and win over the defaults, generated tokens included. A
  // key passed explicitly as undefined would replace its default too.
  return {
    customer_id: null,
    device_name: '',
    org_area: '',
    org_division: '',
    org_department: '',
    org_team: '',
    location_name: '',
    latitude: '',
    longitude: '',
    ip_adress: '',
    mac_adress: '',
    public_url: '',
    current_survey: null,
    pairing_token: randomToken(16),
    master_token: randomToken(),
    master_url: '',
    master_update_interval: 60,
    receive_config_from_master: 0,
    forward_to_master: 0,
    config_json: '{}',
    system_json: JSON.stringify({
      autoSystemUpdate: false,
      lastSystemUpdateAt: fields.created_at,
      localHttpPort: '',
      localHttpsPort: '',
      currentversion: '',
      versionUpdateCheckInterval: '',
    }),
    updated_at: fields.created_at,
    ...fields,
  };
}
