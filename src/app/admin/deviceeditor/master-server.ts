import type { LoginRequest } from '../../shared/wire/account-records.schema';
import type { MasterServerRequest } from '../../shared/wire/device-record.schema';

/** The sign-in at a new master server, keys in the order in which they are sent. */
export type MasterServerLogin = Required<LoginRequest>;

/** What the kiosk box's local service gets to move to the new master server. */
export type { MasterServerRequest };

/**
 * The typed URL is the base address of the new server's interface: "login" is appended directly,
 * so a usable URL ends in "/".
 */
export function masterLoginUrl(serverUrl: string): string {
  return serverUrl.trim() + 'login';
}

export function masterServerLogin(
  username: string,
  userpassword: string,
  language: string,
  serverUrl: string,
): MasterServerLogin {
  return { username, userpassword, language, serverurl: serverUrl.trim() };
}

export function masterServerRequest(token: string, serverUrl: string): MasterServerRequest {
  return { authtoken: token, masterurl: serverUrl.trim() };
}
