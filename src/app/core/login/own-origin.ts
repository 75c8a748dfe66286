/** The parts of the page address that the own origin is formed from. */
export interface PageAddress {
  /** Scheme with its colon, as "https:". */
  protocol: string;
  hostname: string;
  /** "" when the address has no explicit port. */
  port: string;
}

/**
 * The application's own web origin as the server gets it in `serverurl`: scheme, "//", host
 * name, and ":" with the port only when the address names one. No path.
 */
export function ownOrigin({ protocol, hostname, port }: PageAddress): string {
  return protocol + '//' + hostname + (port ? ':' + port : '');
}

/**
 * The `serverurl` of a registration: the own origin in a browser; in the native app, whose own
 * origin is the web view's, the production server's address without its first "/api/v1".
 */
export function registrationServerUrl(
  isNative: boolean,
  page: PageAddress,
  apiUrlProd: string,
): string {
  return isNative ? apiUrlProd.replace('/api/v1', '') : ownOrigin(page);
}
