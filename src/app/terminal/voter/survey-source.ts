/** Where the survey page gets its survey from; several sources may apply at once. */
export type SurveySource =
  | { kind: 'shortname'; shortname: string }
  | { kind: 'localDevice' }
  | { kind: 'device'; deviceId: string }
  | { kind: 'survey'; surveyId: string };

/** A kiosk box opens the page on its loopback address; so does the native app's web view. */
export function isLoopbackHost(hostname: string): boolean {
  return hostname.includes('localhost') || hostname.includes('127.0.0.1');
}

/** Device mode on a loopback host or with a paired device stored; browser mode (public link) otherwise. */
export function isDeviceMode(hostname: string, hasStoredDevice: boolean): boolean {
  return isLoopbackHost(hostname) || hasStoredDevice;
}

/**
 * The sources to load, in order: the route's short name wins; otherwise the query decides. No
 * query at all means a kiosk box asking for its own id; a query with neither `deviceid` nor
 * `surveyid` loads nothing.
 */
export function surveySources(
  shortname: string | null,
  query: Readonly<Record<string, string | null | undefined>>,
): SurveySource[] {
  if (shortname) return [{ kind: 'shortname', shortname }];
  if (Object.keys(query).length === 0) return [{ kind: 'localDevice' }];
  const sources: SurveySource[] = [];
  if (query['deviceid']) sources.push({ kind: 'device', deviceId: query['deviceid'] });
  if (query['surveyid']) sources.push({ kind: 'survey', surveyId: query['surveyid'] });
  return sources;
}

/** The preview's way of running a completed survey again. */
export function asksToResetCompletedSurveys(
  query: Readonly<Record<string, string | null | undefined>>,
): boolean {
  return query['resetcompletedsurveys'] === 'true';
}
