/** Build-time settings, fixed when the application is built and read-only at run time. */
export interface EnvironmentSettings {
  /**
   * Absolute base URL of the production server's REST interface, ending in "/api/v1"; empty
   * unless a build sets it, and empty means the page's own origin.
   */
  apiUrl_prod: string;
  /** Absolute base URL used when the web build is served from a local development origin. */
  apiUrl_local: string;
  /** When true, `Logger` writes its debug output. */
  debugFlag: boolean;
}

/** A hidden tap gesture: the number of taps that must fall within one window. */
export interface TapGesture {
  taps: number;
  windowMs: number;
}

/** The other settings of a build. */
export interface BuildSettings extends EnvironmentSettings {
  production: boolean;
  analyticsUrl: string;
  termsAndPrivacyUrl: string;
  /** Domain under which the relay service makes kiosk boxes reachable by their public name. */
  deviceRelayDomain: string;
  /** The product's web address shown on the device information screen. */
  productWebUrl: string;
  /** Directory of the face-detection model files, relative to the application's base. */
  faceModelDir: string;
  /** Leave kiosk mode from the sign-in page. */
  kioskExitGesture: TapGesture;
  /** Open the device information screen from the survey page in the native app. */
  runnerUnlockGesture: TapGesture;
  /** Unlock the device command console. */
  consoleUnlockGesture: TapGesture;
}
