/** The public link of a survey on this page's own origin; an empty port is left out. */
export function surveyPublicUrl(
  location: Pick<Location, 'protocol' | 'hostname' | 'port'>,
  shortname: string,
): string {
  const port = location.port ? ':' + location.port : '';
  return location.protocol + '//' + location.hostname + port + '/s/' + shortname;
}

/** The preview makes the runner forget the surveys completed in that browser. */
export const PREVIEW_QUERY = '?resetcompletedsurveys=true';

export function surveyPreviewUrl(
  location: Pick<Location, 'protocol' | 'hostname' | 'port'>,
  shortname: string,
): string {
  return surveyPublicUrl(location, shortname) + PREVIEW_QUERY;
}
