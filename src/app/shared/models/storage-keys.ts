/** Keys of the local key-value storage. */
export const STORAGE_KEYS = {
  token: 'id_token',
  user: 'user',
  serverUrl: 'serverurl',
  device: 'device',
  completedSurveys: 'completedsurveys',
  answerQueue: 'answerstobesend',
  /** The kiosk's last good reads, for a start without network (cleared with everything else). */
  keptLocalDevice: 'kept_localdevice',
  keptDevice: 'kept_device',
  keptSurvey: 'kept_survey',
  keptLogo: 'kept_logo',
} as const;

/** Kept through every sign-out and device reset: unsent answers must never be thrown away. */
export const KEYS_KEPT_ON_CLEAR: readonly string[] = [STORAGE_KEYS.answerQueue];
