import { isLoopbackHost, surveySources, SurveySource } from '../voter/survey-source';

/**
 * What a kiosk's survey page will read first when the app starts on the given address: the
 * survey sources of "/voter" with its query, on a loopback host only (a kiosk box or the native
 * app, always device mode, so no completed-survey list can stop a read). Any other start: none.
 */
export function kioskStartSources(hostname: string, pathAndQuery: string): SurveySource[] {
  if (!isLoopbackHost(hostname)) return [];
  const [path, query = ''] = pathAndQuery.split('#')[0].split('?');
  if (path.replace(/^\/+|\/+$/g, '') !== 'voter') return [];
  const params = new URLSearchParams(query);
  const first = Object.fromEntries(
    [...new Set(params.keys())].map((key) => [key, params.get(key)]),
  );
  return surveySources(null, first);
}
