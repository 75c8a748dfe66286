/*
 * Face-detection benchmark, in headless chromium against the built application (run `npx ng build`
 * first), with a face photo from the detection library in front of the fake camera:
 *  1. one detection cycle (tiny face detector, tiny landmarks, expressions, age and gender, scaled
 *     and drawn as the face page does) with the shipped models: median and p95, on the WebGL and
 *     the WebAssembly backend, CPU as it is and 4x slowed through the DevTools protocol;
 *  2. the face page opened and closed 50 times (through its route inside the running app, so each
 *     opening is a new page that is entered, runs its loop with the face in view, and is left):
 *     JS heap after garbage collection after the first and every tenth closing, and the camera
 *     tracks, overlays and pages left over.
 * Writes face.json and face.md to the results folder (results-folder.ts).
 */
import { Browser, chromium, CDPSession, Page } from '@playwright/test';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { watchCameraTracks, writeFaceCamera } from '../e2e/fixtures/camera';
import { findChromium } from '../e2e/fixtures/chromium';
import { REPO_ROOT, startServer } from '../e2e/fixtures/server';
import { printGoals, resultsFolder } from './results-folder';

const CYCLES = 40;
const WARM_UP = 5;
const OPEN_CLOSE = 50;
const LIBRARY = join(REPO_ROOT, 'node_modules/@vladmandic/face-api/dist/face-api.esm.js');
const LIBRARY_PATH = '/__bench/face-api.esm.js';
const CYCLE_GOAL_MS = 100;
/** "Flat": the heap after the last opening at most this much above the heap after the tenth. */
const HEAP_RISE_GOAL = 0.1;

interface CycleFigures {
  cpuSlowdown: number;
  backend: string;
  cycles: number;
  facesFound: number;
  medianMs: number;
  p95Ms: number;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

const round = (n: number) => Math.round(n * 10) / 10;

async function newPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await browser.newPage({
    viewport: { width: 1280, height: 800 },
    serviceWorkers: 'block',
  });
  await watchCameraTracks(page);
  return { page, cdp: await page.context().newCDPSession(page) };
}

/**
 * Times the face page's cycle with the library and models the build ships, on the given tfjs
 * backend: "webgl" (headless chromium draws it in software) or "wasm" (its files from the build's
 * assets/wasm/). The plain "cpu" backend takes seconds per cycle and is no option for the terminal.
 */
async function measureCycles(
  page: Page,
  cdp: CDPSession,
  backend: string,
  cpuSlowdown: number,
): Promise<CycleFigures> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const run = await page.evaluate(
    async ({ libraryPath, cycles, warmUp, backend }) => {
      const w = window as any;
      if (!w.__bench) {
        const faceapi: any = await import(libraryPath);
        const models = new URL('assets/models/', document.baseURI).href;
        for (const net of [
          'tinyFaceDetector',
          'faceLandmark68TinyNet',
          'faceExpressionNet',
          'ageGenderNet',
        ])
          await faceapi.nets[net].loadFromUri(models);
        const video = document.createElement('video');
        Object.assign(video, {
          muted: true,
          autoplay: true,
          playsInline: true,
          width: 720,
          height: 560,
        });
        document.body.appendChild(video);
        video.srcObject = await navigator.mediaDevices.getUserMedia({ video: true });
        await new Promise((resolve) => video.addEventListener('playing', resolve, { once: true }));
        const canvas = faceapi.createCanvasFromMedia(video);
        faceapi.matchDimensions(canvas, { width: 720, height: 560 });
        w.__bench = { faceapi, video, canvas };
      }
      const { faceapi, video, canvas } = w.__bench;
      if (backend === 'wasm')
        faceapi.tf.setWasmPaths(new URL('assets/wasm/', document.baseURI).href);
      if (!(await faceapi.tf.setBackend(backend)))
        throw new Error(`backend ${backend} is not available`);
      await faceapi.tf.ready();
      const size = { width: 720, height: 560 };
      const times: number[] = [];
      let found = 0;
      for (let i = 0; i < warmUp + cycles; i++) {
        const start = performance.now();
        const face = await faceapi
          .detectSingleFace(video, new faceapi.TinyFaceDetectorOptions())
          .withFaceLandmarks(true)
          .withFaceExpressions()
          .withAgeAndGender();
        if (face) {
          const scaled = faceapi.resizeResults(face, size);
          canvas.getContext('2d').clearRect(0, 0, canvas.width, canvas.height);
          faceapi.draw.drawDetections(canvas, scaled);
          faceapi.draw.drawFaceLandmarks(canvas, scaled);
        }
        if (i >= warmUp) {
          times.push(performance.now() - start);
          if (face) found++;
        }
      }
      const simd = backend === 'wasm' && (await faceapi.tf.env().getAsync('WASM_HAS_SIMD_SUPPORT'));
      return { times, found, backend: String(faceapi.tf.getBackend()) + (simd ? ' (SIMD)' : '') };
    },
    { libraryPath: LIBRARY_PATH, cycles: CYCLES, warmUp: WARM_UP, backend },
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const sorted = [...run.times].sort((a, b) => a - b);
  return {
    cpuSlowdown,
    backend: run.backend,
    cycles: sorted.length,
    facesFound: run.found,
    medianMs: round(percentile(sorted, 50)),
    p95Ms: round(percentile(sorted, 95)),
  };
}

/** Stops the camera that the cycle measurement opened. */
async function releaseBenchCamera(page: Page): Promise<void> {
  await page.evaluate(() => {
    const bench = (window as any).__bench;
    if (!bench) return;
    (bench.video.srcObject as MediaStream).getTracks().forEach((t) => t.stop());
    bench.video.remove();
    delete (window as any).__bench;
  });
}

/** Router navigation inside the running app, as the browser's own history does it. */
async function navigateInApp(page: Page, path: string | null): Promise<void> {
  await page.evaluate((target) => {
    if (target === null) {
      history.back();
    } else {
      history.pushState(null, '', target);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }
  }, path);
}

async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return round(usedSize / 1024 / 1024);
}

/** Opens the face page, lets its loop run with the face in view, closes it; 50 times. */
async function measureOpenClose(page: Page, cdp: CDPSession) {
  const heap: { afterOpenings: number; heapMB: number }[] = [];
  for (let i = 1; i <= OPEN_CLOSE; i++) {
    await navigateInApp(page, '/facedetection');
    await page
      .locator('app-facedetection canvas.face-overlay')
      .waitFor({ state: 'attached', timeout: 30_000 });
    await page.waitForTimeout(300);
    await navigateInApp(page, null);
    await page.locator('app-facedetection').waitFor({ state: 'detached', timeout: 10_000 });
    if (i === 1 || i % 10 === 0) heap.push({ afterOpenings: i, heapMB: await heapMB(cdp) });
  }
  await page.waitForTimeout(500);
  const leftOver = await page.evaluate(() => ({
    liveCameraTracks: (window as any).__liveCameraTracks() as number,
    overlays: document.querySelectorAll('canvas.face-overlay').length,
    facePages: document.querySelectorAll('app-facedetection').length,
    videosWithStream: [...document.querySelectorAll('video')].filter((v) => v.srcObject).length,
  }));
  return { openings: OPEN_CLOSE, heap, ...leftOver };
}

function faceGoals(
  cycles: CycleFigures[],
  openClose: Awaited<ReturnType<typeof measureOpenClose>>,
): [string, boolean][] {
  // The face page computes with WebAssembly where the browser has SIMD.
  const used = cycles.find((c) => c.cpuSlowdown === 1 && c.backend.startsWith('wasm'));
  const tenth = openClose.heap.find((h) => h.afterOpenings === 10)?.heapMB ?? 0;
  const last = openClose.heap.at(-1)?.heapMB ?? Infinity;
  return [
    [
      `one cycle (WebAssembly, CPU as is) at most ${CYCLE_GOAL_MS} ms, median (${used?.medianMs} ms)`,
      used !== undefined && used.medianMs <= CYCLE_GOAL_MS,
    ],
    [
      `heap flat: after ${openClose.openings} openings at most ${HEAP_RISE_GOAL * 100} % above after 10 (${tenth} → ${last} MB)`,
      last <= tenth * (1 + HEAP_RISE_GOAL),
    ],
    [`no live camera track left (${openClose.liveCameraTracks})`, openClose.liveCameraTracks === 0],
  ];
}

function report(
  cycles: CycleFigures[],
  openClose: Awaited<ReturnType<typeof measureOpenClose>>,
  loadAverage: string,
): string {
  const lines = [
    '# Face detection',
    '',
    `Headless chromium, fake camera showing a face photo; ${new Date().toISOString()}.`,
    '',
    '## One detection cycle (tiny models)',
    '',
    `Load average of the machine at the start: ${loadAverage}.`,
    '',
    '| CPU | backend | cycles | faces found | median ms | p95 ms |',
    '|---|---|---|---|---|---|',
    ...cycles.map(
      (c) =>
        `| ${c.cpuSlowdown === 1 ? 'as is' : `${c.cpuSlowdown}x slowed`} | ${c.backend} | ${c.cycles} | ${c.facesFound} | ${c.medianMs} | ${c.p95Ms} |`,
    ),
    '',
    "Goal: at most 100 ms per cycle on this machine's CPU (as is). Headless chromium has no GPU: its WebGL is a",
    'software renderer in the GPU process, so WebGL figures are far above a tablet with a GPU, and the CPU slowdown',
    '(which acts on the page thread only) raises them far less than four times. The WebAssembly backend computes on',
    'the page thread, so the slowdown acts on it fully. The face page uses WebAssembly where the browser has SIMD.',
    '',
    `## Face page opened and closed ${openClose.openings} times`,
    '',
    '| after openings | JS heap MB (after GC) |',
    '|---|---|',
    ...openClose.heap.map((h) => `| ${h.afterOpenings} | ${h.heapMB} |`),
    '',
    `Left over at the end: ${openClose.liveCameraTracks} live camera tracks, ${openClose.overlays} overlays, ` +
      `${openClose.facePages} face pages, ${openClose.videosWithStream} videos with a stream.`,
    '',
    'Goals: heap flat, zero live tracks.',
    '',
  ];
  return lines.join('\n');
}

async function main(): Promise<void> {
  const loadAverage = loadavg()
    .map((n) => n.toFixed(1))
    .join(' / ');
  const dir = mkdtempSync(join(tmpdir(), 'talmirune-face-bench-'));
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${await writeFaceCamera(dir)}`,
    ],
  });
  try {
    const { page, cdp } = await newPage(browser);
    const library = readFileSync(LIBRARY);
    await page.route(`**${LIBRARY_PATH}`, (route) =>
      route.fulfill({ body: library, contentType: 'text/javascript' }),
    );
    await page.goto(`${server.url}/login`);
    await page.locator('app-login').waitFor();

    const cycles = [
      await measureCycles(page, cdp, 'webgl', 1),
      await measureCycles(page, cdp, 'wasm', 1),
      await measureCycles(page, cdp, 'webgl', 4),
      await measureCycles(page, cdp, 'wasm', 4),
    ];
    await releaseBenchCamera(page);
    const openClose = await measureOpenClose(page, cdp);

    const results = resultsFolder();
    mkdirSync(results, { recursive: true });
    writeFileSync(
      join(results, 'face.json'),
      JSON.stringify({ date: new Date().toISOString(), loadAverage, cycles, openClose }, null, 2) +
        '\n',
    );
    const md = report(cycles, openClose, loadAverage);
    writeFileSync(join(results, 'face.md'), md);
    console.log(md);
    printGoals('face detection', faceGoals(cycles, openClose));
  } finally {
    await browser.close();
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
