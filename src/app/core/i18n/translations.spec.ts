import de from '../../../assets/i18n/de.json';
import en from '../../../assets/i18n/en.json';

type TranslationTree = { [key: string]: string | TranslationTree };

/** Flattens a nested translation file into "GROUP.KEY" -> value (non-string leaves kept as is). */
function flatten(tree: TranslationTree, prefix = ''): Map<string, unknown> {
  const flat = new Map<string, unknown>();
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (value !== null && typeof value === 'object') {
      flatten(value, key).forEach((v, k) => flat.set(k, v));
    } else {
      flat.set(key, value);
    }
  }
  return flat;
}

/** Markup tags and {{placeholders}} of a text, in order of appearance. */
function tokens(text: string): string[] {
  return text.match(/<\/?[a-z]+\s*\/?>|\{\{[^}]*\}\}/gi) ?? [];
}

/** German texts that are spelled the same as their English counterpart. */
const SAME_IN_BOTH = new Set(['OK', 'App', 'Bash', 'SQL', 'Team', 'Dashboard', 'neutral', '----']);

const flatEn = flatten(en as TranslationTree);
const flatDe = flatten(de as TranslationTree);

describe('translation files', () => {
  it('hold the same keys in English and German', () => {
    const missingInDe = [...flatEn.keys()].filter((k) => !flatDe.has(k));
    const missingInEn = [...flatDe.keys()].filter((k) => !flatEn.has(k));
    expect({ missingInDe, missingInEn }).toEqual({ missingInDe: [], missingInEn: [] });
  });

  it.each([
    ['en', flatEn],
    ['de', flatDe],
  ])('%s: every key is GROUP.KEY with a non-empty text', (_lang, flat) => {
    const malformed = [...flat.keys()].filter((k) => !/^[A-Z][A-Z0-9_]*\.[A-Z0-9_]+$/.test(k));
    const empty = [...flat]
      .filter(([, v]) => typeof v !== 'string' || v.trim() === '')
      .map(([k]) => k);
    expect({ malformed, empty }).toEqual({ malformed: [], empty: [] });
  });

  it('translates every English text into German, apart from words spelled the same', () => {
    const untranslated = [...flatEn]
      .filter(([k, v]) => flatDe.get(k) === v && !SAME_IN_BOTH.has(v as string))
      .map(([k]) => k);
    expect(untranslated).toEqual([]);
  });

  it('keeps markup and placeholders identical in both languages', () => {
    const differing = [...flatEn]
      .filter(([k, v]) => {
        const german = flatDe.get(k);
        return (
          typeof v === 'string' &&
          typeof german === 'string' &&
          tokens(v).join() !== tokens(german).join()
        );
      })
      .map(([k]) => k);
    expect(differing).toEqual([]);
  });

  it('writes upper-case keys ("_BIG") in upper case in both languages', () => {
    const notUpper = [...flatEn.keys()]
      .filter((k) => k.endsWith('_BIG'))
      .filter((k) => [flatEn.get(k), flatDe.get(k)].some((v) => v !== (v as string).toUpperCase()));
    expect(notUpper).toEqual([]);
  });
});
