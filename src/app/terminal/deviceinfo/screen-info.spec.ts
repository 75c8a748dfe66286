/*
 * Checks the pure functions behind the device information screen. The pairing text is fed to the
 * scanner's own `parsePairingCode`, so the writer and the reader of the code cannot drift apart
 * unnoticed.
 */
import { parsePairingCode } from '../qrcodescanner/pairing-code';
import { deviceInfoVariant, kioskPairingCodeText, orgFull } from './screen-info';

/**
 * The two ports differ, so a swap of HTTP and HTTPS in the text would show.
 */
const info = {
  id: 'dev-1',
  token: 'tok9',
  ipAdress: '192.168.1.20',
  localHttpPort: 8080,
  localHttpsPort: 8443,
  publicurl: 'box7',
  orgArea: 'North',
  orgDivision: 'Retail',
  orgDepartment: 'Shop',
  orgTeam: 'A',
};

describe('device information', () => {
  it('draws the pairing code that the scanner reads as a kiosk box', () => {
    const text = kioskPairingCodeText(info);
    expect(text).toBe(
      'http://192.168.1.20:8080?deviceid=dev-1&token=tok9&public=box7&local=https://192.168.1.20:8443',
    );
    expect(parsePairingCode(text)).toEqual({
      kind: 'kiosk',
      code: {
        deviceid: 'dev-1',
        token: 'tok9',
        public: 'box7',
        local: 'https://192.168.1.20:8443',
      },
    });
    // A null value is written as the word `null` rather than dropped, so the parameter keeps its
    // place.
    expect(kioskPairingCodeText({ ...info, publicurl: null })).toContain('&public=null&');
    expect(orgFull(info)).toBe('North Retail Shop A');
  });

  // The first two rows are loopback hosts, decided by `isNative` alone; the other two differ only
  // in the stored device, which switches device mode and the reset button together.
  it.each([
    [
      'localhost',
      true,
      false,
      { bDeviceMode: true, bIsApp: true, bShowResetButton: true, bShowQRCode: false },
    ],
    [
      '127.0.0.1',
      false,
      false,
      { bDeviceMode: true, bIsApp: false, bShowResetButton: false, bShowQRCode: true },
    ],
    [
      'survey.example.com',
      false,
      true,
      { bDeviceMode: true, bIsApp: false, bShowResetButton: true, bShowQRCode: true },
    ],
    [
      'survey.example.com',
      false,
      false,
      { bDeviceMode: false, bIsApp: false, bShowResetButton: false, bShowQRCode: true },
    ],
  ])('on %s (native %s, stored device %s)', (hostname, isNative, hasStoredDevice, expected) => {
    expect(deviceInfoVariant({ hostname, isNative, hasStoredDevice })).toEqual(expected);
  });
});
