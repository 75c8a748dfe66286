/**
 * Cold starts of two builds side by side, alternating, so that the load of a shared machine
 * falls on both alike: `npx tsx bench/compare-start.ts <build dir A> <build dir B> [path] [runs]`
 * (path "/voter" by default: until the first answer is painted; "/login": until the sign-in
 * button is ready). CPU slowed 4×, a fresh browser context for every start. The build that starts
 * first changes from round to round (the first of a pair measured faster on a busy machine).
 * Prints the runs, both medians and their ratio B / A.
 */
import { chromium } from '@playwright/test';
import { CHROMIUM_MISSING, findChromium } from '../e2e/fixtures/chromium';
import { startServer } from '../e2e/fixtures/start-server';

const [dirA, dirB, path = '/voter', runs = '10'] = process.argv.slice(2);
const READY = path.startsWith('/login')
  ? 'app-login ion-button.sign-in.hydrated'
  : 'app-voter .answer-cell';
// A promise that page.evaluate awaits (the app's content security policy refuses waitForFunction).
const INSTRUMENT = `let ready;
window.__ready = new Promise((resolve) => (ready = resolve));
const watcher = new MutationObserver(() => {
  if (!document.querySelector(${JSON.stringify(READY)})) return;
  watcher.disconnect();
  requestAnimationFrame(() => setTimeout(() => ready(performance.now()), 0));
});
watcher.observe(document, { childList: true, subtree: true });`;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  if (!dirA || !dirB)
    throw new Error('usage: compare-start.ts <build dir A> <build dir B> [path] [runs]');
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const servers = [await startServer({ DIST_DIR: dirA }), await startServer({ DIST_DIR: dirB })];
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const times: number[][] = [[], []];
  try {
    for (let i = 0; i < Number(runs); i++) {
      for (const k of i % 2 ? [1, 0] : [0, 1]) {
        const server = servers[k];
        const context = await browser.newContext({
          viewport: { width: 800, height: 480 },
          serviceWorkers: 'block',
        });
        await context.addInitScript({ content: INSTRUMENT });
        const page = await context.newPage();
        await (
          await context.newCDPSession(page)
        ).send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.goto(server.url + path);
        times[k].push(Math.round((await page.evaluate('window.__ready')) as number));
        await context.close();
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) await server.stop();
  }
  const [a, b] = times.map(median);
  console.log(
    `${path}\nA ${dirA}: ${times[0].join(', ')} ms, median ${a}\nB ${dirB}: ${times[1].join(', ')} ms, median ${b}\nB / A = ${(b / a).toFixed(2)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
