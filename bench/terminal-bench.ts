/**
 * The survey terminal in headless chromium with the CPU slowed 4×:
 * - cold start: a fresh browser context opens "/voter" as a kiosk box (its own id, its device
 *   record, its survey) until the first question is on screen, alternating with the peer (a
 *   general-purpose survey library running the same questions from static pages, see
 *   peer-runner.ts), in BENCH_SERIES series of BENCH_ROUNDS rounds (3 × 8 by default);
 * - warm start: the same kiosk reloaded five times once its service worker holds the app;
 * - the sign-in page: open until its form takes input, cold, five times;
 * - the scripts that first question needed (count, gzip size), and that no library of a later
 *   page is among them;
 * - touch to next question on screen, median and p95 over 200 answers, and the longest task
 *   (the peer: over 100 answers);
 * - JS heap after 2000 answers against after 200 (after a forced garbage collection each time).
 * Writes terminal.json and terminal.md to the results folder (results-folder.ts). Needs the built app (npm run build);
 * BENCH_DIST=<dir> measures another build.
 */
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildReader, librariesIn } from './initial-chunks';
import { PEER_ANSWER, PEER_QUESTION_TITLE, writePeerSite } from './peer-runner';
import { DEMO } from '../server/src/seed/demo-ids';
import type { SurveyDefinition } from '../src/app/shared/survey/survey-definition';
import { addQuestion, newSurveyDefinition } from '../src/app/shared/survey/new-survey';
import { CHROMIUM_MISSING, findChromium } from '../e2e/fixtures/chromium';
import { DIST_DIR, REPO_ROOT, startServer } from '../e2e/fixtures/start-server';
import { printGoals, resultsFolder } from './results-folder';

/**
 * Applied in throttledPage to our pages and the peer's alike, so the ratios compare equal
 * conditions.
 */
const CPU_SLOWDOWN = 4;
/**
 * Used for the warm reloads and the sign-in opens. The cold starts are counted by COLD_SERIES ×
 * COLD_ROUNDS, by default 24 for each side.
 */
const COLD_LOADS = 5;
/** Cold starts of ours and the peer's, alternating within a round; several series of rounds. */
const COLD_SERIES = Number(process.env['BENCH_SERIES'] ?? 3);
const COLD_ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 8);
/**
 * Also the point where the first heap reading is taken; the result's field name after200 states
 * this number and does not follow a change here.
 */
const TOUCH_SAMPLES = 200;
const PEER_TOUCH_SAMPLES = 100;
/**
 * A total that includes the TOUCH_SAMPLES timed answers: with 2000, another 1800 follow the first
 * 200. It should stay above TOUCH_SAMPLES, or no answers lie between the two heap readings.
 */
const HEAP_ANSWERS = Number(process.env['BENCH_HEAP_ANSWERS'] ?? 2000);
const BENCH_QUESTIONS = 20;
const VIEWPORT = { width: 800, height: 480 };
/**
 * The limits are inclusive, apart from heap growth, which has to stay below its figure. They are
 * written into the results as well, so a stored file shows what it was judged against.
 */
const GOALS = {
  /** First question against the peer's in the same run: at most this ratio (the aim is 0.75). */
  firstQuestionRatio: 1,
  firstQuestionRatioAim: 0.75,
  firstQuestionMs: 1000,
  warmFirstQuestionMs: 600,
  firstQuestionScripts: 12,
  firstQuestionGzipKiB: 190,
  signInMs: 1000,
  touchP95Ms: 50,
  longTaskMs: 50,
  heapGrowthPercent: 10,
};
/**
 * The server, the gzip sizes, the library search and the worker's manifest all read this folder,
 * so the figures describe one and the same build.
 */
const DIST = process.env['BENCH_DIST'] ?? DIST_DIR;
/** Name of the result files; BENCH_RESULT=<name> keeps a comparison run apart. */
const RESULT = process.env['BENCH_RESULT'] ?? 'terminal';

/**
 * Filled in the page from its resource timing entries and passed back through evaluate. The sizes
 * are in bytes.
 */
interface ScriptEntry {
  url: string;
  transfer: number;
  decoded: number;
}

/** Where a runner shows its answers, its question text and (ours) its answer lock. */
interface RunnerSelectors {
  answer: string;
  title: string;
  root: string;
  /** Element whose aria-busy is "false" while answers are taken; without it, answers on screen are enough. */
  busy: string | null;
}
const OURS: RunnerSelectors = {
  answer: 'app-voter .answer-cell',
  title: 'app-voter .question-text',
  root: 'app-voter',
  busy: 'app-voter .content-box',
};
const PEER: RunnerSelectors = {
  answer: PEER_ANSWER,
  title: PEER_QUESTION_TITLE,
  root: '#survey',
  busy: null,
};

/**
 * In the page: the moment the first answer is painted, with the scripts fully loaded by then;
 * and `__answer(i)`, which waits until answers are taken, touches answer i and resolves with the
 * time until the next question is painted. Plain JavaScript, as it runs in the page.
 */
const instrument = (sel: RunnerSelectors) => `
const SEL = ${JSON.stringify(sel)};
window.__bench = { firstQuestion: null, signIn: null, longTasks: [] };
// Promises that page.evaluate awaits: waitForFunction evaluates its predicate in a way the
// app's content security policy refuses.
const settled = () => { let resolve; const promise = new Promise((r) => (resolve = r)); return { promise, resolve }; };
window.__benchFirstQuestion = settled();
window.__benchSignIn = settled();
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
}).observe({ type: 'longtask', buffered: true });
const paint = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));
const watcher = new MutationObserver(() => {
  if (window.__bench.firstQuestion || !document.querySelector(SEL.answer)) return;
  watcher.disconnect();
  paint().then((t) => {
    const scripts = performance.getEntriesByType('resource')
      .filter((e) => e.name.split('?')[0].endsWith('.js') && e.responseEnd > 0 && e.responseEnd <= t)
      .map((e) => ({ url: e.name, transfer: e.transferSize, decoded: e.decodedBodySize }));
    window.__bench.firstQuestion = { t, scripts };
    window.__benchFirstQuestion.resolve(window.__bench.firstQuestion);
  });
});
watcher.observe(document, { childList: true, subtree: true });
const signIn = new MutationObserver(() => {
  const input = document.querySelector('app-login ion-input[name=password] input');
  const button = document.querySelector('app-login ion-button.sign-in.hydrated');
  if (window.__bench.signIn || !input || !button) return;
  signIn.disconnect();
  paint().then((t) => {
    window.__bench.signIn = t;
    window.__benchSignIn.resolve(t);
  });
});
signIn.observe(document, { childList: true, subtree: true });

const text = () => document.querySelector(SEL.title)?.textContent;
const taking = () => SEL.busy
  ? document.querySelector(SEL.busy)?.getAttribute('aria-busy') === 'false'
  : !!document.querySelector(SEL.answer) && !!text();
const ready = () => new Promise((resolve) => {
  if (taking()) return resolve();
  const o = new MutationObserver(() => {
    if (!taking()) return;
    o.disconnect();
    resolve();
  });
  o.observe(document.querySelector(SEL.root), { attributes: true, childList: true, subtree: true });
});
window.__answer = async (i) => {
  await ready();
  const before = text();
  const cells = document.querySelectorAll(SEL.answer);
  return new Promise((resolve) => {
    let t0 = 0;
    const o = new MutationObserver(() => {
      if (text() === before) return;
      o.disconnect();
      paint().then((t) => {
        const longest = Math.max(0, ...window.__bench.longTasks.filter((l) => l.start + l.duration >= t0 && l.start <= t).map((l) => l.duration));
        resolve({ ms: t - t0, longTask: longest });
      });
    });
    o.observe(document.querySelector(SEL.root), { childList: true, subtree: true, characterData: true });
    t0 = performance.now();
    cells[i % cells.length].click();
  });
};
`;

/**
 * A new context has an empty cache and storage, which makes a start cold. The init script and the
 * CPU rate are both in place before the caller navigates; set later, they would miss the beginning
 * of the load. Service workers are blocked unless asked for, and the caller closes the context.
 */
async function throttledPage(
  browser: Browser,
  serviceWorkers: 'allow' | 'block' = 'block',
  runner = OURS,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers });
  await context.addInitScript({ content: instrument(runner) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/**
 * Awaits a promise that the init script put on the window, so it does not matter whether the
 * question was painted before or after this call. t counts from the start of the navigation.
 */
async function firstQuestion(page: Page) {
  return (await page.evaluate('window.__benchFirstQuestion.promise')) as {
    t: number;
    scripts: ScriptEntry[];
  };
}

/**
 * Collects before reading, so that garbage not yet freed does not pass for growth. The second
 * collection can free what the first one only made unreachable.
 */
async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Waits until the service worker controls the page and holds every file of the app group. */
async function cachedByWorker(page: Page): Promise<void> {
  // The manifest of Angular's service worker lists the files by group. The build must contain it
  // with a group named "app", or this throws.
  const manifest = JSON.parse(readFileSync(join(DIST, 'ngsw.json'), 'utf8'));
  const files = manifest.assetGroups.find((g: { name: string }) => g.name === 'app')
    .urls as string[];
  // The function runs in the browser and cannot see variables of this file, so the list is passed
  // in as an argument.
  await page.evaluate(async (urls) => {
    const sw = navigator.serviceWorker;
    // On a first visit the page is loaded before a worker controls it. If one already does, the
    // event may not come again, hence the test before waiting for it.
    if (!sw.controller)
      await new Promise((resolve) =>
        sw.addEventListener('controllerchange', resolve, { once: true }),
      );
    // caches.match gives undefined for a file not yet stored, so the loop asks again every 500 ms
    // until the whole list is found. It has no time limit of its own.
    while (!(await Promise.all(urls.map((u) => caches.match(u)))).every(Boolean))
      await new Promise((r) => setTimeout(r, 500));
  }, files);
}

/** The gzip size of a built file, as a server that compresses would send it. */
const gzipBytes = (file: string, dir = DIST) =>
  gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;

/** A survey of picture questions without Next button, each with its own text. */
function benchSurvey() {
  // The end time lies 864e5 ms, or 24 hours, ahead, so the survey does not run out during the
  // bench.
  const definition = newSurveyDefinition('talmirune', {
    language: 'en',
    endtime: new Date(Date.now() + 864e5).toISOString(),
    nextSurveyId: '',
  });
  definition.surveyname = 'Bench survey';
  definition.thankyoutext_timeout = 200;
  definition.questions[0].questionText = 'Bench question 1';
  // Starts at 2 because the new definition already has its first question, which makes
  // BENCH_QUESTIONS in all. The texts have to differ: the page takes a changed question text as
  // the sign that the next question has arrived.
  for (let i = 2; i <= BENCH_QUESTIONS; i++)
    addQuestion(definition, 'text', 'multiplechoice', `Bench question ${i}`);
  return definition;
}

/** Progress on stderr, so that a long run shows where it is. */
const step = (text: string) =>
  process.stderr.write(`${new Date().toISOString().slice(11, 19)} ${text}\n`);
/**
 * Rounds to the given number of decimals: 12.34 becomes 12.3 with the default of one.
 */
const round = (n: number, digits = 1) => Math.round(n * 10 ** digits) / 10 ** digits;
/**
 * Nearest rank with q as a fraction, on an ascending list: of 200 touches, 0.95 gives index 189,
 * the 190th value. An empty list gives undefined.
 */
const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
/**
 * Sorts a copy, since the runs are also reported in the order they were taken. An even count gives
 * the lower of the two middle values, not their mean: of 24 starts, the 12th.
 */
const median = (values: number[]) =>
  quantile(
    [...values].sort((a, b) => a - b),
    0.5,
  );
const kib = (bytes: number) => `${round(bytes / 1024)} KiB`;

async function main(): Promise<void> {
  // The browser and the build are checked before any server or temporary folder exists, so a
  // failure here leaves nothing to clean up.
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  if (!existsSync(join(DIST, 'index.html')))
    throw new Error('The app is not built: run "npm run build" first.');

  const server = await startServer({ DIST_DIR: DIST });
  // The peer runs the demo survey as the kiosk gets it, and the touch survey, from static pages.
  const demo = (await (await fetch(`${server.url}/api/v1/survey/${DEMO.surveyId}`)).json()).data
    .surveyJSON as SurveyDefinition;
  const peerDir = mkdtempSync(join(tmpdir(), 'talmirune-peer-'));
  // The keys become the page names that are opened later, index.html for the cold starts and
  // touch.html for the touches.
  writePeerSite(peerDir, { index: demo, touch: benchSurvey() }, join(REPO_ROOT, 'node_modules'));
  // A second instance of the same server delivers the peer's pages, so neither side gains from a
  // different way of serving.
  const peer = await startServer({ DIST_DIR: peerDir });
  // Read before the browser starts, so that it shows what else the machine was doing rather than
  // the bench's own work.
  const load = loadavg().map((l) => round(l, 1));
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // Cold starts of the kiosk box and of the peer, alternating, so that the load falls on both.
    const series: { ours: number[]; peer: number[] }[] = [];
    let scripts: ScriptEntry[] = [];
    let peerScripts: ScriptEntry[] = [];
    for (let k = 0; k < COLD_SERIES; k++) {
      const one = { ours: [] as number[], peer: [] as number[] };
      for (let i = 0; i < COLD_ROUNDS; i++) {
        // Swaps who goes first from round to round: in series 0, round 0 starts with ours and
        // round 1 with the peer. The next series begins the other way round, so an odd number of
        // rounds does not favour one side throughout.
        const order = (i + k) % 2 === 0 ? (['ours', 'peer'] as const) : (['peer', 'ours'] as const);
        for (const who of order) {
          const { context, page } = await throttledPage(
            browser,
            'block',
            who === 'ours' ? OURS : PEER,
          );
          await page.goto(who === 'ours' ? `${server.url}/voter` : `${peer.url}/index.html`);
          const first = await firstQuestion(page);
          one[who].push(first.t);
          // Overwritten at each start, so the script figures describe the last cold start of each
          // side, not an average.
          if (who === 'ours') scripts = first.scripts;
          else peerScripts = first.scripts;
          // Closed before the other side's turn, so that two pages do not share the processor.
          await context.close();
        }
      }
      series.push(one);
      step(
        `cold starts, series ${k + 1}: ours ${median(one.ours).toFixed(0)} ms, peer ${median(one.peer).toFixed(0)} ms`,
      );
    }
    // All series pooled for the overall median. The series are also kept apart for
    // firstQuestionBySeries, which shows how far the ratio varies within a run.
    const loads = series.flatMap((one) => one.ours);
    const peerLoads = series.flatMap((one) => one.peer);
    const read = buildReader(DIST);
    const allFiles = readdirSync(DIST).filter((f) => f.endsWith('.js'));
    // Reduces a URL to a path inside the build, so "/main.js" becomes "main.js", and counts a
    // script fetched twice once.
    const loadedFiles = [
      ...new Set(scripts.map((s) => new URL(s.url).pathname.replace(/^\//, ''))),
    ];
    // The same search runs over the whole build and then over the loaded scripts. The build's list
    // tells a library that was merely not loaded from one that the build does not contain.
    const inBuild = librariesIn(allFiles, read);
    // Scripts that are not files of the build cannot be read from disk and are left out here and
    // in the gzip sum, though they still count as files.
    const inFirst = librariesIn(
      loadedFiles.filter((f) => existsSync(join(DIST, f))),
      read,
    );
    // Looks up the names of the first search in the second, so both have to use the same keys; the
    // later check reads the length of each list.
    const libraries = Object.fromEntries(
      Object.entries(inBuild).map(([name, files]) => [
        name,
        { chunksInBuild: files, loadedForFirstQuestion: inFirst[name] },
      ]),
    );
    const gzip = loadedFiles
      .filter((f) => existsSync(join(DIST, f)))
      .reduce((sum, f) => sum + gzipBytes(f), 0);
    const peerFiles = [
      ...new Set(peerScripts.map((s) => new URL(s.url).pathname.replace(/^\//, ''))),
    ];
    // Compressed here just as ours are, so the ratio compares equal treatment. There is no check
    // that a file exists: each script of the peer has to lie in its folder.
    const peerGzip = peerFiles.reduce((sum, f) => sum + gzipBytes(f, peerDir), 0);

    // Warm starts: the kiosk reloaded once its worker holds the app.
    const warm: number[] = [];
    {
      // The one context that allows a service worker. It stays open over the reloads, because a
      // new one would begin without the cache.
      const { context, page } = await throttledPage(browser, 'allow');
      await page.goto(`${server.url}/voter`);
      // This first visit installs the worker and is not counted. Reloading before cachedByWorker
      // returns would time a mix of network and cache.
      await firstQuestion(page);
      await cachedByWorker(page);
      for (let i = 0; i < COLD_LOADS; i++) {
        // The init script runs again on each load, so firstQuestion awaits a new promise and not
        // the one from the load before.
        await page.reload();
        warm.push((await firstQuestion(page)).t);
      }
      await context.close();
    }

    step('warm starts done');
    // Cold opens of the sign-in page.
    const signIns: number[] = [];
    for (let i = 0; i < COLD_LOADS; i++) {
      const { context, page } = await throttledPage(browser);
      await page.goto(`${server.url}/login`);
      signIns.push((await page.evaluate('window.__benchSignIn.promise')) as number);
      await context.close();
    }

    // Touches on a survey of picture questions, on one throttled page.
    const login = await (
      await fetch(`${server.url}/api/v1/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          username: 'admin',
          userpassword: process.env['SEED_PASSWORD'] ?? 'demo1234',
        }),
      })
    ).json();
    // Stores the survey that the peer's touch page also runs, so both sides are touched through
    // the same questions.
    const created = await (
      await fetch(`${server.url}/api/v1/survey`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: login.data.token },
        body: JSON.stringify({ surveyjson: benchSurvey() }),
      })
    ).json();
    // This page serves the timed touches and both heap readings, so growth is measured within one
    // page's life.
    const { context, page, cdp } = await throttledPage(browser);
    step('sign-in opens done; touches');
    await page.goto(`${server.url}/voter?surveyid=${created.data.id}`);
    await firstQuestion(page);
    const touches: number[] = [];
    let longestTask = 0;
    // One touch at a time: evaluate returns once the next question is painted. The page takes i
    // modulo the number of answers, so the touches go round all the cells; with 4 cells, touch 5
    // hits cell 1.
    for (let i = 0; i < TOUCH_SAMPLES; i++) {
      const touch = (await page.evaluate(`window.__answer(${i})`)) as {
        ms: number;
        longTask: number;
      };
      touches.push(touch.ms);
      longestTask = Math.max(longestTask, touch.longTask);
    }
    const heapAfter200 = await usedHeap(cdp);
    step("touches done; the peer's touches");
    const peerTouches: number[] = [];
    {
      // Uses a context of its own, as our page stays open for the heap run that follows.
      const run = await throttledPage(browser, 'block', PEER);
      await run.page.goto(`${peer.url}/touch.html`);
      await firstQuestion(run.page);
      for (let i = 0; i < PEER_TOUCH_SAMPLES; i++)
        peerTouches.push(((await run.page.evaluate(`window.__answer(${i})`)) as { ms: number }).ms);
      await run.context.close();
    }
    step(`${HEAP_ANSWERS} answers for the heap`);
    // Continues the numbering after the timed touches, so the total reaches HEAP_ANSWERS. The
    // times that come back are dropped.
    for (let i = TOUCH_SAMPLES; i < HEAP_ANSWERS; i++) await page.evaluate(`window.__answer(${i})`);
    const heapAfter2000 = await usedHeap(cdp);
    await context.close();

    const sortedTouches = [...touches].sort((a, b) => a - b);
    const sortedPeerTouches = [...peerTouches].sort((a, b) => a - b);
    // Ours over the peer's to two decimals, so below 1 means ours took less: 600 against 800 ms
    // gives 0.75.
    const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;
    const peerFigures = {
      runner:
        'survey-core + survey-js-ui ' +
        JSON.parse(readFileSync(join(REPO_ROOT, 'node_modules/survey-core/package.json'), 'utf8'))
          .version,
      firstQuestionMs: { median: round(median(peerLoads)), runs: peerLoads.map((t) => round(t)) },
      firstQuestionScripts: {
        files: peerFiles.length,
        gzipBytes: peerGzip,
        decodedBytes: peerScripts.reduce((sum, s) => sum + s.decoded, 0),
      },
      touchToNextQuestionMs: {
        samples: peerTouches.length,
        median: round(median(peerTouches)),
        p95: round(quantile(sortedPeerTouches, 0.95)),
      },
    };
    // Computed from the unrounded values, so dividing the printed medians can differ in the last
    // digit.
    const ratios = {
      firstQuestion: ratio(median(loads), median(peerLoads)),
      firstQuestionBySeries: series.map((one) => ratio(median(one.ours), median(one.peer))),
      gzip: ratio(gzip, peerGzip),
      touchP95: ratio(quantile(sortedTouches, 0.95), quantile(sortedPeerTouches, 0.95)),
    };
    // bench/run.ts reads ratiosToPeer, peer, loadAverage and firstQuestionMs from the JSON for its
    // summary, so renaming one of them means changing it there too.
    const figures = {
      date: new Date().toISOString(),
      build: DIST,
      loadAverage: load,
      chromium: browser.version(),
      cpuSlowdown: CPU_SLOWDOWN,
      viewport: VIEWPORT,
      firstQuestionMs: { median: round(median(loads)), runs: loads.map((t) => round(t)) },
      warmFirstQuestionMs: { median: round(median(warm)), runs: warm.map((t) => round(t)) },
      signInMs: { median: round(median(signIns)), runs: signIns.map((t) => round(t)) },
      firstQuestionScripts: {
        files: loadedFiles.length,
        gzipBytes: gzip,
        decodedBytes: scripts.reduce((sum, s) => sum + s.decoded, 0),
        libraries,
      },
      touchToNextQuestionMs: {
        samples: touches.length,
        median: round(median(touches)),
        p95: round(quantile(sortedTouches, 0.95)),
        max: round(sortedTouches.at(-1)!),
        longestTask: round(longestTask),
      },
      heapBytes: {
        after200: heapAfter200,
        after2000: heapAfter2000,
        growthPercent: round(((heapAfter2000 - heapAfter200) / heapAfter200) * 100),
      },
      peer: peerFigures,
      ratiosToPeer: ratios,
      goals: GOALS,
    };
    // A library that is not in the build has an empty list too and passes.
    const noHeavyLibrary = Object.values(libraries).every(
      (l) => l.loadedForFirstQuestion.length === 0,
    );
    // The medians are judged after rounding to one decimal, so 1000.04 ms still meets 1000. The
    // gzip size and the longest task are compared unrounded.
    const met = {
      firstQuestionRatio: ratios.firstQuestion <= GOALS.firstQuestionRatio,
      firstQuestionRatioAim: ratios.firstQuestion <= GOALS.firstQuestionRatioAim,
      firstQuestion: figures.firstQuestionMs.median <= GOALS.firstQuestionMs,
      warmFirstQuestion: figures.warmFirstQuestionMs.median <= GOALS.warmFirstQuestionMs,
      scripts: figures.firstQuestionScripts.files <= GOALS.firstQuestionScripts,
      gzip: gzip / 1024 <= GOALS.firstQuestionGzipKiB,
      signIn: figures.signInMs.median <= GOALS.signInMs,
      touchP95: figures.touchToNextQuestionMs.p95 <= GOALS.touchP95Ms,
      longTask: longestTask <= GOALS.longTaskMs,
      heapGrowth: figures.heapBytes.growthPercent < GOALS.heapGrowthPercent,
      noHeavyLibrary,
    };
    // The aim is reported, not required.
    const passed = Object.entries(met).every(
      ([name, ok]) => ok || name === 'firstQuestionRatioAim',
    );
    // Has to come before the next step, which prints the report by reading the file just written.
    writeResults({ ...figures, met, passed });
    console.log(readFileSync(join(resultsFolder(), `${RESULT}.md`), 'utf8'));
    printGoals('the terminal', [
      [`first question at most ${GOALS.firstQuestionRatio}× the peer's`, met.firstQuestionRatio],
      [
        `first question at most ${GOALS.firstQuestionRatioAim}× the peer's (the aim)`,
        met.firstQuestionRatioAim,
      ],
      [`first question within ${GOALS.firstQuestionMs} ms`, met.firstQuestion],
      [
        `first question from the service worker within ${GOALS.warmFirstQuestionMs} ms`,
        met.warmFirstQuestion,
      ],
      [`at most ${GOALS.firstQuestionScripts} scripts before the first question`, met.scripts],
      [`at most ${GOALS.firstQuestionGzipKiB} KiB of scripts (gzip) before it`, met.gzip],
      ['no library of a later page before it', met.noHeavyLibrary],
      [`sign-in form within ${GOALS.signInMs} ms`, met.signIn],
      [`touch to next question p95 at most ${GOALS.touchP95Ms} ms`, met.touchP95],
      [`no task over ${GOALS.longTaskMs} ms between a touch and the next question`, met.longTask],
      [`heap growth under ${GOALS.heapGrowthPercent} %`, met.heapGrowth],
    ]);
  } finally {
    // Runs after a failure as well. The browser goes first, so no page is still asking the servers
    // for anything, and the peer's folder is removed after the server that reads from it has
    // stopped.
    await browser.close();
    await server.stop();
    await peer.stop();
    rmSync(peerDir, { recursive: true, force: true });
  }
}

/**
 * Takes the figures with met and passed added. The parameter is untyped, so the compiler does not
 * notice when a field used in the report below is renamed in main.
 */
function writeResults(r: any): void {
  const dir = resultsFolder();
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${RESULT}.json`), JSON.stringify(r, null, 2) + '\n');
  const yes = (b: boolean) => (b ? 'met' : '**not met**');
  // Builds the library rows beforehand. A library missing from the build says so, which keeps it
  // apart from one that is present and was not loaded.
  const libs = Object.entries(
    r.firstQuestionScripts.libraries as Record<
      string,
      { chunksInBuild: string[]; loadedForFirstQuestion: string[] }
    >,
  )
    .map(
      ([name, l]) =>
        `| ${name} | ${l.chunksInBuild.length ? l.chunksInBuild.join(', ') : 'not in the build'} | ${l.loadedForFirstQuestion.length ? l.loadedForFirstQuestion.join(', ') : 'no'} |`,
    )
    .join('\n');
  // Reads the values from the object that was saved as JSON, so the two files agree. The number of
  // cold starts is that of all series together, 24 in 3 series by default.
  writeFileSync(
    join(dir, `${RESULT}.md`),
    `# Survey terminal in the browser

${r.date}, Chromium ${r.chromium}, headless, CPU slowed ${r.cpuSlowdown}×, ${r.viewport.width} × ${r.viewport.height} screen; load average of the machine at the start ${r.loadAverage.join(' / ')} (8 cores, shared).

Against the peer, ${r.peer.runner} running the same three questions as a kiosk loop from static pages (definition inline), served by the same server; cold starts alternate between the two, ${r.firstQuestionMs.runs.length} each in ${r.ratiosToPeer.firstQuestionBySeries.length} series:

| figure | ours | peer | ours / peer | goal |
|---|---|---|---|---|
| first question on screen, cold cache | median ${r.firstQuestionMs.median} ms | median ${r.peer.firstQuestionMs.median} ms | **${r.ratiosToPeer.firstQuestion}** (series: ${r.ratiosToPeer.firstQuestionBySeries.join(', ')}) | at most ${r.goals.firstQuestionRatio}: ${yes(r.met.firstQuestionRatio)}; aim ${r.goals.firstQuestionRatioAim}: ${r.met.firstQuestionRatioAim ? 'met' : 'not met'} |
| scripts before the first question (gzip) | ${kib(r.firstQuestionScripts.gzipBytes)} in ${r.firstQuestionScripts.files} files | ${kib(r.peer.firstQuestionScripts.gzipBytes)} in ${r.peer.firstQuestionScripts.files} files | ${r.ratiosToPeer.gzip} | |
| touch on an answer to next question, p95 | ${r.touchToNextQuestionMs.p95} ms | ${r.peer.touchToNextQuestionMs.p95} ms (median ${r.peer.touchToNextQuestionMs.median} ms, ${r.peer.touchToNextQuestionMs.samples} answers) | ${r.ratiosToPeer.touchP95} | |

Peer runs: ${r.peer.firstQuestionMs.runs.join(', ')} ms.

| figure | value | goal |
|---|---|---|
| "/voter" opened to first question on screen, cold cache (kiosk box: own id, device record, survey, logo) | median ${r.firstQuestionMs.median} ms (runs: ${r.firstQuestionMs.runs.join(', ')} ms) | at most ${r.goals.firstQuestionMs} ms: ${yes(r.met.firstQuestion)} |
| the same, reloaded with the service worker holding the app | median ${r.warmFirstQuestionMs.median} ms (runs: ${r.warmFirstQuestionMs.runs.join(', ')} ms) | at most ${r.goals.warmFirstQuestionMs} ms: ${yes(r.met.warmFirstQuestion)} |
| scripts loaded before the first question showed | ${r.firstQuestionScripts.files} files, ${kib(r.firstQuestionScripts.gzipBytes)} gzip, ${kib(r.firstQuestionScripts.decodedBytes)} decoded | at most ${r.goals.firstQuestionScripts} files: ${yes(r.met.scripts)}; at most ${r.goals.firstQuestionGzipKiB} KiB gzip: ${yes(r.met.gzip)} |
| "/login" opened to a sign-in form that takes input, cold cache | median ${r.signInMs.median} ms (runs: ${r.signInMs.runs.join(', ')} ms) | at most ${r.goals.signInMs} ms: ${yes(r.met.signIn)} |
| touch on an answer to next question on screen | median ${r.touchToNextQuestionMs.median} ms, p95 ${r.touchToNextQuestionMs.p95} ms, max ${r.touchToNextQuestionMs.max} ms over ${r.touchToNextQuestionMs.samples} answers | p95 at most ${r.goals.touchP95Ms} ms: ${yes(r.met.touchP95)} |
| longest task between a touch and the next question painted | ${r.touchToNextQuestionMs.longestTask} ms | at most ${r.goals.longTaskMs} ms: ${yes(r.met.longTask)} |
| JS heap after 200 / ${HEAP_ANSWERS} answers | ${kib(r.heapBytes.after200)} / ${kib(r.heapBytes.after2000)} (${r.heapBytes.growthPercent} %) | growth under ${r.goals.heapGrowthPercent} %: ${yes(r.met.heapGrowth)} |

Libraries that the first question must not load:

| library | its chunks in the build | loaded for the first question |
|---|---|---|
${libs}

Touches are timed in the page, from the click to the frame painted after the next question's text is in place; each touch waits until the answer lock of the previous one is open. The touch survey has ${BENCH_QUESTIONS} picture questions without a Next button, so every ${BENCH_QUESTIONS}th touch ends a run and shows question 1 again.

All goals: **${r.passed ? 'met' : 'not met'}**.
`,
  );
}

// Exit code 1 means that the bench could not run, for example without a browser or a build. Missed
// goals are printed and leave the code at 0.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
