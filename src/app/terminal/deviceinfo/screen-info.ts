import type { ScreenInfo } from '../../shared/wire/device-record';

export type { ScreenInfo };

/** The screen information with the box's pairing code and its full organisation. */
export type InfoScreenInfo = ScreenInfo & { QRCode: string; OrgFull?: string };

/**
 * The kiosk box's pairing code. Values go in as they come (a missing public name reads "null"),
 * which is the form the pairing scanner reads.
 */
export function kioskPairingCodeText(info: ScreenInfo): string {
  const v = (value: unknown) => String(value);
  return (
    'http://' +
    v(info.ipAdress) +
    ':' +
    v(info.localHttpPort) +
    '?deviceid=' +
    v(info.id) +
    '&token=' +
    v(info.token) +
    '&public=' +
    v(info.publicurl) +
    '&local=https://' +
    v(info.ipAdress) +
    ':' +
    v(info.localHttpsPort)
  );
}

export function orgFull(info: ScreenInfo): string {
  return [info.orgArea, info.orgDivision, info.orgDepartment, info.orgTeam].join(' ');
}

/** Which controls the screen shows where it runs. */
export interface DeviceInfoVariant {
  bDeviceMode: boolean;
  bIsApp: boolean;
  bShowResetButton: boolean;
  bShowQRCode: boolean;
}

export function deviceInfoVariant(where: {
  hostname: string;
  isNative: boolean;
  hasStoredDevice: boolean;
}): DeviceInfoVariant {
  if (where.hostname.includes('localhost') || where.hostname.includes('127.0.0.1')) {
    return where.isNative
      ? { bDeviceMode: true, bIsApp: true, bShowResetButton: true, bShowQRCode: false }
      : { bDeviceMode: true, bIsApp: false, bShowResetButton: false, bShowQRCode: true };
  }
  return {
    bDeviceMode: where.hasStoredDevice,
    bIsApp: false,
    bShowResetButton: where.hasStoredDevice,
    bShowQRCode: true,
  };
}
