/**
 * After the production build: the builder names at most ten of the first load's scripts in
 * index.html, so the browser finds the others only once it has parsed main.js and the chunks
 * that import them. This adds a module preload hint for every script of the first load, so all
 * of them are fetched at once, and updates the service worker's hash of index.html to match.
 * `tsx scripts/preload-initial-chunks.ts [build dir]`.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildReader, initialScripts } from '../bench/initial-chunks';
import { DIST_DIR } from '../e2e/fixtures/start-server';

const PRELOAD = (file: string) => `<link rel="modulepreload" href="${file}">`;

/** index.html with a preload hint for each given script that it neither loads nor preloads yet. */
export function withPreloads(indexHtml: string, scripts: readonly string[]): string {
  const named = new Set(
    [...indexHtml.matchAll(/(?:src|href)="\.?\/?([^"]+\.js)"/g)].map((m) => m[1]),
  );
  const missing = scripts.filter((f) => !named.has(f));
  if (missing.length === 0) return indexHtml;
  // Before the first script tag, after the builder's own hints.
  const at = indexHtml.search(/<script[^>]*\ssrc=/);
  if (at < 0) throw new Error('index.html has no script tag');
  return indexHtml.slice(0, at) + missing.map(PRELOAD).join('') + indexHtml.slice(at);
}

function main(dir: string): void {
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const updated = withPreloads(html, initialScripts(html, buildReader(dir)));
  if (updated === html) return;
  writeFileSync(indexFile, updated);
  const ngswFile = join(dir, 'ngsw.json');
  if (existsSync(ngswFile)) {
    const manifest = JSON.parse(readFileSync(ngswFile, 'utf8'));
    if (manifest.hashTable?.['/index.html']) {
      manifest.hashTable['/index.html'] = createHash('sha1').update(updated).digest('hex');
      writeFileSync(ngswFile, JSON.stringify(manifest, null, 2));
    }
  }
  const count = (s: string) => (s.match(/rel="modulepreload"/g) ?? []).length;
  console.log(
    `index.html: ${count(updated)} module preload hints (the builder wrote ${count(html)}).`,
  );
}

if (process.argv[1] && /preload-initial-chunks/.test(process.argv[1]))
  main(process.argv[2] ?? DIST_DIR);
