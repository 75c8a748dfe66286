/*
 * Scans the server's own TypeScript sources for texts passed to the refusal helpers and checks
 * that each sentence found is a key of the German table. A second test runs refusalText on single
 * messages. The scan reads source text and runs none of it, so a refusal built in another way is
 * not seen.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { refusalText, TRANSLATED_REFUSALS } from './refusal-texts';

const SERVER_SRC = fileURLToPath(new URL('..', import.meta.url));

/** The fixed texts (or the fixed start of a text) that the server's sources refuse with. */
function refusalsInSources(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...refusalsInSources(path));
    else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts')) {
      const source = readFileSync(path, 'utf8');
      // The arguments are captured up to the first closing bracket, after an optional status
      // number as in HttpError(404, ...). A template text is cut at its first "${", which leaves
      // the fixed start "Device not found: ".
      const calls =
        /\b(?:badRequest|unauthorized|signInRequired|forbidden|notFound|conflict|HttpError)\(\s*(?:\d+,\s*)?([^)]*)/g;
      for (const [, args] of source.matchAll(calls))
        for (const [, text] of args!.matchAll(/['`]([^'`$]+)(?:['`]|\$\{)/g)) found.push(text!);
    }
  }
  return found;
}

describe('refusals in the request language', () => {
  it('every refusal of the server has a German text', () => {
    // Sentences only: the error codes beside them have no blank.
    const texts = refusalsInSources(SERVER_SRC).filter((text) => / .*[.:] ?$/.test(text));
    // Without this floor, a pattern that stopped matching would leave an empty list and the next
    // check would pass on nothing.
    expect(texts.length).toBeGreaterThan(20);
    expect(texts.filter((text) => !TRANSLATED_REFUSALS.has(text))).toEqual([]);
  });

  it.each([
    ['Wrong password.', 'de', 'Falsches Passwort.'],
    ['Wrong password.', 'en', 'Wrong password.'],
    ['Device not found: box-7', 'de', 'Gerät nicht gefunden: box-7'],
    ['maintenance', 'de', 'maintenance'],
  ] as const)('%s in %s', (message, language, text) => {
    expect(refusalText(message, language)).toBe(text);
  });
});
