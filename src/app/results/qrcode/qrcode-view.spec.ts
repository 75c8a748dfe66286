/*
 * Checks the two pure helpers behind the QR code page: the footer needs both the type 'survey' and
 * a name, shown by one row that meets both and two that fail, and the colour pair swaps with the
 * toggle.
 */
import { describe, expect, it } from 'vitest';
import { qrColours, showsFooter } from './qrcode-view';

describe('QR code view', () => {
  it.each([
    [{ URL: 'http://x/s/A', SurveyName: 'Shop', type: 'survey' as const }, true],
    [{ URL: 'http://x/s/A', SurveyName: '', type: 'survey' as const }, false],
    [{ URL: '{"auth":"t"}', SurveyName: 'Add device', type: 'adddevice' as const }, false],
  ])('footer for %o: %s', (request, shown) => {
    expect(showsFooter(request)).toBe(shown);
  });

  it('inverts the colours when the toggle is off and restores them when it is on again', () => {
    expect(qrColours(true)).toEqual({ colorDark: '#000000', colorLight: '#ffffff' });
    expect(qrColours(false)).toEqual({ colorDark: '#ffffff', colorLight: '#000000' });
  });
});
