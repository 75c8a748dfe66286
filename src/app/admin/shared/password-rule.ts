import { MIN_PASSWORD_LENGTH } from '../../core/register/register-checks';

/** A new password needs at least six characters, counted in UTF-16 code units; nothing is trimmed. */
export function passwordTooShort(value: string): boolean {
  return value.length < MIN_PASSWORD_LENGTH;
}
