/*
 * Checks that the two keyboard layouts offer the same keys and that the screen width picks between
 * them.
 */
import {
  KEYBOARD_LAYOUT,
  keyboardLayoutFor,
  LayoutName,
  NARROW_KEYBOARD_LAYOUT,
} from './keyboard-layout';

/**
 * The set drops repeats, such as the second {shift} of the full layout, so only the choice of keys
 * counts.
 */
const keysOf = (rows: string[]) => new Set(rows.flatMap((row) => row.split(' ')));
const LAYERS: LayoutName[] = ['default', 'shift'];

describe('keyboard layouts', () => {
  it.each(LAYERS)('the narrow "%s" layer has every key of the full one, none more', (layer) => {
    expect(keysOf(NARROW_KEYBOARD_LAYOUT[layer])).toEqual(keysOf(KEYBOARD_LAYOUT[layer]));
  });

  it('the narrow layout has at most eleven keys a row', () => {
    const longest = Math.max(
      ...LAYERS.flatMap((layer) => NARROW_KEYBOARD_LAYOUT[layer].map((r) => r.split(' ').length)),
    );
    // The punctuation row reaches this bound.
    expect(longest).toBeLessThanOrEqual(11);
  });

  it.each([
    [320, NARROW_KEYBOARD_LAYOUT],
    [800, KEYBOARD_LAYOUT],
  ])('a screen %i px wide gets its layout', (width, layout) => {
    expect(keyboardLayoutFor(width)).toBe(layout);
  });
});
