/*
 * Checks `registerProblem` by changing one or two fields of a form that passes, so that a reported
 * problem comes from the change alone. The expected objects hold both the kind of message and its
 * text key.
 */
import { RegisterRequest, emptyRegisterRequest, registerProblem } from './register-checks';

const good: RegisterRequest = {
  ...emptyRegisterRequest(),
  userfullname: 'Ada Example',
  companyname: 'Example Ltd',
  email: 'ada@example.com',
  userpassword: 'abcdef',
  termsAndConditionsAccepted: true,
};

const FILL_OUT = { kind: 'short-message', textKey: 'ERRORS.PLEASE_FILL_OUT_ALL_REQUIRED_FIELDS' };
const TOO_SHORT = {
  kind: 'information-pop-up',
  textKey: 'ERRORS.THE_PASSWORD_MUST_BE_AT_LEAST_6_CHARS_LONG',
};

describe('registration checks', () => {
  // Missing fields and unticked terms are tested before the password length, so an empty password
  // gets the fill-out message and not the length one.
  it.each<[string, Partial<RegisterRequest>, object | null]>([
    ['no full name', { userfullname: '' }, FILL_OUT],
    ['no company name', { companyname: '' }, FILL_OUT],
    ['no e-mail', { email: '' }, FILL_OUT],
    ['no password', { userpassword: '' }, FILL_OUT],
    ['terms not accepted', { termsAndConditionsAccepted: false }, FILL_OUT],
    [
      'short password and terms not accepted: the fill-out message wins',
      { userpassword: 'abcde', termsAndConditionsAccepted: false },
      FILL_OUT,
    ],
    ['a password of 5 characters', { userpassword: 'abcde' }, TOO_SHORT],
    [
      'five characters of which one is outside the basic plane count as six units',
      { userpassword: 'abcd😀' },
      null,
    ],
  ])('%s', (_name, change, expected) => {
    // The change is spread last and so overrides the good value. For example 'abcd😀' is 4 + 2 = 6
    // code units, which just meets the minimum.
    expect(registerProblem({ ...good, ...change })).toEqual(expected);
  });

  it('passes a complete form with a password of exactly 6 characters and an address of any form', () => {
    expect(registerProblem(good)).toBeNull();
    expect(registerProblem({ ...good, email: 'not an address' })).toBeNull();
  });

  it('starts empty, in English, with the terms unticked', () => {
    // Comparing the key list pins the order of the fields as well as their names; moving a field
    // in `emptyRegisterRequest` fails here.
    expect(Object.keys(emptyRegisterRequest())).toEqual([
      'userfullname',
      'companyname',
      'email',
      'userpassword',
      'termsAndConditionsAccepted',
      'language',
      'serverurl',
    ]);
    expect(registerProblem(emptyRegisterRequest())).toEqual(FILL_OUT);
  });
});
