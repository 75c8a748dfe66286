/** Throttles and session lifetimes; settings of the server (see settings.ts for their names). */
export interface Limits {
  /** Wrong passwords (or unknown names) per account name in LOGIN_WINDOW_MS. */
  loginPerAccount: number;
  /** Sign-in attempts per client address in LOGIN_WINDOW_MS. */
  loginPerAddress: number;
  /** Registrations and password resets per e-mail address in MAIL_WINDOW_MS. */
  mailPerAccount: number;
  /** Registrations and password resets per client address in MAIL_WINDOW_MS. */
  mailPerAddress: number;
  /** A session ends after this long without a request. */
  sessionIdleMs: number;
  /** A session ends this long after the sign-in, used or not. */
  sessionLifetimeMs: number;
}

export const LOGIN_WINDOW_MS = 15 * 60_000;
export const MAIL_WINDOW_MS = 60 * 60_000;

export const DEFAULT_LIMITS: Limits = {
  loginPerAccount: 10,
  loginPerAddress: 100,
  mailPerAccount: 5,
  mailPerAddress: 20,
  sessionIdleMs: 2 * 3600_000,
  sessionLifetimeMs: 24 * 3600_000,
};
