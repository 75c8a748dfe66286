import type { WifiRequest } from '../../shared/wire/device-record.schema';

/** Separates the network name from the password in the text typed on the on-screen keyboard. */
export const WIFI_SEPARATOR = '##AA##';

/** Body of POST device/local/addwifi. */
export type { WifiRequest };

/**
 * Name before the first separator, password up to the next one (or the end). Null when the
 * separator is missing or either part is empty: then nothing is sent.
 */
export function splitWifiEntry(text: string | null | undefined): WifiRequest | null {
  const parts = (text ?? '').split(WIFI_SEPARATOR);
  if (parts.length < 2) return null;
  const [wifiname, wifipassword] = parts;
  return wifiname && wifipassword ? { wifiname, wifipassword } : null;
}
