export interface ServerUrlInput {
  isNative: boolean;
  /** The page origin: scheme, host and port. */
  origin: string;
  apiUrl_prod: string;
  apiUrl_local: string;
}

/**
 * Derives the REST base URL. Plain substring tests on the origin on purpose: "https://localhost"
 * falls through to the own origin, and any port starting with 8100 counts as the dev server.
 */
export function deriveServerUrl({ isNative, origin, apiUrl_prod, apiUrl_local }: ServerUrlInput): string {
  if (isNative) return apiUrl_prod;
  if (origin.includes('localhost:8100') || origin.includes('http://localhost:8000')) return apiUrl_local;
  if (origin.includes('http://localhost')) return apiUrl_prod;
  return origin + '/api/v1';
}
