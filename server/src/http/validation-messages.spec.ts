/*
 * Checks the choice of language for a request and the wording of a refused body, both from tables
 * of plain objects, so no server or validator runs.
 */
import { describe, expect, it } from 'vitest';
import { requestLanguage, validationMessage } from './validation-messages';

describe('plain messages for refused bodies', () => {
  // A language in the body wins over the header. Otherwise quality decides, not position:
  // "en;q=0.2,de;q=0.9" gives German. French has no texts, so it is passed over, and English is
  // the fallback.
  it.each([
    ['de', undefined, 'de'],
    ['de-CH', undefined, 'de'],
    ['en', 'de-DE,de;q=0.9', 'en'],
    [undefined, 'fr-FR,de;q=0.8,en;q=0.5', 'de'],
    [undefined, 'en;q=0.2,de;q=0.9', 'de'],
    [undefined, 'fr', 'en'],
    [undefined, undefined, 'en'],
  ])('body language %s, Accept-Language %s: %s', (language, header, expected) => {
    const request = {
      body: language === undefined ? {} : { language },
      headers: header === undefined ? {} : { 'accept-language': header },
    };
    expect(requestLanguage(request)).toBe(expected);
  });

  // Builds the validator's error shape. A missing field is named in params.missingProperty while
  // the path stays empty.
  const error = (keyword: string, path: string, params: Record<string, unknown> = {}) => ({
    keyword,
    instancePath: path,
    params,
  });
  // A minimum length of 1 means an empty field, so it shares the message for a missing one.
  it.each([
    [
      error('minLength', '/userpassword', { limit: 6 }),
      'en',
      'The password must have at least 6 characters.',
    ],
    [
      error('minLength', '/userpassword', { limit: 6 }),
      'de',
      'Das Passwort muss mindestens 6 Zeichen haben.',
    ],
    [
      error('maxLength', '/fullname', { limit: 200 }),
      'en',
      'The name may have at most 200 characters.',
    ],
    [error('minLength', '/deviceid', { limit: 1 }), 'en', 'Please fill in every required field.'],
    [error('pattern', '/useremail'), 'de', 'Das ist keine gültige E-Mail-Adresse.'],
    [
      error('required', '', { missingProperty: 'token' }),
      'en',
      'Please fill in every required field.',
    ],
    [error('type', '/device/latitude'), 'en', 'An entry is not valid.'],
  ] as const)('%j in %s', (refusal, language, message) => {
    expect(validationMessage(refusal, language)).toBe(message);
  });
});
