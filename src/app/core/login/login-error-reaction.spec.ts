import { loginErrorReaction } from './login-error-reaction';

describe('sign-in error codes', () => {
  it.each([
    ['account_not_verified', { kind: 'account-not-verified' }],
    [
      'customer_not_found',
      { kind: 'error-pop-up', textKey: 'ERRORS.CUSTOMER_ACCOUNT_WAS_DELETED' },
    ],
    ['user_not_found', { kind: 'error-pop-up', textKey: 'ERRORS.USER_NOT_FOUND' }],
    ['wrong_password', { kind: 'error-pop-up', textKey: 'ERRORS.WRONG_PASSWORD_PLEASE_TRY_AGAIN' }],
    [
      'user_deactivated',
      {
        kind: 'error-pop-up',
        textKey: 'ERRORS.USER_ACCOUNT_DEACTIVATED_PLEASE_CONTACT_AND_ADMIN_OF_YOUR_COMPANY',
      },
    ],
    ['email_taken', { kind: 'general-error' }],
    ['WRONG_PASSWORD', { kind: 'general-error' }],
    ['toString', { kind: 'general-error' }],
    [undefined, { kind: 'general-error' }],
    [42, { kind: 'general-error' }],
  ])('%s', (code, expected) => {
    expect(loginErrorReaction(code)).toEqual(expected);
  });
});
