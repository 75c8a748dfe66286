export interface ServerUrlInput {
  isNative: boolean;
  /** The page origin: scheme, host and port. */
  origin: string;
  /** Empty unless the build sets it; empty means the page's own origin. */
  apiUrl_prod: string;
  apiUrl_local: string;
}

/**
 * Derives the REST base URL. Plain substring tests on the origin on purpose: "https://localhost"
 * falls through to the own origin, and any port starting with 8100 counts as the dev server.
 * Where the production URL would be used and the build has none, the page's own origin serves, so
 * a build never sends anything to a host it was not given.
 */
export function deriveServerUrl({
  isNative,
  origin,
  apiUrl_prod,
  apiUrl_local,
}: ServerUrlInput): string {
  const ownOrigin = origin + '/api/v1';
  if (isNative) return apiUrl_prod || ownOrigin;
  if (origin.includes('localhost:8100') || origin.includes('http://localhost:8000'))
    return apiUrl_local;
  if (origin.includes('http://localhost')) return apiUrl_prod || ownOrigin;
  return ownOrigin;
}
