/*
 * Checks the small display rules of the survey page with values on both sides of each limit: frame
 * size, allowed addresses, slider settings, logo and interface language.
 */
import { isWebAddress, logoSource, PRODUCT_ICON, showBorder, sliderOptions } from './screen-rules';
import { surveyLanguage } from './run-rules';

describe('screen rules', () => {
  // Both sides must exceed their limit, 801 wide and 481 high, so 802 × 481 fails on its height
  // alone and 802 × 482 is the first to pass.
  it.each([
    [800, 480, false],
    [801, 481, false],
    [802, 481, false],
    [801, 482, false],
    [802, 482, true],
    [1024, 600, true],
    [1280, 800, true],
  ])('a %i × %i screen draws the frame: %s', (w, h, frame) => {
    expect(showBorder(w, h)).toBe(frame);
  });

  // The address without a scheme fails because new URL throws when it has no base; null is turned
  // away earlier by the type check.
  it.each([
    ['https://forms.example.com/s/1', true],
    ['http://intranet/survey', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['//example.com/no-scheme', false],
    ['', false],
    [null, false],
  ])('the frame may open %j: %s', (url, allowed) => {
    expect(isWebAddress(url)).toBe(allowed);
  });

  it('slider limits stored as numeric text become numbers', () => {
    expect(
      sliderOptions({ floor: '1', ceil: '7', step: 1, showTicks: false, showTicksValues: true }),
    ).toEqual({
      floor: 1,
      ceil: 7,
      step: 1,
      showTicks: false,
      showTicksValues: true,
    });
  });

  it('the logo falls back to the product icon unless it is a picture data URL', () => {
    expect(logoSource('data:image/png;base64,AAA')).toBe('data:image/png;base64,AAA');
    expect(logoSource('')).toBe(PRODUCT_ICON);
    expect(logoSource('javascript:alert(1)')).toBe(PRODUCT_ICON);
  });

  it.each([
    ['de', 'de'],
    ['en', 'en'],
    ['fr', 'en'],
    [undefined, 'en'],
  ])('a survey in %s switches the interface to %s', (language, expected) => {
    expect(surveyLanguage(language)).toBe(expected);
  });
});
