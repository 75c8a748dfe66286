/**
 * Draws every picture the application ships and writes them as PNG files,
 * plus the module with the built-in answer pictures as data URLs, the fonts of the message marks
 * and the demo customer's logo for the stand-in server's seed.
 *
 *   tsx scripts/generate-assets.ts               regenerate everything
 *   tsx scripts/generate-assets.ts --if-missing  only when some output is missing
 */
import { access } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { builtinModuleSource, BUILTIN_MODULE_PATH } from './assets/builtin-module';
import { allPictureJobs, BUILTIN_SOURCES } from './assets/catalogue';
import { markFont, MARK_FONTS } from './assets/mark-fonts';
import { mapLimited, renderPng, writeIfChanged } from './assets/render';
import type { PictureJob } from './assets/render';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const CONCURRENCY = 6;

/**
 * Any failure of access counts as missing, so the promise does not reject and the check in main
 * gets a plain boolean per file.
 */
const exists = (file: string) =>
  access(resolve(ROOT, file)).then(
    () => true,
    () => false,
  );

/**
 * Compares the markup text alone: two jobs with the same SVG are refused even if their colours
 * differ, while different markup that renders alike passes.
 */
function checkDistinct(jobs: PictureJob[]): void {
  const seen = new Map<string, string>();
  for (const job of jobs) {
    const other = seen.get(job.svg);
    if (other) throw new Error(`${job.path} would look exactly like ${other}`);
    seen.set(job.svg, job.path);
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  const jobs = allPictureJobs();
  checkDistinct(jobs);
  const outputs = [
    ...jobs.map((job) => job.path),
    BUILTIN_MODULE_PATH,
    ...MARK_FONTS.map((f) => f.path),
  ];

  // Looks only for presence, not for outdated content. A single missing file leads to a full run,
  // in which writeIfChanged still leaves identical files untouched.
  if (process.argv.includes('--if-missing')) {
    const present = await Promise.all(outputs.map(exists));
    if (present.every(Boolean)) {
      console.log(`assets: all ${outputs.length} files present, nothing to do`);
      return;
    }
  }

  // Keeps the PNG bytes by path, also for files left unchanged, because the built-in module and
  // the size total need them.
  const rendered = new Map<string, Buffer>();
  const written = await mapLimited(jobs, CONCURRENCY, async (job) => {
    const png = await renderPng(job.svg, job.colours);
    rendered.set(job.path, png);
    return writeIfChanged(resolve(ROOT, job.path), png);
  });

  // Needs the renders above finished. Each path in BUILTIN_SOURCES must be the path of a job,
  // since the non-null assertion hides a failed lookup from the type check.
  const builtins = Object.fromEntries(
    Object.entries(BUILTIN_SOURCES).map(([name, path]) => [name, rendered.get(path)!]),
  );
  const moduleSource = builtinModuleSource(builtins);
  written.push(await writeIfChanged(resolve(ROOT, BUILTIN_MODULE_PATH), moduleSource));
  let fontBytes = 0;
  for (const font of MARK_FONTS) {
    const woff2 = await markFont(font);
    fontBytes += woff2.length;
    written.push(await writeIfChanged(resolve(ROOT, font.path), woff2));
  }

  const bytes =
    [...rendered.values()].reduce((sum, png) => sum + png.length, 0) +
    moduleSource.length +
    fontBytes;
  // The array holds one flag per output, from pictures, module and fonts, so subtracting the true
  // ones from outputs.length gives the unchanged count.
  const changed = written.filter(Boolean).length;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `assets: ${outputs.length} files (${changed} written, ${outputs.length - changed} unchanged), ` +
      `${(bytes / 1024 / 1024).toFixed(2)} MB, ${seconds} s`,
  );
}

main().catch((error: unknown) => {
  console.error('assets: generation failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
