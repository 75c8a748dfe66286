/**
 * The first failing check of a password reset, as the key of its message, or null when the input
 * may be sent. Only emptiness is tested, not the form of the address.
 */
export function passwordResetProblem(
  email: string,
  password1: string,
  password2: string,
): string | null {
  if (password1 !== password2) return 'ERRORS.THE_PASSWORDS_YOU_HAVE_ENTERED_DO_NOT_MATCH';
  if (!email) return 'ERRORS.ENTER_VALID_EMAIL';
  if (!password1) return 'ERRORS.ENTER_VALID_PASSWORD';
  return null;
}
