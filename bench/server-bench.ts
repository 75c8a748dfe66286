/**
 * Throughput and latency of POST answer on the stand-in server: 50 connections on loopback for
 * 10 seconds, then a check that every acknowledged answer is stored, and stored once.
 * Writes server.json and server.md to the results folder (results-folder.ts).
 *
 * The load comes from autocannon in LOAD_PROCESSES child processes (the connections split among
 * them), so that the load generator's own event loop does not become the bottleneck it measures.
 */
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT, startServer } from '../e2e/fixtures/start-server';
import { printGoals, resultsFolder } from './results-folder';

const CONNECTIONS = 50;
const LOAD_PROCESSES = 2;
const DURATION_S = 10;
/**
 * The comparison is strict and uses a p95 already rounded to two decimals, so 9.99 ms meets the
 * goal, while 9.996 ms rounds to 10 and does not.
 */
const GOAL_P95_MS = 10;
const SURVEY_ID = '00000000-0000-4000-8000-00000000e001';
/**
 * Posted with each answer and matched again in storedTexts, so other answers of the same survey
 * stay out of the stored count.
 */
const QUESTION = 'bench question';

/**
 * Travels from a load process to the bench as JSON on stdout, so it may hold plain data only.
 */
interface LoadResult {
  latencies: number[];
  acknowledged: number;
  refused: number;
  errors: number;
  timeouts: number;
}

/** One load process: autocannon with its share of the connections; every answer is distinct. */
async function runLoad(url: string, connections: number, tag: string): Promise<LoadResult> {
  // The body is serialised once and cut at its two "#" marks, so a request costs one string join.
  // No other field may contain a "#": a further cut would fall outside the three names and its
  // text would be lost.
  const [head, middle, tail] = JSON.stringify({
    surveyid: SURVEY_ID,
    surveyname: 'Demo survey',
    tags: ['bench'],
    questiontext: QUESTION,
    answervalue: 4,
    answertext: `bench-${tag}-#`,
    answersession: `bench-session-${tag}-#`,
    detections: null,
    orgarea: '-',
    orgdivision: '-',
    orgdepartment: '-',
    orgteam: '-',
    devicename: 'online',
    locationname: 'online',
  }).split('#');
  // One counter for all connections of this process. Together with the tag it makes texts unique
  // across processes too: the third answer of process p1 is "bench-p1-3" in session
  // "bench-session-p1-3".
  let sent = 0;
  const out: LoadResult = { latencies: [], acknowledged: 0, refused: 0, errors: 0, timeouts: 0 };
  const instance = autocannon(
    {
      url: `${url}/api/v1/answer`,
      connections,
      duration: DURATION_S,
      requests: [
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          setupRequest: (request) => {
            sent++;
            return { ...request, body: `${head}${sent}${middle}${sent}${tail}` };
          },
        },
      ],
    },
    () => undefined,
  ); // with a callback it hands back the running instance and its events
  // Latencies are kept for refused answers as well, so the percentiles cover all replies. Any
  // status other than 200 counts as refused.
  instance.on(
    'response',
    (_client: unknown, statusCode: number, _bytes: number, responseTime: number) => {
      out.latencies.push(responseTime);
      if (statusCode === 200) out.acknowledged++;
      else out.refused++;
    },
  );
  const result = await new Promise<{ errors: number; timeouts: number }>((done, fail) =>
    instance.on('done', done).on('error', fail),
  );
  return { ...out, errors: result.errors, timeouts: result.timeouts };
}

/**
 * Starts this same file again with BENCH_LOAD set, which makes the code at the bottom run runLoad
 * instead of main. The child's stdout carries the result and must hold nothing but that JSON; its
 * stderr goes straight to the console.
 */
function loadInChildProcess(url: string, connections: number, tag: string): Promise<LoadResult> {
  const child = spawn(process.execPath, ['--import', 'tsx', __filename], {
    cwd: REPO_ROOT,
    env: { ...process.env, BENCH_LOAD: JSON.stringify({ url, connections, tag }) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  // The list of latencies can be far longer than one pipe chunk, so the pieces are joined before
  // they are parsed.
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((done, fail) =>
    child.once('exit', (code) =>
      code === 0
        ? done(JSON.parse(output) as LoadResult)
        : fail(new Error(`load process exited with ${code}`)),
    ),
  );
}

/**
 * Nearest rank on an ascending list: of 200 values, p95 is index ceil(190) - 1 = 189, and p100 is
 * the last one. An empty list gives NaN, which fails the comparison with the goal, so a run
 * without replies cannot pass on latency.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return (
    Math.round(
      sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]! * 100,
    ) / 100
  );
}

async function signIn(url: string): Promise<string> {
  const res = await fetch(`${url}/api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      username: 'admin',
      userpassword: process.env['SEED_PASSWORD'] || 'demo1234',
    }),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/** The stored answers of the bench question, read back through the API. */
async function storedTexts(url: string, token: string): Promise<string[]> {
  // The token goes into the header bare, without a scheme such as "Bearer" before it.
  const res = await fetch(`${url}/api/v1/survey/${SURVEY_ID}/data`, {
    headers: { authorization: token },
  });
  const rows = ((await res.json()) as { data: { questiontext: string; answertext: string }[] })
    .data;
  return rows.filter((r) => r.questiontext === QUESTION).map((r) => r.answertext);
}

function writeResults(
  figures: Record<string, unknown> & { latencyMs: Record<string, number> },
  passed: boolean,
): void {
  const dir = resultsFolder();
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'server.json'), JSON.stringify({ ...figures, passed }, null, 2) + '\n');
  const l = figures.latencyMs;
  writeFileSync(
    join(dir, 'server.md'),
    [
      '# Stand-in server: POST answer',
      '',
      `${figures['date']}, Node ${figures['node']}: ${CONNECTIONS} connections on loopback for ${DURATION_S} s, autocannon in ${LOAD_PROCESSES} load processes; the database syncs every commit to disk.`,
      '',
      '| figure | value |',
      '|---|---|',
      `| answers per second | ${figures['answersPerSecond']} |`,
      `| latency p50 / p95 / p99 / max | ${l['p50']} / ${l['p95']} / ${l['p99']} / ${l['max']} ms |`,
      `| acknowledged | ${figures['acknowledged']} |`,
      `| stored | ${figures['stored']} (${figures['storedTwice']} stored twice) |`,
      `| missing (acknowledged, not stored) | ${figures['missing']} |`,
      `| refused / transport errors / time-outs | ${figures['refused']} / ${figures['transportErrors']} / ${figures['timeouts']} |`,
      '',
      `Goal: p95 under ${GOAL_P95_MS} ms and no answer missing: **${passed ? 'met' : 'not met'}**.`,
      'Stored may exceed acknowledged by the requests still in flight when the run stopped.',
      '',
    ].join('\n'),
  );
}

async function main(): Promise<void> {
  // All load comes from one address; the per-address answer throttle would refuse most of it, so it
  // is lifted here: the bench measures the server's own capacity.
  const server = await startServer({ ANSWER_LIMIT_PER_ADDRESS: '1000000000' });
  try {
    const token = await signIn(server.url);
    // Spreads the remainder over the first processes so that the shares add up to CONNECTIONS: 50
    // over 2 gives 25 and 25, 50 over 3 would give 17, 17 and 16.
    const shares = Array.from(
      { length: LOAD_PROCESSES },
      (_, i) =>
        Math.floor(CONNECTIONS / LOAD_PROCESSES) + (i < CONNECTIONS % LOAD_PROCESSES ? 1 : 0),
    );
    // The processes run at the same time, so their connections add up on the server. One failing
    // process rejects the whole run.
    const loads = await Promise.all(
      shares.map((n, i) => loadInChildProcess(server.url, n, `p${i}`)),
    );

    // Percentiles of separate processes cannot be combined, so the raw latencies are merged first;
    // percentile needs them in ascending order.
    const latencies = loads.flatMap((l) => l.latencies).sort((a, b) => a - b);
    const sum = (key: keyof Omit<LoadResult, 'latencies'>) =>
      loads.reduce((total, l) => total + l[key], 0);
    // Read after the load processes have ended, so their acknowledged answers should all be
    // visible by now.
    const texts = await storedTexts(server.url, token);
    const acknowledged = sum('acknowledged');
    // The two storage figures work on counts. 1000 texts with 998 distinct ones give storedTwice
    // 2; 1000 acknowledged with 1003 stored give missing 0, because the difference is held at
    // zero.
    const figures = {
      date: new Date().toISOString(),
      node: process.version,
      connections: CONNECTIONS,
      loadProcesses: LOAD_PROCESSES,
      durationSeconds: DURATION_S,
      requests: latencies.length,
      answersPerSecond: Math.round(acknowledged / DURATION_S),
      latencyMs: {
        p50: percentile(latencies, 50),
        p95: percentile(latencies, 95),
        p99: percentile(latencies, 99),
        max: percentile(latencies, 100),
      },
      acknowledged,
      refused: sum('refused'),
      transportErrors: sum('errors'),
      timeouts: sum('timeouts'),
      stored: texts.length,
      storedTwice: texts.length - new Set(texts).size,
      missing: Math.max(0, acknowledged - texts.length),
      goalP95Ms: GOAL_P95_MS,
    };
    // Transport errors and time-outs are written to the results but do not decide the outcome.
    const passed =
      figures.missing === 0 &&
      figures.storedTwice === 0 &&
      figures.refused === 0 &&
      figures.latencyMs.p95 < GOAL_P95_MS;
    writeResults(figures, passed);
    console.log(JSON.stringify({ ...figures, passed }, null, 2));
    printGoals('the server under answers', [
      [`p95 under ${GOAL_P95_MS} ms`, figures.latencyMs.p95 < GOAL_P95_MS],
      [
        'every answer stored once, none refused',
        figures.missing === 0 && figures.storedTwice === 0 && figures.refused === 0,
      ],
    ]);
  } finally {
    // Also reached when a load process or the read-back fails, so the server does not outlive the
    // bench.
    await server.stop();
  }
}

/**
 * BENCH_LOAD decides the role of this process: with it, one share of the load; without it, the
 * whole bench.
 */
const load = process.env['BENCH_LOAD'];
const run = load
  ? (async () => {
      const { url, connections, tag } = JSON.parse(load) as {
        url: string;
        connections: number;
        tag: string;
      };
      process.stdout.write(JSON.stringify(await runLoad(url, connections, tag)));
    })()
  : main();
// Serves both roles. A child's exit code 1 makes loadInChildProcess reject; the bench's own makes
// bench/run.ts list it as not run. Goals that are not met leave the code at 0.
run.catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
