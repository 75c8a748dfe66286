import { BuildSettings } from './environment-settings';

export const environment: BuildSettings = {
  production: true,
  // The production server's REST base URL (ending in "/api/v1"), for a build that talks to a server
  // of its own; empty means the page's own origin.
  apiUrl_prod: '',
  apiUrl_local: 'http://localhost:8000/api/v1',
  debugFlag: false,
  analyticsUrl: 'https://analytics.example.com/',
  termsAndPrivacyUrl: 'https://www.example.com/terms-and-privacy',
  deviceRelayDomain: 'devices.example.net',
  productWebUrl: 'https://www.example.com',
  faceModelDir: 'assets/models',
  kioskExitGesture: { taps: 7, windowMs: 5000 },
  runnerUnlockGesture: { taps: 5, windowMs: 3000 },
  consoleUnlockGesture: { taps: 5, windowMs: 3000 },
};
