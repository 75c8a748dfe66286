/*
 * Pins the boundary at six, and that spaces count like other characters and an emoji counts twice.
 */
import { passwordTooShort } from './password-rule';

describe('new password length', () => {
  it.each([
    ['', true],
    ['abcde', true],
    ['abcdef', false],
    ['     ', true],
    ['ab   c', false],
    ['😀😀😀', false], // six UTF-16 code units
    ['😀😀a', true],
  ])('%j is too short: %s', (value, tooShort) => {
    expect(passwordTooShort(value)).toBe(tooShort);
  });
});
