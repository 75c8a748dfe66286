/**
 * One cold start of a page (default "/voter") with the CPU slowed 4×: every resource with its
 * start and end, the main thread's long tasks, and the moment the first answer is painted, all in
 * milliseconds from navigation. `npx tsx bench/start-waterfall.ts [path] [build dir]`; TRACE=<file> adds a trace.
 */
import { chromium } from '@playwright/test';
import { CHROMIUM_MISSING, findChromium } from '../e2e/fixtures/chromium';
import { DIST_DIR, startServer } from '../e2e/fixtures/start-server';

const [path = '/voter', dist = DIST_DIR] = process.argv.slice(2);
/** TRACE=<file> also writes a browser trace of the start (open it in the browser's performance panel). */
const traceFile = process.env['TRACE'];
const INSTRUMENT = `let ready;
window.__ready = new Promise((resolve) => (ready = resolve));
window.__long = [];
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: 'longtask', buffered: true });
const watcher = new MutationObserver(() => {
  if (!document.querySelector('app-voter .answer-cell')) return;
  watcher.disconnect();
  requestAnimationFrame(() => setTimeout(() => ready(performance.now()), 0));
});
watcher.observe(document, { childList: true, subtree: true });`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const server = await startServer({ DIST_DIR: dist });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 800, height: 480 },
      serviceWorkers: 'block',
    });
    await context.addInitScript({ content: INSTRUMENT });
    const page = await context.newPage();
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (traceFile) await browser.startTracing(page, { path: traceFile });
    await page.goto(server.url + path);
    const t = Math.round((await page.evaluate('window.__ready')) as number);
    if (traceFile) await browser.stopTracing();
    const rows = (await page.evaluate(
      `performance.getEntriesByType('resource').map((e) => [Math.round(e.startTime), Math.round(e.responseEnd), e.initiatorType, e.name.replace(location.origin, '')])`,
    )) as [number, number, string, string][];
    for (const [s, e, kind, name] of rows)
      console.log(
        `${String(s).padStart(5)} ${String(e).padStart(5)} ${kind.padEnd(14)} ${name.slice(0, 90)}`,
      );
    console.log('long tasks [start, ms]:', JSON.stringify(await page.evaluate('window.__long')));
    console.log(
      'marks:',
      JSON.stringify(
        await page.evaluate(
          `performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)])`,
        ),
      ),
    );
    console.log('first answer painted at', t, 'ms');
    await context.close();
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
