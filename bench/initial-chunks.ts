import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Libraries that only some pages load, each with a text its build output keeps, so the chunks
 * that hold it can be found in the minified build.
 */
export const LAZY_LIBRARIES: Readonly<Record<string, string>> = {
  'face detection (@vladmandic/face-api)': 'tiny_face_detector_model',
  'scanner (@zxing)': 'NotFoundException',
  'charts (chart.js)': 'Canvas is already in use',
  'workbook writer (fflate)': 'date not in range 1980-2099',
  'picture capture (html-to-image)': 'Error inlining remote css file',
  'picture compression (upng-js with pako)': 'invalid distance too far back',
  'QR drawing (qrcode)': 'The amount of data is too big to be stored in a QR Code',
  'on-screen keyboard (simple-keyboard)': 'hg-theme-default',
  // Any UI kit component that only the administration pages use would do; the date-time picker is the largest.
  'date-time picker (ion-datetime)': 'presentation requires a date object in formatOptions',
};

const SCRIPT_IN_PAGE =
  /<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g;
// Static imports and re-exports only: `import("./x.js")` loads later and is left out.
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^"'();]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g;

/** The scripts of the first load: those the page names and everything they import statically. */
export function initialScripts(indexHtml: string, read: (file: string) => string): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const [, next] of read(file).matchAll(STATIC_IMPORT)) visit(next);
  };
  for (const [, src] of indexHtml.matchAll(SCRIPT_IN_PAGE)) visit(src.replace(/^\.?\//, ''));
  return [...seen];
}

/** For each lazy library, the given files that hold it. */
export function librariesIn(
  files: readonly string[],
  read: (file: string) => string,
): Record<string, string[]> {
  return Object.fromEntries(
    Object.entries(LAZY_LIBRARIES).map(([name, marker]) => [
      name,
      files.filter((f) => read(f).includes(marker)),
    ]),
  );
}

/** Reads files of a build directory, each once. */
export function buildReader(dir: string): (file: string) => string {
  const cache = new Map<string, string>();
  return (file) => {
    if (!cache.has(file)) cache.set(file, readFileSync(join(dir, file), 'utf8'));
    return cache.get(file)!;
  };
}
