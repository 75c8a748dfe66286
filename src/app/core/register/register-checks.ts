import type { RegisterRequest } from '../../shared/wire/account-records.schema';

/** The body of a registration, in the order the server receives it. */
export type { RegisterRequest };

export const MIN_PASSWORD_LENGTH = 6;

export function emptyRegisterRequest(): RegisterRequest {
  return {
    userfullname: '',
    companyname: '',
    email: '',
    userpassword: '',
    termsAndConditionsAccepted: false,
    language: 'en',
    serverurl: '',
  };
}

/** How a failed check is reported: a cross-mark short message or an information pop-up. */
export interface RegisterProblem {
  kind: 'short-message' | 'information-pop-up';
  textKey: string;
}

/**
 * The first failing check of a registration, or null when it may be sent. Only emptiness of the
 * e-mail address is tested, not its form; the length is counted in UTF-16 code units.
 */
export function registerProblem(account: RegisterRequest): RegisterProblem | null {
  const { userfullname, companyname, email, userpassword, termsAndConditionsAccepted } = account;
  if (
    !userfullname ||
    !companyname ||
    !email ||
    !userpassword ||
    termsAndConditionsAccepted !== true
  ) {
    return { kind: 'short-message', textKey: 'ERRORS.PLEASE_FILL_OUT_ALL_REQUIRED_FIELDS' };
  }
  if (userpassword.length < MIN_PASSWORD_LENGTH) {
    return {
      kind: 'information-pop-up',
      textKey: 'ERRORS.THE_PASSWORD_MUST_BE_AT_LEAST_6_CHARS_LONG',
    };
  }
  return null;
}
