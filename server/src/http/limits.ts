/** Throttles and session lifetimes; settings of the server (see settings.ts for their names). */
export interface Limits {
  /** Wrong passwords (or unknown names) per account name in LOGIN_WINDOW_MS. */
  loginPerAccount: number;
  /** Sign-in attempts per client address in LOGIN_WINDOW_MS. */
  loginPerAddress: number;
  /**
   * Registrations per e-mail address, and password resets per e-mail address and client address,
   * in MAIL_WINDOW_MS.
   */
  mailPerAccount: number;
  /** Registrations and password resets per client address in MAIL_WINDOW_MS. */
  mailPerAddress: number;
  /** A session ends after this long without a request. */
  sessionIdleMs: number;
  /** A session ends this long after the sign-in, used or not. */
  sessionLifetimeMs: number;
  /** Answers one client address may post per minute (ANSWER_WINDOW_MS). */
  answersPerAddress: number;
  /** Open connections one client address may hold; a further one is closed at once. */
  connectionsPerAddress: number;
  /** A request (headers and body) must have arrived this long after it began. */
  requestTimeoutMs: number;
  /** Large replies (surveys, logos, answer data, summaries) one client address may have unfinished. */
  largeRepliesPerAddress: number;
}

export const ANSWER_WINDOW_MS = 60_000;

/** Headers must have arrived this long after the connection's request began. */
export const HEADERS_TIMEOUT_MS = 15_000;
/** A socket without any traffic is closed after this long. */
export const CONNECTION_IDLE_MS = 30_000;
/** An idle kept-alive connection between two requests is closed after this long. */
export const KEEP_ALIVE_MS = 5_000;
/** How often the server looks for requests past their time. */
export const TIMEOUT_CHECK_MS = 1_000;

export const LOGIN_WINDOW_MS = 15 * 60_000;
export const MAIL_WINDOW_MS = 60 * 60_000;

export const DEFAULT_LIMITS: Limits = {
  loginPerAccount: 10,
  loginPerAddress: 100,
  mailPerAccount: 5,
  mailPerAddress: 20,
  sessionIdleMs: 2 * 3600_000,
  sessionLifetimeMs: 24 * 3600_000,
  // A kiosk posts at most about one answer a second; this is twenty kiosks behind one address at
  // full speed, or a long offline queue sent at once (a refused entry stays queued and is retried).
  answersPerAddress: 1200,
  connectionsPerAddress: 128,
  requestTimeoutMs: 60_000,
  // A few at once: a reader that stops reading holds its reply open until its connection times out.
  largeRepliesPerAddress: 4,
};
