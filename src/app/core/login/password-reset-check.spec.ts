/*
 * Checks which single message key a pair of passwords and an e-mail produce, and that null means
 * the input passes.
 */
import { passwordResetProblem } from './password-reset-check';

describe('password reset checks', () => {
  // Row one fails two checks at once, so it pins their order.
  it.each([
    [
      'different passwords and no e-mail: the mismatch wins',
      '',
      'a',
      'b',
      'ERRORS.THE_PASSWORDS_YOU_HAVE_ENTERED_DO_NOT_MATCH',
    ],
    ['no e-mail', '', 'secret', 'secret', 'ERRORS.ENTER_VALID_EMAIL'],
    ['no password', 'a@example.com', '', '', 'ERRORS.ENTER_VALID_PASSWORD'],
    ['an address of any form is enough', 'not-an-address', 'secret', 'secret', null],
  ])('%s', (_name, email, p1, p2, expected) => {
    expect(passwordResetProblem(email, p1, p2)).toBe(expected);
  });
});
