/*
 * Checks that answer labels are broken into short lines without losing the count at their end. A
 * table covers the default limits of 18 characters and three lines, and a sweep over other limits
 * checks the general rules.
 */
import { describe, expect, it } from 'vitest';
import { wrapLabel } from './chart-labels';

describe('wrapLabel', () => {
  // "Very clear signs" has 16 characters, so " in" would make 19 and starts a new line.
  // "extraordinarily" has 15, and " (12)" would make 20, so the count moves down.
  it.each([
    ['a short label stays one line', 'Yes (12)', ['Yes (12)']],
    [
      'broken at blanks, the count on the last line',
      'Very clear signs in the hall (7)',
      ['Very clear signs', 'in the hall (7)'],
    ],
    [
      'the count on its own line when the last one is full',
      'Helpful extraordinarily (12)',
      ['Helpful', 'extraordinarily', '(12)'],
    ],
    [
      'a word longer than a line is cut into pieces',
      'Wayfindingsignageeverywhere (1)',
      ['Wayfindingsignagee', 'verywhere (1)'],
    ],
    [
      'too long: cut with an ellipsis, the count kept',
      'Clearer signs at the entrance and in every corridor of the building (40)',
      ['Clearer signs at', 'the entrance and', 'in every… (40)'],
    ],
    ['a label without a count', 'Friendly staff at the desk', ['Friendly staff at', 'the desk']],
    ['blanks collapse, nothing empty', '  lots   of   space  (2)', ['lots of space (2)']],
  ])('%s', (_name, label, lines) => {
    const wrapped = wrapLabel(label);
    expect(wrapped).toEqual(lines);
    expect(wrapped.every((line) => line.length <= 18)).toBe(true);
  });

  it('every line fits at any width and line count, and the count always ends the label', () => {
    const label = 'Shorter waiting times at the counter on every weekday morning please (123)';
    // Width 8 is the tightest: " (123)" takes 6 and the ellipsis 1, leaving one character of text.
    // Only width 30 with three lines holds the whole label.
    for (const maxChars of [8, 12, 18, 30]) {
      for (const maxLines of [1, 2, 3]) {
        const wrapped = wrapLabel(label, maxChars, maxLines);
        expect(wrapped.length).toBeLessThanOrEqual(maxLines);
        expect(wrapped.every((line) => line.length <= maxChars && line.trim() === line)).toBe(true);
        expect(wrapped.at(-1)!.endsWith('(123)')).toBe(true);
      }
    }
  });
});
