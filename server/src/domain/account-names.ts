import unhomoglyph from 'unhomoglyph';
import { badRequest } from '../http/errors';

/**
 * User names and e-mail addresses as they are stored and compared. People type them, and a name
 * that only looks like another one ("admin " with a blank, a Cyrillic "а", a Greek capital, full-width
 * letters, a hidden format character) must neither pass as a new account nor reach another one.
 */

/** Control and format characters (zero-width blanks, direction marks): never part of a name. */
const HIDDEN = /[\p{Cc}\p{Cf}]/u;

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

/** The confusables skeleton of Unicode's security mechanisms: each letter as its prototype. */
const skeleton = (text: string) => unhomoglyph(text.normalize('NFD')).normalize('NFD');

/** Full case folding ("ß" as "ss"). */
const fold = (text: string) => text.toUpperCase().toLowerCase();

/**
 * What two names are compared by. The skeleton comes before case folding, so that capitals of other
 * scripts (a Greek "Α", "Μ", "Ι") count as the Latin capitals they look like; it is taken again on
 * the upper-case form, so that a name and its capitals share one key ("admin" and "ADMIN", whose "I"
 * looks like an "l"), and once more at the end. Trailing dots do not count, for names as for
 * addresses.
 */
export function accountNameKey(clean: string): string {
  const once = skeleton(clean.normalize('NFKC'));
  return skeleton(fold(skeleton(once.toUpperCase()))).replace(/\.+$/, '');
}

/** A user name that has the form of an e-mail address; it must be its account's own address. */
export const isAddressLike = (name: string) => name.includes('@');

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
