/**
 * Settings read by zone.js before it patches the browser (listed before it in the polyfills).
 * The framework and the app listen through addEventListener, which stays patched; patching every
 * `on…` property of every element, window and storage prototype takes tens of milliseconds of a
 * slow kiosk's start, so handlers set as properties run outside the change detection zone.
 */
(window as unknown as Record<string, unknown>)['__Zone_disable_on_property'] = true;
