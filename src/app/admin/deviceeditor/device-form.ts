/** How a field of the device form shows its key. */
export type FieldKind =
  /** an editable text */
  | 'text'
  /** the key's value, not editable */
  | 'readonly'
  /** the last system update in local display form */
  | 'lastSystemUpdate'
  /** the end of a temporary survey in local display form, or "-" */
  | 'tempSurvey'
  /** `versionUpdateUrl` of `server` in `config`, editable only while that is a record */
  | 'updateUrl'
  /** a switch */
  | 'toggle'
  /** the master server, changed only through its own dialog on a kiosk box */
  | 'masterUrl'
  /** a masked text with a way to show it; its key icon counts towards the console unlock */
  | 'secret'
  /** a read-only text whose key icon counts towards the console unlock */
  | 'unlockText'
  /** a whole number of at least 1 */
  | 'number';

export interface FormField {
  key: string;
  /** Translation key of the label. */
  label: string;
  icon: string;
  kind: FieldKind;
}

export interface FormSection {
  /** Translation key of the divider. */
  title: string;
  /** Two to a row, left then right; null leaves a half blank. */
  fields: (FormField | null)[];
}

const f = (key: string, label: string, icon: string, kind: FieldKind = 'text'): FormField => ({
  key,
  label: 'DEVICE_PAGE.' + label,
  icon,
  kind,
});

/** The settings form of a device, section by section. */
export const DEVICE_FORM: readonly FormSection[] = [
  {
    title: 'DEVICE_PAGE.ORGANIZATIONAL_INFORMATION_BIG',
    fields: [
      f('orgArea', 'AREA', 'business'),
      f('orgDivision', 'DIVISION', 'business'),
      f('orgDepartment', 'DEPARTMENT', 'business'),
      f('orgTeam', 'TEAM', 'business'),
    ],
  },
  {
    title: 'DEVICE_PAGE.LOCATION_INFORMATION_BIG',
    fields: [
      f('locationName', 'LOCATION_NAME', 'map'),
      null,
      f('latitude', 'LATITUDE', 'pin'),
      f('longitude', 'LONGTITUDE', 'pin'),
    ],
  },
  {
    title: 'DEVICE_PAGE.DEVICE_INFORMATION_BIG',
    fields: [
      f('deviceName', 'DEVICE_NAME', 'desktop'),
      f('deviceType', 'DEVICE_TYPE', 'flag', 'readonly'),
      f('ipAdress', 'DEVICE_IP', 'globe', 'readonly'),
      f('macAdress', 'DEVICE_MAC', 'cog', 'readonly'),
      f('currentsurvey', 'CURRENT_SURVEY', 'filing', 'readonly'),
      f('isTempSurvey', 'IS_TEMP_SURVEY', 'stopwatch', 'tempSurvey'),
      f('autoSystemUpdate', 'AUTO_SYSTEM_UPDATE', 'lock', 'readonly'),
      f('lastSystemUpdateAt', 'LAST_SYSTEM_UPDATE', 'checkmark-done', 'lastSystemUpdate'),
      f('localHttpPort', 'LOCAL_HTTP_PORT', 'code', 'readonly'),
      f('localHttpsPort', 'LOCAL_HTTPS_PORT', 'code', 'readonly'),
      f('publicurl', 'PUBLIC_URL', 'globe'),
      f('subsetuptoken', 'SUB_SETUP_TOKEN', 'key', 'unlockText'),
      f('currentversion', 'CURRENT_VERSION', 'cube', 'readonly'),
      f('versionUpdateCheckInterval', 'VERSION_UPDATE_INTERVAL_IN_MINUTES', 'time', 'readonly'),
      f('versionUpdateUrl', 'VERSION_UPDATE_URL', 'globe', 'updateUrl'),
    ],
  },
  {
    title: 'DEVICE_PAGE.MASTER_SERVER_INFORMATION_BIG',
    fields: [
      f('receiveConfigFromMaster', 'GET_UPDATES_FROM_MASTER_SERVER', 'cloud-download', 'toggle'),
      f('forwardToMaster', 'SEND_ANSWERS_TO_MASTER_SERVER', 'cloud-upload', 'toggle'),
      f('masterUrl', 'MASTER_SERVER_URL', 'home', 'masterUrl'),
      f('mastertoken', 'MASTER_TOKEN', 'key', 'secret'),
      f('masterUpdateInterval', 'UPDATE_INTERVAL_IN_MINUTES', 'time', 'number'),
    ],
  },
];
