import type { MessageLanguage } from './validation-messages';

/**
 * The German text of every refusal the server gives. The routes refuse with the English text; the
 * error handler sends it in the request's language. A text that ends in ": " is the start of a
 * message that names something after it.
 */
const GERMAN: Record<string, string> = {
  // Sign-in, registration, password reset and account names
  'User not found.': 'Benutzer nicht gefunden.',
  'Wrong password.': 'Falsches Passwort.',
  'The user account is deactivated.': 'Das Benutzerkonto ist deaktiviert.',
  'The customer account does not exist anymore.': 'Das Kundenkonto existiert nicht mehr.',
  'The account is not verified yet.': 'Das Konto ist noch nicht bestätigt.',
  'Too many attempts. Please try again later.':
    'Zu viele Versuche. Bitte versuchen Sie es später noch einmal.',
  'An account with this e-mail address exists already.':
    'Ein Konto mit dieser E-Mail-Adresse gibt es schon.',
  'This is not a valid e-mail address.': 'Das ist keine gültige E-Mail-Adresse.',
  'The user name holds characters that are not allowed.':
    'Der Benutzername enthält Zeichen, die nicht erlaubt sind.',
  'This user name is in use.': 'Dieser Benutzername wird schon verwendet.',
  'This e-mail address is in use.': 'Diese E-Mail-Adresse wird schon verwendet.',
  'A user name with an @ must be the e-mail address of the same user.':
    'Ein Benutzername mit @ muss die E-Mail-Adresse desselben Benutzers sein.',
  // Sessions and rights
  'Please sign in.': 'Bitte melden Sie sich an.',
  'You are not allowed to do this.': 'Das dürfen Sie nicht.',
  'This user cannot be changed.': 'Dieser Benutzer kann nicht geändert werden.',
  'You cannot change your own account this way.': 'Ihr eigenes Konto können Sie so nicht ändern.',
  'You cannot delete your own customer.': 'Den eigenen Kunden können Sie nicht löschen.',
  'Unknown user group.': 'Unbekannte Benutzergruppe.',
  // Records
  'Not found.': 'Nicht gefunden.',
  'Customer not found.': 'Kunde nicht gefunden.',
  'Survey not found.': 'Umfrage nicht gefunden.',
  'Device not found.': 'Gerät nicht gefunden.',
  'Device not found: ': 'Gerät nicht gefunden: ',
  'This short name is in use.': 'Dieser Kurzname wird schon verwendet.',
  'The default survey cannot be deleted.': 'Die Standardumfrage kann nicht gelöscht werden.',
  'Commands are for kiosk boxes only.': 'Befehle gibt es nur für Kiosk-Boxen.',
  'The command file is not a valid command.': 'Die Befehlsdatei ist kein gültiger Befehl.',
  'The pairing code is not valid.': 'Der Kopplungscode ist nicht gültig.',
  'This kiosk box belongs to another account. It can be added once it has been deleted there.':
    'Diese Kiosk-Box gehört zu einem anderen Konto. Sie kann hinzugefügt werden, sobald sie dort gelöscht wurde.',
  'This entry exists already.': 'Diesen Eintrag gibt es schon.',
  'userid does not match the user of the path.': 'userid passt nicht zum Benutzer des Pfads.',
  'surveyid does not match the survey of the path.': 'surveyid passt nicht zur Umfrage des Pfads.',
  'customerid does not match the survey.': 'customerid passt nicht zur Umfrage.',
  'customerid does not match the customer of the path.':
    'customerid passt nicht zum Kunden des Pfads.',
  'The device id does not match the device of the path.':
    'Die Geräte-ID passt nicht zum Gerät des Pfads.',
  // The request itself
  'The data sent is not valid JSON.': 'Die gesendeten Daten sind kein gültiges JSON.',
  'The data sent is too large.': 'Die gesendeten Daten sind zu groß.',
  'The server does not take data of this type.': 'Daten dieser Art nimmt der Server nicht an.',
  'The body is nested too deeply.': 'Die gesendeten Daten sind zu tief verschachtelt.',
  'The request is not valid.': 'Die Anfrage ist nicht gültig.',
  'Internal server error.': 'Interner Serverfehler.',
};

/** The refusals that the web framework itself gives while it reads a request, by their code. */
const FRAMEWORK_TEXTS: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The data sent is not valid JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The data sent is not valid JSON.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The data sent is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The server does not take data of this type.',
};

/** The English text for a refusal of the framework; one without its own text is a plain "not valid". */
export function frameworkRefusal(code: string | undefined): string {
  return FRAMEWORK_TEXTS[code ?? ''] ?? 'The request is not valid.';
}

/** Every English text that has a German one (for the check that no refusal is left without). */
export const TRANSLATED_REFUSALS: ReadonlySet<string> = new Set(Object.keys(GERMAN));

/** A refusal's text in the language asked for; a text without a translation stays as it is. */
export function refusalText(message: string, language: MessageLanguage): string {
  if (language === 'en') return message;
  const whole = GERMAN[message];
  if (whole !== undefined) return whole;
  const colon = message.indexOf(': ');
  const start = colon < 0 ? undefined : GERMAN[message.slice(0, colon + 2)];
  return start === undefined ? message : start + message.slice(colon + 2);
}
