/*
 * Picture benchmark, in headless chromium against the built application (run `npm run build`
 * first): an administrator picks a photo as the customer's logo on the profile page, for three
 * photo sizes made here (grainy, photo-like JPEGs). Measured per run, in the page: the time from
 * the file input's change to the upload request, and the longest task on the page's thread
 * meanwhile (long-task observer); checked: the uploaded picture is a PNG (signature) of at most
 * 0.05 MB. The largest photo runs once more with workers switched off (the fallback). Writes
 * pictures.json and pictures.md to the results folder (results-folder.ts).
 */
import { Browser, chromium, Page } from '@playwright/test';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { findChromium } from '../e2e/fixtures/chromium';
import { dataUrlBytes, photoLikeJpeg, PNG_SIGNATURE } from '../e2e/fixtures/pictures';
import { startServer } from '../e2e/fixtures/server';
import { openSignInPage, signIn } from '../e2e/fixtures/session';
import { printGoals, resultsFolder } from './results-folder';

const RUNS = 3;
/**
 * Works out to 52428.8 bytes, so a PNG of 52428 bytes passes and one of 52429 does not.
 */
const LIMIT_BYTES = 0.05 * 1024 * 1024;
const TWELVE_MP_GOAL_MS = 3000;
/**
 * Applies to all scenarios, the one without workers included, while the time goal above is held
 * only against the photos of 12 megapixels or more.
 */
const LONG_TASK_GOAL_MS = 200;
/** Three photo sizes in the worker; the largest once more where the browser offers no worker. */
const SCENARIOS: [number, number, 'worker' | 'page'][] = [
  [1200, 900, 'worker'],
  [3000, 2000, 'worker'],
  [4000, 3000, 'worker'],
  [4000, 3000, 'page'],
];

/** A signed-in administrator's profile page that records its long tasks and the logo input's change. */
async function openProfile(browser: Browser, url: string, withoutWorker: boolean): Promise<Page> {
  const page = await browser.newPage({
    baseURL: url,
    viewport: { width: 1280, height: 800 },
    serviceWorkers: 'block',
  });
  // An init script runs before the page's own scripts on each load, so it has to be added before
  // the first navigation for the application never to see a Worker.
  if (withoutWorker) await page.addInitScript(() => delete (window as { Worker?: unknown }).Worker);
  await openSignInPage(page);
  await signIn(page, 'admin', 'demo1234');
  await page.waitForURL(/\/surveys$/);
  await page.locator('ion-menu ion-item').filter({ hasText: 'Profile' }).click();
  await page.waitForURL(/\/profile$/);
  // Waiting for "attached" is enough: setting files on an input does not need it to be visible.
  await page.locator('app-profile input.logo-file').waitFor({ state: 'attached' });
  // These hooks live on the window of the loaded document, so they go in once the profile page is
  // there, and a full reload would drop them. With `buffered`, tasks from before the observer
  // started are delivered too; main sorts them out by time.
  await page.evaluate(() => {
    const w = window as any;
    w.__tasks = [];
    new PerformanceObserver((list) =>
      w.__tasks.push(
        ...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })),
      ),
    ).observe({ type: 'longtask', buffered: true });
    // Registered for the capture phase, so the time is taken before the input's ordinary change
    // listeners run and their work counts in the measured span. Each new pick overwrites the
    // value.
    document
      .querySelector('app-profile input.logo-file')!
      .addEventListener('change', () => (w.__changedAt = performance.now()), { capture: true });
  });
  return page;
}

interface Figures {
  photo: string;
  /**
   * Says where the photo was compressed, as a label for the table and the goal line; it comes from
   * the scenario, not from a measurement.
   */
  thread: string;
  megapixels: number;
  jpegKiB: number;
  runs: number;
  medianMs: number;
  maxMs: number;
  /**
   * The highest value over all runs of the scenario; the list below keeps one value per run, 0
   * where no long task fell into the span.
   */
  longestTaskMs: number;
  longestTaskPerRunMs: number[];
  resultKiB: number;
  resultSize: string;
  isPng: boolean;
  underLimit: boolean;
}

/**
 * Sorts a copy, so the caller's order stays. With three values it takes index 1, the middle one;
 * with an even count it takes the upper of the two middle values.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const round = (n: number) => Math.round(n * 10) / 10;

async function main(): Promise<void> {
  const server = await startServer();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const figures: Figures[] = [];
  const folder = mkdtempSync(join(tmpdir(), 'talmirune-pictures-'));
  try {
    for (const [width, height, thread] of SCENARIOS) {
      // A new page for each scenario starts with an empty task list and its own clock.
      const page = await openProfile(browser, server.url, thread === 'page');
      const input = page.locator('app-profile input.logo-file');
      const jpeg = await photoLikeJpeg(width, height);
      // Handed over as a file on disk, as a user's pick is: a buffer would be built inside the page.
      const path = join(folder, `photo-${width}x${height}.jpg`);
      writeFileSync(path, jpeg);
      const times: number[] = [];
      let longest = 0;
      const longestPerRun: number[] = [];
      // Overwritten by each run, so the size and format figures describe the last upload, while
      // the times cover all runs.
      let last = { bytes: Buffer.alloc(0), size: '' };
      for (let run = 0; run < RUNS; run++) {
        // The wait starts before the file is set and is awaited after it; the other way round, a
        // quick upload could be gone before anyone listened.
        const upload = page.waitForRequest(
          (r) => r.method() === 'POST' && r.url().endsWith('/logo'),
          { timeout: 60000 },
        );
        await input.setInputFiles(path);
        const request = await upload;
        // Read from the page's own clock, the one `__changedAt` uses, so the two can be
        // subtracted. The figure includes the short trip from the request event back into the
        // page.
        const sentAt = await page.evaluate(() => performance.now());
        const { changedAt, tasks } = await page.evaluate(() => ({
          changedAt: (window as any).__changedAt as number,
          tasks: (window as any).__tasks as { start: number; duration: number }[],
        }));
        times.push(sentAt - changedAt);
        // The task list grows over the runs, so only tasks overlapping this run's span count, each
        // with its full duration. With a change at 1000 and the request at 1400, a task from 980
        // to 1040 counts as 60 and one starting at 1450 is left out. The leading 0 keeps an empty
        // list from giving -Infinity.
        const runLongest = Math.max(
          0,
          ...tasks
            .filter((t) => t.start + t.duration >= changedAt && t.start <= sentAt)
            .map((t) => t.duration),
        );
        longestPerRun.push(Math.round(runLongest));
        longest = Math.max(longest, runLongest);
        const bytes = dataUrlBytes(JSON.parse(request.postData() ?? '{}').customerlogo ?? '');
        const meta = await sharp(bytes).metadata();
        last = { bytes, size: `${meta.width}×${meta.height}` };
        // Half a second between runs, outside the measured span.
        await page.waitForTimeout(500);
      }
      figures.push({
        photo: `${width}×${height}`,
        thread: thread === 'worker' ? 'worker' : 'page (no worker)',
        megapixels: round((width * height) / 1e6),
        jpegKiB: round(jpeg.length / 1024),
        runs: RUNS,
        medianMs: Math.round(median(times)),
        maxMs: Math.round(Math.max(...times)),
        longestTaskMs: Math.round(longest),
        longestTaskPerRunMs: longestPerRun,
        resultKiB: round(last.bytes.length / 1024),
        resultSize: last.size,
        isPng: last.bytes.subarray(0, 8).equals(PNG_SIGNATURE),
        underLimit: last.bytes.length <= LIMIT_BYTES,
      });
      console.log(figures[figures.length - 1]);
      await page.close();
    }
  } finally {
    await browser.close();
    await server.stop();
    rmSync(folder, { recursive: true, force: true });
  }
  // Reached only when all scenarios went through: an error above still cleans up, then skips the
  // report, so earlier result files stay as they were.
  const results = resultsFolder();
  mkdirSync(results, { recursive: true });
  const at = new Date().toISOString();
  const load = loadavg()
    .map((n) => n.toFixed(1))
    .join(' / ');
  writeFileSync(
    join(results, 'pictures.json'),
    JSON.stringify({ at, loadAverage: load, limitBytes: LIMIT_BYTES, figures }, null, 2) + '\n',
  );
  const rows = figures.map(
    (f) =>
      `| ${f.photo} | ${f.thread} | ${f.megapixels} | ${f.jpegKiB} | ${f.medianMs} | ${f.maxMs} | ${f.longestTaskMs} | ${f.resultSize} | ${f.resultKiB} | ${f.isPng && f.underLimit ? 'yes' : 'NO'} |`,
  );
  writeFileSync(
    join(results, 'pictures.md'),
    [
      '# Pictures',
      '',
      `Headless chromium, the profile page's logo upload; ${at}; load average at the end ${load}.`,
      `Each photo ${RUNS} times; time from the file input's change to the upload request.`,
      '',
      '| photo | compressed in | MP | JPEG KiB | median ms | max ms | longest page task ms | PNG size | PNG KiB | PNG under 0.05 MB |',
      '|---|---|---|---|---|---|---|---|---|---|',
      ...rows,
      '',
      `Goal: a 12-megapixel photo in at most ${TWELVE_MP_GOAL_MS} ms, no task on the page thread over ${LONG_TASK_GOAL_MS} ms, a PNG of at most 0.05 MB.`,
      'Long tasks are those of 50 ms or more (the observer reports no shorter ones): 0 means none. The last row is the',
      'fallback of a browser without workers (or without OffscreenCanvas in them), where the page itself compresses.',
      '',
    ].join('\n'),
  );
  // Picks both 4000×3000 rows (12 megapixels), worker and page, and each must meet the time goal
  // by its own median; 3000×2000 gives 6 and is left out.
  const twelve = figures.filter((f) => f.megapixels >= 12);
  printGoals('pictures', [
    [
      `a 12-megapixel photo in at most ${TWELVE_MP_GOAL_MS} ms, median (${twelve.map((f) => `${f.medianMs} ms in the ${f.thread}`).join(', ')})`,
      twelve.every((f) => f.medianMs <= TWELVE_MP_GOAL_MS),
    ],
    [
      `no page task over ${LONG_TASK_GOAL_MS} ms (longest ${Math.max(...figures.map((f) => f.longestTaskMs))} ms)`,
      figures.every((f) => f.longestTaskMs <= LONG_TASK_GOAL_MS),
    ],
    ['every upload a PNG of at most 0.05 MB', figures.every((f) => f.isPng && f.underLimit)],
  ]);
}

// Only an error ends with exit code 1; a goal not met is just printed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
