/**
 * The survey terminal in headless chromium with the CPU slowed 4×:
 * - cold start: a fresh browser context opens "/voter" as a kiosk box (its own id, its device
 *   record, its survey) until the first question is on screen, five times;
 * - the JavaScript that first question needed, and that the face detection, chart and scanner
 *   libraries are not part of it;
 * - touch to next question on screen, median and p95 over 200 answers;
 * - JS heap after 2000 answers against after 200 (after a forced garbage collection each time).
 * Writes bench/results/terminal.json and bench/results/terminal.md. Needs the built app (npm run build).
 */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { addQuestion, newSurveyDefinition } from '../src/app/shared/survey/new-survey';
import { CHROMIUM_MISSING, findChromium } from '../e2e/fixtures/chromium';
import { DIST_DIR, REPO_ROOT, startServer } from '../e2e/fixtures/start-server';

const CPU_SLOWDOWN = 4;
const COLD_LOADS = 5;
const TOUCH_SAMPLES = 200;
const HEAP_ANSWERS = 2000;
const BENCH_QUESTIONS = 20;
const VIEWPORT = { width: 800, height: 480 };
const GOALS = { firstQuestionMs: 1500, touchP95Ms: 100, heapGrowthPercent: 10 };

/** A text each library's build output keeps, so its chunks can be told apart from the others. */
const LIBRARIES: Record<string, string> = {
  'face detection (@vladmandic/face-api)': 'tiny_face_detector_model',
  'charts (chart.js)': 'Canvas is already in use',
  'scanner (@zxing)': 'NotFoundException',
  'workbook writer (fflate)': 'invalid zip data',
  'picture capture (html-to-image)': 'Error inlining remote css',
};

interface ScriptEntry {
  url: string;
  transfer: number;
  decoded: number;
}

/**
 * In the page: the moment the first answer cell is painted, with the scripts fully loaded by
 * then; and `__answer(i)`, which waits for the answer lock to open, touches answer i and resolves
 * with the time until the next question is painted. Plain JavaScript, as it runs in the page.
 */
const INSTRUMENT = `
window.__bench = { firstQuestion: null };
const paint = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));
const watcher = new MutationObserver(() => {
  if (window.__bench.firstQuestion || !document.querySelector('app-voter .answer-cell')) return;
  watcher.disconnect();
  paint().then((t) => {
    const scripts = performance.getEntriesByType('resource')
      .filter((e) => e.name.split('?')[0].endsWith('.js') && e.responseEnd > 0 && e.responseEnd <= t)
      .map((e) => ({ url: e.name, transfer: e.transferSize, decoded: e.decodedBodySize }));
    window.__bench.firstQuestion = { t, scripts };
  });
});
watcher.observe(document, { childList: true, subtree: true });

const box = () => document.querySelector('app-voter .content-box');
const unlocked = () => new Promise((resolve) => {
  if (box().getAttribute('aria-busy') === 'false') return resolve();
  const o = new MutationObserver(() => {
    if (box().getAttribute('aria-busy') !== 'false') return;
    o.disconnect();
    resolve();
  });
  o.observe(box(), { attributes: true });
});
window.__answer = async (i) => {
  await unlocked();
  const text = () => document.querySelector('app-voter .question-text')?.textContent;
  const before = text();
  const cells = document.querySelectorAll('app-voter .answer-cell');
  return new Promise((resolve) => {
    let t0 = 0;
    const o = new MutationObserver(() => {
      if (text() === before) return;
      o.disconnect();
      paint().then((t) => resolve(t - t0));
    });
    o.observe(document.querySelector('app-voter'), { childList: true, subtree: true, characterData: true });
    t0 = performance.now();
    cells[i % cells.length].click();
  });
};
`;

async function throttledPage(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  await context.addInitScript({ content: INSTRUMENT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

async function firstQuestion(page: Page) {
  await page.waitForFunction('window.__bench.firstQuestion !== null', undefined, { timeout: 60_000 });
  return (await page.evaluate('window.__bench.firstQuestion')) as { t: number; scripts: ScriptEntry[] };
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Chunks of the build that hold each library's marker text. */
function libraryChunks(): Record<string, string[]> {
  const files = readdirSync(DIST_DIR).filter((f) => f.endsWith('.js'));
  const text = new Map(files.map((f) => [f, readFileSync(join(DIST_DIR, f), 'utf8')]));
  return Object.fromEntries(Object.entries(LIBRARIES).map(([name, marker]) => [name, files.filter((f) => text.get(f)!.includes(marker))]));
}

/** A survey of picture questions without Next button, each with its own text. */
function benchSurvey() {
  const definition = newSurveyDefinition('talmirune', { language: 'en', endtime: new Date(Date.now() + 864e5).toISOString(), nextSurveyId: '' });
  definition.surveyname = 'Bench survey';
  definition.thankyoutext_timeout = 200;
  definition.questions[0].questionText = 'Bench question 1';
  for (let i = 2; i <= BENCH_QUESTIONS; i++) addQuestion(definition, 'text', 'multiplechoice', `Bench question ${i}`);
  return definition;
}

const round = (n: number, digits = 1) => Math.round(n * 10 ** digits) / 10 ** digits;
const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
const median = (values: number[]) => quantile([...values].sort((a, b) => a - b), 0.5);
const kib = (bytes: number) => `${round(bytes / 1024)} KiB`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  if (!existsSync(join(DIST_DIR, 'index.html'))) throw new Error('The app is not built: run "npm run build" first.');

  const server = await startServer();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    // Cold starts of the kiosk box.
    const loads: number[] = [];
    let scripts: ScriptEntry[] = [];
    for (let i = 0; i < COLD_LOADS; i++) {
      const { context, page } = await throttledPage(browser);
      await page.goto(`${server.url}/voter`);
      const first = await firstQuestion(page);
      loads.push(first.t);
      scripts = first.scripts;
      await context.close();
    }
    const chunks = libraryChunks();
    const loadedFiles = new Set(scripts.map((s) => new URL(s.url).pathname.replace(/^\//, '')));
    const libraries = Object.fromEntries(
      Object.entries(chunks).map(([name, files]) => [name, { chunksInBuild: files, loadedForFirstQuestion: files.filter((f) => loadedFiles.has(f)) }]),
    );

    // Touches on a survey of picture questions, on one throttled page.
    const login = await (await fetch(`${server.url}/api/v1/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'admin', userpassword: process.env['SEED_PASSWORD'] ?? 'demo1234' }),
    })).json();
    const created = await (await fetch(`${server.url}/api/v1/survey`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: login.data.token },
      body: JSON.stringify({ surveyjson: benchSurvey() }),
    })).json();
    const { context, page, cdp } = await throttledPage(browser);
    await page.goto(`${server.url}/voter?surveyid=${created.data.id}`);
    await firstQuestion(page);
    const touches: number[] = [];
    for (let i = 0; i < TOUCH_SAMPLES; i++) touches.push((await page.evaluate(`window.__answer(${i})`)) as number);
    const heapAfter200 = await usedHeap(cdp);
    for (let i = TOUCH_SAMPLES; i < HEAP_ANSWERS; i++) await page.evaluate(`window.__answer(${i})`);
    const heapAfter2000 = await usedHeap(cdp);
    await context.close();

    const sortedTouches = [...touches].sort((a, b) => a - b);
    const figures = {
      date: new Date().toISOString(),
      chromium: browser.version(),
      cpuSlowdown: CPU_SLOWDOWN,
      viewport: VIEWPORT,
      firstQuestionMs: { median: round(median(loads)), runs: loads.map((t) => round(t)) },
      firstQuestionScripts: {
        files: scripts.length,
        transferBytes: scripts.reduce((sum, s) => sum + s.transfer, 0),
        decodedBytes: scripts.reduce((sum, s) => sum + s.decoded, 0),
        libraries,
      },
      touchToNextQuestionMs: { samples: touches.length, median: round(median(touches)), p95: round(quantile(sortedTouches, 0.95)), max: round(sortedTouches.at(-1)!) },
      heapBytes: { after200: heapAfter200, after2000: heapAfter2000, growthPercent: round(((heapAfter2000 - heapAfter200) / heapAfter200) * 100) },
      goals: GOALS,
    };
    const noHeavyLibrary = Object.values(libraries).every((l) => l.loadedForFirstQuestion.length === 0);
    const met = {
      firstQuestion: figures.firstQuestionMs.median < GOALS.firstQuestionMs,
      touchP95: figures.touchToNextQuestionMs.p95 < GOALS.touchP95Ms,
      heapGrowth: figures.heapBytes.growthPercent < GOALS.heapGrowthPercent,
      noHeavyLibrary,
    };
    const passed = Object.values(met).every(Boolean);
    writeResults({ ...figures, met, passed });
    console.log(readFileSync(join(REPO_ROOT, 'bench/results/terminal.md'), 'utf8'));
    if (!passed) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.stop();
  }
}

function writeResults(r: any): void {
  const dir = join(REPO_ROOT, 'bench/results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'terminal.json'), JSON.stringify(r, null, 2) + '\n');
  const yes = (b: boolean) => (b ? 'met' : '**not met**');
  const libs = Object.entries(r.firstQuestionScripts.libraries as Record<string, { chunksInBuild: string[]; loadedForFirstQuestion: string[] }>)
    .map(([name, l]) => `| ${name} | ${l.chunksInBuild.length ? l.chunksInBuild.join(', ') : 'not in the build'} | ${l.loadedForFirstQuestion.length ? l.loadedForFirstQuestion.join(', ') : 'no'} |`)
    .join('\n');
  writeFileSync(
    join(dir, 'terminal.md'),
    `# Survey terminal in the browser

${r.date}, Chromium ${r.chromium}, headless, CPU slowed ${r.cpuSlowdown}×, ${r.viewport.width} × ${r.viewport.height} screen, cold cache for every start.

| figure | value | goal |
|---|---|---|
| "/voter" opened to first question on screen (kiosk box: own id, device record, survey, logo) | median ${r.firstQuestionMs.median} ms (runs: ${r.firstQuestionMs.runs.join(', ')} ms) | under ${r.goals.firstQuestionMs} ms: ${yes(r.met.firstQuestion)} |
| JavaScript loaded before the first question showed (the route preloading of other pages included) | ${r.firstQuestionScripts.files} files, ${kib(r.firstQuestionScripts.transferBytes)} transferred, ${kib(r.firstQuestionScripts.decodedBytes)} decoded | |
| touch on an answer to next question on screen | median ${r.touchToNextQuestionMs.median} ms, p95 ${r.touchToNextQuestionMs.p95} ms, max ${r.touchToNextQuestionMs.max} ms over ${r.touchToNextQuestionMs.samples} answers | p95 under ${r.goals.touchP95Ms} ms: ${yes(r.met.touchP95)} |
| JS heap after 200 / 2000 answers | ${kib(r.heapBytes.after200)} / ${kib(r.heapBytes.after2000)} (${r.heapBytes.growthPercent} %) | growth under ${r.goals.heapGrowthPercent} %: ${yes(r.met.heapGrowth)} |

Libraries that the first question must not load:

| library | its chunks in the build | loaded for the first question |
|---|---|---|
${libs}

Touches are timed in the page, from the click to the frame painted after the next question's text is in place; each touch waits until the answer lock of the previous one is open. The touch survey has ${BENCH_QUESTIONS} picture questions without a Next button, so every ${BENCH_QUESTIONS}th touch ends a run and shows question 1 again.

All goals: **${r.passed ? 'met' : 'not met'}**.
`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
