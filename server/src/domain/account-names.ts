import { badRequest } from '../http/errors';

/**
 * User names and e-mail addresses as they are stored and compared. People type them, and a name
 * that only looks like another one ("admin " with a blank, a Cyrillic "а", full-width letters, a
 * hidden format character) must neither pass as a new account nor reach another one.
 */

/** Control and format characters (zero-width blanks, direction marks): never part of a name. */
const HIDDEN = /[\p{Cc}\p{Cf}]/u;

/** Letters of other scripts that look like Latin ones, and the Latin letters they pass for. */
const LOOK_ALIKE = 'авеёкмнорстухѕіїјһԁԛԝӏɡαβεηικνορτυχı';
const AS_LATIN = 'abeekmhopctyxsiijhdqwlgabenikvoptuxi';

/**
 * The text as it is stored: trimmed and normalised (NFKC); an address loses the trailing dot of its
 * domain. `undefined` when it holds a control or format character or nothing is left.
 */
export function cleanAccountName(raw: string, kind: 'name' | 'email'): string | undefined {
  let text = raw.normalize('NFKC').trim();
  if (kind === 'email') text = text.replace(/\.+$/, '');
  if (text === '' || HIDDEN.test(text)) return undefined;
  return text;
}

/** What two names are compared by: full case folding, then look-alike letters as the Latin ones. */
export function accountNameKey(clean: string): string {
  const folded = clean.normalize('NFKC').toUpperCase().toLowerCase().normalize('NFKC');
  return [...folded]
    .map((c) => {
      const at = LOOK_ALIKE.indexOf(c);
      return at < 0 ? c : AS_LATIN[at];
    })
    .join('');
}

/** A name or address from a request, as stored; one that cannot be a name is a 400. */
export function accountNameFrom(raw: string, kind: 'name' | 'email'): string {
  const clean = cleanAccountName(raw, kind);
  if (clean === undefined)
    throw badRequest(
      kind === 'email'
        ? 'This is not a valid e-mail address.'
        : 'The user name holds characters that are not allowed.',
    );
  return clean;
}
