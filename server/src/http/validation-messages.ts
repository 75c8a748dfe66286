import type { FastifyRequest } from 'fastify';

export type MessageLanguage = 'en' | 'de';

/** One refusal of the body schema, as the validator reports it. */
export interface SchemaError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

/**
 * The language of a request: the `language` its body names (sign-in, registration and password
 * reset send the page's language), else the browser's first language we have, else English.
 */
export function requestLanguage(
  request: Pick<FastifyRequest, 'body' | 'headers'>,
): MessageLanguage {
  const { body } = request;
  const named =
    typeof body === 'object' && body !== null && 'language' in body ? body.language : '';
  if (typeof named === 'string' && named !== '')
    return named.toLowerCase().startsWith('de') ? 'de' : 'en';
  const header = request.headers['accept-language'];
  const ranked = (typeof header === 'string' ? header : '')
    .split(',')
    .map((part) => {
      const [tag = '', ...rest] = part.trim().toLowerCase().split(';');
      const q = Number(/q=([\d.]+)/.exec(rest.join(';'))?.[1] ?? 1);
      return { tag, q: Number.isFinite(q) ? q : 0 };
    })
    .filter((entry) => entry.q > 0)
    .sort((a, b) => b.q - a.q);
  for (const { tag } of ranked) {
    if (tag.startsWith('de')) return 'de';
    if (tag.startsWith('en')) return 'en';
  }
  return 'en';
}

/** Fields of forms with more than one entry, by the words people know them by. */
const FIELDS: Record<string, Record<MessageLanguage, string>> = {
  userpassword: { en: 'The password', de: 'Das Passwort' },
  newpassword: { en: 'The password', de: 'Das Passwort' },
  username: { en: 'The user name', de: 'Der Benutzername' },
  userfullname: { en: 'The name', de: 'Der Name' },
  fullname: { en: 'The name', de: 'Der Name' },
  companyname: { en: 'The company name', de: 'Der Firmenname' },
  surveyname: { en: 'The survey name', de: 'Der Name der Umfrage' },
  surveyShortname: { en: 'The short code', de: 'Der Kurzcode' },
};

const TEXTS = {
  en: {
    minLength: (field: string | undefined, n: number) =>
      `${field ?? 'The entry'} must have at least ${n} characters.`,
    maxLength: (field: string | undefined, n: number) =>
      `${field ?? 'The entry'} may have at most ${n} characters.`,
    email: 'This is not a valid e-mail address.',
    required: 'Please fill in every required field.',
    invalid: (field: string | undefined) => `${field ?? 'An entry'} is not valid.`,
  },
  de: {
    minLength: (field: string | undefined, n: number) =>
      `${field ?? 'Die Eingabe'} muss mindestens ${n} Zeichen haben.`,
    maxLength: (field: string | undefined, n: number) =>
      `${field ?? 'Die Eingabe'} darf höchstens ${n} Zeichen haben.`,
    email: 'Das ist keine gültige E-Mail-Adresse.',
    required: 'Bitte füllen Sie alle Pflichtfelder aus.',
    invalid: (field: string | undefined) => `${field ?? 'Eine Eingabe'} ist nicht gültig.`,
  },
} as const;

/** A plain message for a refusal of the body schema: no schema path, no field identifier. */
export function validationMessage(
  error: SchemaError | undefined,
  language: MessageLanguage,
): string {
  const texts = TEXTS[language];
  const name = error?.instancePath.split('/').pop() ?? '';
  const field = FIELDS[name]?.[language];
  const limit = Number(error?.params['limit']);
  switch (error?.keyword) {
    case 'minLength':
      return limit <= 1 ? texts.required : texts.minLength(field, limit);
    case 'maxLength':
      return texts.maxLength(field, limit);
    case 'required':
      return texts.required;
    case 'pattern':
      if (/email$/i.test(name)) return texts.email;
      return texts.invalid(field);
    default:
      return texts.invalid(field);
  }
}
