/** The link types that the confirmation page knows. */
export type ConfirmationType =
  'account' | 'passwordreset' | 'customerreactivation' | 'customerdeletion';

export interface ConfirmationView {
  name: 'waiting' | 'error' | ConfirmationType;
  picture: string;
  headingKey: string;
  colour: 'green' | 'red';
  /** The view offers the "Sign in" button. */
  bSignIn: boolean;
}

const WAITING: ConfirmationView = {
  name: 'waiting',
  picture: './assets/img/verifying.png',
  headingKey: 'STANDARD_TEXTS.PLEASE_WAIT_',
  colour: 'green',
  bSignIn: false,
};
const ERROR: ConfirmationView = {
  name: 'error',
  picture: './assets/img/warning.png',
  headingKey: 'ERRORS.ERROR',
  colour: 'red',
  bSignIn: true,
};
const DONE: Readonly<Record<ConfirmationType, ConfirmationView>> = {
  account: {
    name: 'account',
    picture: './assets/img/verified_green.png',
    headingKey: 'STANDARD_TEXTS.ACCOUNT_VERIFIED',
    colour: 'green',
    bSignIn: true,
  },
  passwordreset: {
    name: 'passwordreset',
    picture: './assets/img/safety_green.png',
    headingKey: 'STANDARD_TEXTS.PASSWORD_RESET_COMPLETED',
    colour: 'green',
    bSignIn: true,
  },
  customerreactivation: {
    name: 'customerreactivation',
    picture: './assets/img/verified_green.png',
    headingKey: 'STANDARD_TEXTS.REACTIVATION_OF_CUSTOMER_ACCOUNT_COMPLETED_PLEASE_LOGIN',
    colour: 'green',
    bSignIn: true,
  },
  customerdeletion: {
    name: 'customerdeletion',
    picture: './assets/img/delete.png',
    headingKey: 'STANDARD_TEXTS.THE_CUSTOMER_ACCOUNT_WAS_SUCCESSFULLY_DELETED',
    colour: 'green',
    bSignIn: false,
  },
};

/**
 * The one view that fills the confirmation page, chosen by the two flags and the link's type;
 * null when the confirmation is done for a type outside the four (nothing is shown).
 */
export function confirmationView(
  bShowPleaseWait: boolean,
  bShowError: boolean,
  sType: string | null,
): ConfirmationView | null {
  if (bShowPleaseWait && !bShowError) return WAITING;
  if (!bShowPleaseWait && bShowError) return ERROR;
  if (!bShowPleaseWait && !bShowError && sType !== null && Object.hasOwn(DONE, sType))
    return DONE[sType as ConfirmationType];
  return null;
}

/** A link is usable only when both parameters are present and not empty. */
export function usableLink(type: unknown, id: unknown): { type: string; id: string } | null {
  return typeof type === 'string' && type !== '' && typeof id === 'string' && id !== ''
    ? { type, id }
    : null;
}
