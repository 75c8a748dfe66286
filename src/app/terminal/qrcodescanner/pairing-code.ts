import type { SubDeviceRequest } from '../../shared/wire/device-record.schema';

/** The query keys of a pairing code, percent-decoded. */
export type PairingCode = Record<string, string>;

/** A kiosk box's code: its id and pairing token, and where it can be reached. */
export interface KioskBoxCode {
  deviceid: string;
  token: string;
  public: string;
  local: string;
}

export type ParsedPairingCode =
  | { kind: 'kiosk'; code: KioskBoxCode }
  | { kind: 'app'; server: string; auth: string }
  | { kind: 'invalid' };

/** Body of POST "subdevice"; keys in this order. */
export type { SubDeviceRequest };

/**
 * Reads the query part of a code text (everything after the first "?", or the whole text) into
 * its keys. A value is everything after the first "=" of its part, so tokens that hold "=" stay
 * whole. Null when a percent escape cannot be decoded.
 */
export function URLToArray(text: string): PairingCode | null {
  const cut = text.indexOf('?');
  const query = cut < 0 ? text : text.slice(cut + 1);
  const code: PairingCode = {};
  try {
    for (const part of query.split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      const key = decodeURIComponent(eq < 0 ? part : part.slice(0, eq));
      code[key] = eq < 0 ? '' : decodeURIComponent(part.slice(eq + 1));
    }
  } catch {
    return null;
  }
  return code;
}

/** The server part of a code: the text before its first "?". */
export function serverPartOf(text: string): string {
  const cut = text.indexOf('?');
  return cut < 0 ? text : text.slice(0, cut);
}

/** Only an http or https address with a host may receive the pairing request. */
export function isHttpServer(server: string): boolean {
  try {
    const url = new URL(server);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** Tells a kiosk box's code from an application code; anything else is invalid. */
export function parsePairingCode(text: string): ParsedPairingCode {
  const code = URLToArray(text);
  if (!code) return { kind: 'invalid' };
  const value = (key: string) => code[key] ?? '';
  if (value('deviceid') && value('token') && (value('local') || value('public'))) {
    return {
      kind: 'kiosk',
      code: {
        deviceid: value('deviceid'),
        token: value('token'),
        public: value('public'),
        local: value('local'),
      },
    };
  }
  if (value('auth')) return { kind: 'app', server: serverPartOf(text), auth: value('auth') };
  return { kind: 'invalid' };
}

/**
 * The request that adds a kiosk box: its public address lies under the relay domain. A code
 * without a public name or without a local address sends no such key.
 */
export function buildSubDeviceRequest(code: KioskBoxCode, relayDomain: string): SubDeviceRequest {
  const request: SubDeviceRequest = { deviceid: code.deviceid, token: code.token };
  if (code.public) request.public = 'https://' + code.public + '.' + relayDomain + '/api/v1/';
  if (code.local) request.local = code.local;
  return request;
}
