/**
 * One device as the server keeps and sends it. The device editor holds the record whole (keys it
 * does not know travel back unchanged in the save); the survey runner reads its identity, current
 * survey and the organisation and location fields it copies into answers. A runner without a
 * session gets only those fields.
 */
export interface DeviceRecord {
  id: string;
  orgArea?: string;
  orgDivision?: string;
  orgDepartment?: string;
  orgTeam?: string;
  locationName?: string;
  /** Text as the server keeps it; records stored by older versions may hold a number or null. */
  latitude?: string | number | null;
  longitude?: string | number | null;
  deviceName?: string;
  deviceType?: string;
  ipAdress?: unknown;
  macAdress?: unknown;
  currentsurvey?: string | null;
  isTempSurvey?: unknown;
  autoSystemUpdate?: unknown;
  lastSystemUpdateAt?: string | null;
  localHttpPort?: unknown;
  localHttpsPort?: unknown;
  publicurl?: string;
  subsetuptoken?: string;
  currentversion?: unknown;
  versionUpdateCheckInterval?: unknown;
  config?: unknown;
  receiveConfigFromMaster?: boolean;
  forwardToMaster?: boolean;
  masterUrl?: string;
  mastertoken?: string;
  masterUpdateInterval?: number | null;
  updatedAt?: string;
  [key: string]: unknown;
}

/** One device of the signed-in user's device list, as the server sends it. */
export interface DeviceListEntry {
  id: string;
  deviceName: string;
  deviceType: string;
  orgArea?: string | null;
  orgDepartment?: string | null;
  orgDivision?: string | null;
  orgTeam?: string | null;
  talmi_survey: { surveyName?: string } | null;
  locationName?: string | null;
  ipAdress?: string | null;
  isDeletable: boolean;
}

/** What a kiosk box's local service reports about itself ("device/local/screeninfo"). */
export interface ScreenInfo {
  id?: string;
  token?: string;
  ipAdress?: string;
  localHttpPort?: string | number;
  localHttpsPort?: string | number;
  publicurl?: string | null;
  orgArea?: string;
  orgDivision?: string;
  orgDepartment?: string;
  orgTeam?: string;
  locationName?: string;
  currentversion?: string;
}
