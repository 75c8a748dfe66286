/** What the sign-in page does with a refused sign-in. */
export type LoginErrorReaction =
  /** The account-not-verified prompt. */
  | { kind: 'account-not-verified' }
  /** An error pop-up with this translated text, nothing else. */
  | { kind: 'error-pop-up'; textKey: string }
  /** The server's message as a short message, then the general-error pop-up. */
  | { kind: 'general-error' };

const POP_UP_TEXTS: Readonly<Record<string, string>> = {
  customer_not_found: 'ERRORS.CUSTOMER_ACCOUNT_WAS_DELETED',
  user_not_found: 'ERRORS.USER_NOT_FOUND',
  wrong_password: 'ERRORS.WRONG_PASSWORD_PLEASE_TRY_AGAIN',
  user_deactivated: 'ERRORS.USER_ACCOUNT_DEACTIVATED_PLEASE_CONTACT_AND_ADMIN_OF_YOUR_COMPANY',
};

/** Chooses the reaction by the error body's `errorcode`; an unknown code or none is a general error. */
export function loginErrorReaction(errorcode: unknown): LoginErrorReaction {
  if (errorcode === 'account_not_verified') return { kind: 'account-not-verified' };
  if (typeof errorcode === 'string' && Object.hasOwn(POP_UP_TEXTS, errorcode)) {
    return { kind: 'error-pop-up', textKey: POP_UP_TEXTS[errorcode] };
  }
  return { kind: 'general-error' };
}
