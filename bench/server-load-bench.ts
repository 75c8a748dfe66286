/**
 * The stand-in server under costly requests: a victim (a kiosk's change poll, one request at a
 * time from an address of its own) is timed alone and then under each load, and the server's
 * memory is read while 32 readers stall on the largest survey.
 * Loads: bodies nobody asked for (1 MB objects of 90 000 keys to paths without a route and routes
 * without a body), looping reads of the largest survey the schema takes, 32 stalled reads of it,
 * and summary and export reads of a survey of 9 000 answers of 50 kB (one looping summary, four,
 * four exports). Writes server-load.json and server-load.md to the results folder
 * (results-folder.ts).
 *
 * Every load runs in child processes of its own, so that the bench's event loop is the victim's.
 */
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { REPO_ROOT, startServer } from '../e2e/fixtures/start-server';
import { printGoals, resultsFolder } from './results-folder';

const QUIET_MS = 6_000;
const LOAD_MS = 6_000;
/** The load runs this long before the victim is timed. */
const WARM_UP_MS = 1_000;
/**
 * Compared with a ratio rounded to one decimal, and inclusive: 5.04 becomes 5 and still passes.
 */
const GOAL_RATIO = 5;
/**
 * A limit on the rise above the reading taken just before the load, not on the server's total
 * memory.
 */
const GOAL_MEMORY_MB = 300;
const STALLED_READS = 32;
/**
 * Victim and load come from different loopback addresses, so whatever the server counts per
 * address does not mix the two. Linux lets a socket bind to any 127.x.x.x address without setup.
 */
const VICTIM_ADDRESS = '127.0.0.3';
const LOAD_ADDRESS = '127.0.0.2';
/** Stalled readers from several addresses use 127.0.0.10 and on. */
const loadAddress = (n: number) => `127.0.0.${10 + n}`;
const SURVEY_ID = '00000000-0000-4000-8000-00000000e001';
const ANSWERS = 9_000;

/**
 * Handed to the child process as JSON in BENCH_LOAD, so its members must stay plain data. The kind
 * picks the branch in runLoad.
 */
type Load =
  | { kind: 'get'; path: string; connections: number; token?: string }
  | { kind: 'bodies'; connections: number }
  | { kind: 'stalled'; path: string; connections: number; addresses: number };

/**
 * The keys of statuses are HTTP codes, "error" for a failed request and "other" for a reply whose
 * code could not be read.
 */
interface LoadResult {
  requests: number;
  statuses: Record<string, number>;
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Nearest rank on an ascending list: of 400 values, p95 is index 379. An empty list leads to index
 * -1, hence undefined, and the result is NaN.
 */
function percentile(sorted: number[], p: number): number {
  const value = sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
  return Math.round((value ?? NaN) * 100) / 100;
}

/** One request after another for `ms`; the latencies in milliseconds, sorted. */
async function timeVictim(port: number, ms: number): Promise<number[]> {
  // One kept-alive socket, so that the timings do not include a new connection for each poll.
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const latencies: number[] = [];
  const end = Date.now() + ms;
  // The clock is checked between requests, so the last one may end after the deadline. As the next
  // poll waits for the previous reply, a slow server yields fewer samples, not overlapping ones.
  while (Date.now() < end) {
    const start = process.hrtime.bigint();
    // Settles when the reply's body has ended, so the latency covers the whole reply. The body
    // must be drained with resume, or "end" would not come. A connection error rejects and ends
    // the bench.
    await new Promise<void>((done, fail) => {
      const req = request(
        {
          host: '127.0.0.1',
          port,
          path: `/api/v1/survey/${SURVEY_ID}/updatedat`,
          agent,
          localAddress: VICTIM_ADDRESS,
        },
        (res) => res.resume().once('end', done),
      );
      req.once('error', fail).end();
    });
    // The difference is in nanoseconds as a bigint; dividing by 1e6 gives milliseconds with their
    // fraction.
    latencies.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  agent.destroy();
  return latencies.sort((a, b) => a - b);
}

/** 90 000 keys: just under the 1 MB every route without a limit of its own takes. */
const manyKeys = () =>
  JSON.stringify(Object.fromEntries(Array.from({ length: 90_000 }, (_, i) => [`k${i}`, 1])));

/** Paths without a route and routes that take no body, sent a body all the same. */
const BODY_TARGETS = [
  ['POST', '/api/v1/no-such-path'],
  ['POST', '/'],
  ['PUT', '/api/v1/login'],
  ['DELETE', '/api/v1/sub/no-device/no-token'],
] as const;

/** Runs one load in this process until `ms` have passed (a child process's part). */
async function runLoad(port: number, load: Load, ms: number): Promise<LoadResult> {
  const out: LoadResult = { requests: 0, statuses: {} };
  const count = (status: number | string) => {
    out.requests++;
    out.statuses[status] = (out.statuses[status] ?? 0) + 1;
  };
  const end = Date.now() + ms;
  // Stalled readers use raw sockets because they have to stop in the middle of a reply, which the
  // request loop further down avoids by draining each one.
  if (load.kind === 'stalled') {
    const sockets: Socket[] = [];
    for (let i = 0; i < load.connections; i++) {
      const localAddress = load.addresses > 1 ? loadAddress(i % load.addresses) : LOAD_ADDRESS;
      const socket = connect({ port, host: '127.0.0.1', localAddress });
      // Without a listener, a socket error would be thrown and end the load process. A reader that
      // fails before its first data is not counted, so the replies can add up to fewer than the
      // connections.
      socket.on('error', () => undefined);
      socket.write(`GET ${load.path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
      // Only the first chunk is read, which is enough for the status line. After the pause the
      // socket's buffers fill up, and the rest of the reply has to wait on the server's side; this
      // is the memory main samples.
      socket.once('data', (chunk: Buffer) => {
        socket.pause();
        count(/^HTTP\/1\.1 (\d+)/.exec(chunk.toString())?.[1] ?? 'other');
      });
      sockets.push(socket);
    }
    // The sockets stay open and unread for the whole time. Destroying them earlier would let the
    // server drop the replies before its memory is read.
    await pause(ms);
    for (const socket of sockets) socket.destroy();
    return out;
  }
  // One socket for each loop below, so no loop queues behind another for a connection.
  const agent = new Agent({ keepAlive: true, maxSockets: load.connections });
  // Built once and sent by all loops, so that making 90 000 keys does not slow the load down.
  const body = load.kind === 'bodies' ? manyKeys() : undefined;
  const loop = async (n: number) => {
    // Loop n takes the numbers n, n + connections, n + 2 × connections and so on. With 4
    // connections and 4 targets, loop 1 gets 1, 5, 9, which are all target 1, so each target keeps
    // one connection busy. For a "get" load the number has no effect.
    for (let i = n; Date.now() < end; i += load.connections) {
      const [method, path] =
        load.kind === 'bodies' ? BODY_TARGETS[i % BODY_TARGETS.length]! : ['GET', load.path];
      // This promise does not reject: a failed request resolves to "error", is counted, and the
      // loop goes on. A refusing or overloaded server therefore still gets load until the time is
      // up.
      const status = await new Promise<number | string>((done) => {
        const req = request(
          {
            host: '127.0.0.1',
            port,
            method,
            path,
            agent,
            localAddress: LOAD_ADDRESS,
            headers: {
              // Node's client sends a DELETE body without a length unless it is told one.
              ...(body
                ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) }
                : {}),
              ...(load.kind === 'get' && load.token ? { authorization: load.token } : {}),
            },
          },
          (res) => res.resume().once('end', () => done(res.statusCode ?? 'other')),
        );
        req.once('error', () => done('error'));
        req.end(body);
      });
      count(status);
    }
  };
  await Promise.all(Array.from({ length: load.connections }, (_, n) => loop(n)));
  agent.destroy();
  return out;
}

/**
 * Runs runLoad in a second copy of this file, chosen by BENCH_LOAD at the bottom. The child's
 * stdout is parsed as one JSON value, so nothing else may be printed there.
 */
function loadInChildProcess(port: number, load: Load, ms: number): Promise<LoadResult> {
  const child = spawn(process.execPath, ['--import', 'tsx', __filename], {
    cwd: REPO_ROOT,
    env: { ...process.env, BENCH_LOAD: JSON.stringify({ port, load, ms }) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((done, fail) =>
    child.once('exit', (code) =>
      code === 0 ? done(JSON.parse(output)) : fail(new Error(`load exited with ${code}`)),
    ),
  );
}

/**
 * Resident memory from Linux's /proc, given in kB: 204800 kB becomes 200 MB. The process must
 * still be alive, as reading the file of one that has gone throws.
 */
const rssMb = (pid: number) =>
  Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1]) / 1024;

/**
 * Returns the parsed reply whatever the HTTP status, so a refusal is left to the caller, as main
 * does by testing success after posting the largest survey.
 */
async function api(url: string, method: string, path: string, token?: string, body?: unknown) {
  const res = await fetch(`${url}/api/v1/${path}`, {
    method,
    headers: {
      ...(token ? { authorization: token } : {}),
      ...(body ? { 'content-type': 'application/json' } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { success: boolean; data: any };
}

/** The largest survey the schema takes: every list near its bound, pictures up to ~19 MB. */
function largestSurvey() {
  // 27 000 characters on each of 500 questions make 13.5 MB of picture text; the 100 000 rules and
  // 50 000 answers add the rest. main measures the true size, which goes into the results.
  const picture = `data:image/png;base64,${'A'.repeat(27_000)}`;
  return {
    surveyname: 'Largest',
    surveyShortname: 'LARGEST-1',
    questions: Array.from({ length: 500 }, (_, i) => ({
      questionType: 'picture',
      answerType: 'multiplechoice',
      questionText: `Question ${i}`,
      questionPictureBase64: picture,
      rules: {
        enabled: true,
        rules: Array.from({ length: 200 }, () => ({ operator: 'or', question: 0, answer: 0 })),
      },
      answers: Array.from({ length: 100 }, (_, j) => ({ answer: `a${j}`, base64Image: '' })),
    })),
    detection: { coverPicture: null, detectionRules: [] },
  };
}

/** 9 000 answers of 50 kB to one question, each text different, written straight to the file. */
function addLongAnswers(dataDir: string, customerId: string): void {
  const db = new Database(join(dataDir, 'talmirune.sqlite'));
  // The server has the same database open, so the insert waits up to 10 seconds for a lock instead
  // of failing at once.
  db.pragma('busy_timeout = 10000');
  // The recursive part counts from 1 to ANSWERS, the first parameter. hex doubles its 5000 random
  // bytes to 10 000 characters, and five such values make 50 kB a row, about 450 MB in all. Row i
  // is dated i seconds back, so the answers reach 2.5 hours into the past.
  db.prepare(
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     INSERT INTO answers (survey_id, customer_id, created_at, question_text, answer_value, answer_text,
       answer_session, org_area, org_division, org_department)
     SELECT ?, ?, strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '-' || i || ' seconds'), 'Long answers', 1,
       hex(randomblob(5000)), 'long-' || i, hex(randomblob(5000)), hex(randomblob(5000)),
       hex(randomblob(5000)) || hex(randomblob(5000))
     FROM n`,
  ).run(ANSWERS, SURVEY_ID, customerId);
  db.close();
}

/**
 * Latencies are the victim's in milliseconds; ratio is its p95 over the quiet p95. writeResults
 * reads the first entry of load, so the list must not be empty.
 */
interface CaseResult {
  label: string;
  p50: number;
  p95: number;
  ratio: number;
  load: LoadResult[];
}

async function main(): Promise<void> {
  const server = await startServer({ ANSWER_LIMIT_PER_ADDRESS: '1000000000' });
  // The victim and the loads set their own local address through node:http and node:net, which
  // take host and port rather than a URL.
  const port = Number(new URL(server.url).port);
  try {
    const token = (
      await api(server.url, 'POST', 'login', undefined, {
        username: 'admin',
        userpassword: process.env['SEED_PASSWORD'] || 'demo1234',
      })
    ).data.token as string;
    // The long answers bypass the API, so the customer id that goes into their rows has to be
    // looked up here.
    const me = await api(server.url, 'GET', 'user/me', token);
    const largest = await api(server.url, 'POST', 'survey', token, { surveyjson: largestSurvey() });
    // Without this check a refused survey would leave no id, and the later reads would time
    // replies for a path that does not exist.
    if (!largest.success)
      throw new Error(`the largest survey was refused: ${JSON.stringify(largest)}`);
    const largestPath = `/api/v1/survey/${largest.data.id}`;
    // Added before the quiet timing, so the baseline and the loaded timings run against the same
    // data.
    addLongAnswers(server.dataDir, me.data.talmi_customer.id as string);
    const surveyBytes = Buffer.byteLength(JSON.stringify(largestSurvey()));

    const quiet = await timeVictim(port, QUIET_MS);
    const quietP95 = percentile(quiet, 95);
    // The stalled reads come first, while the server has not read the largest survey yet.
    const cases: [string, Load][] = [
      [
        `${STALLED_READS} stalled reads of the largest survey, one address`,
        { kind: 'stalled', path: largestPath, connections: STALLED_READS, addresses: 1 },
      ],
      [
        `${STALLED_READS} stalled reads of the largest survey, 8 addresses`,
        { kind: 'stalled', path: largestPath, connections: STALLED_READS, addresses: 8 },
      ],
      ['bodies nobody asked for (4 connections)', { kind: 'bodies', connections: 4 }],
      [
        'reads of the largest survey (4 looping)',
        { kind: 'get', path: largestPath, connections: 4 },
      ],
      [
        'summary of 9 000 long answers (1 looping)',
        { kind: 'get', path: `/api/v1/survey/${SURVEY_ID}/shortsummary`, connections: 1, token },
      ],
      [
        'summary of 9 000 long answers (4 looping)',
        { kind: 'get', path: `/api/v1/survey/${SURVEY_ID}/shortsummary`, connections: 4, token },
      ],
      [
        'export of 9 000 long answers (4 looping)',
        { kind: 'get', path: `/api/v1/survey/${SURVEY_ID}/data`, connections: 4, token },
      ],
    ];
    const results: CaseResult[] = [];
    const memory: { label: string; before: number; peak: number; rise: number }[] = [];
    for (const [label, load] of cases) {
      // A pause between cases, so that the end of one load does not run into the memory reading
      // and the start of the next.
      await pause(1_000);
      const before = rssMb(server.pid);
      let peak = before;
      // Samples every 100 ms; a shorter spike can go unseen. The peak starts at the reading before
      // the load, so the rise is never negative.
      const sampler = setInterval(() => (peak = Math.max(peak, rssMb(server.pid))), 100);
      // Not awaited here, because the victim has to be timed while the load runs.
      const loading = loadInChildProcess(port, load, WARM_UP_MS + LOAD_MS);
      await pause(WARM_UP_MS);
      // The timing starts 1 s after the spawn and lasts 5.8 s, so it should close at about 6.8 s.
      // The child counts its 7 s from its own start, so the load is still running when the last
      // poll is sent.
      const timed = await timeVictim(port, LOAD_MS - 200);
      // Awaited before the sampler stops, so the peak covers the load to its end.
      const loadResult = await loading;
      clearInterval(sampler);
      if (load.kind === 'stalled')
        memory.push({
          label,
          before: Math.round(before),
          peak: Math.round(peak),
          rise: Math.round(peak - before),
        });
      // With a quiet p95 of 2 ms, a loaded p95 of 9 ms gives a ratio of 4.5.
      const p95 = percentile(timed, 95);
      results.push({
        label,
        p50: percentile(timed, 50),
        p95,
        ratio: Math.round((p95 / quietP95) * 10) / 10,
        load: [loadResult],
      });
      console.log(label, JSON.stringify(results[results.length - 1]));
    }
    // The worst rise of the stalled cases. It needs at least one such case: Math.max of nothing is
    // -Infinity, which would meet any limit.
    const memoryRiseMb = Math.max(...memory.map((m) => m.rise));
    const figures = {
      date: new Date().toISOString(),
      node: process.version,
      largestSurveyBytes: surveyBytes,
      quiet: { p50: percentile(quiet, 50), p95: quietP95, requests: quiet.length },
      cases: results,
      stalledMemoryMb: memory,
      goals: { ratio: GOAL_RATIO, memoryRiseMb: GOAL_MEMORY_MB },
    };
    // One case over the ratio is enough to fail the whole bench; memory is judged on the stalled
    // reads alone.
    const passed = results.every((r) => r.ratio <= GOAL_RATIO) && memoryRiseMb <= GOAL_MEMORY_MB;
    writeResults(figures, passed);
    console.log(JSON.stringify({ ...figures, passed }, null, 2));
    printGoals('the server under costly requests', [
      ...results.map((r): [string, boolean] => [
        `${r.label}: victim p95 at most ${GOAL_RATIO}× quiet (${r.ratio}×)`,
        r.ratio <= GOAL_RATIO,
      ]),
      [
        `memory rise under stalled reads at most ${GOAL_MEMORY_MB} MB (${memoryRiseMb} MB)`,
        memoryRiseMb <= GOAL_MEMORY_MB,
      ],
    ]);
  } finally {
    await server.stop();
  }
}

function writeResults(
  figures: {
    date: string;
    node: string;
    largestSurveyBytes: number;
    quiet: { p50: number; p95: number; requests: number };
    cases: CaseResult[];
    stalledMemoryMb: { label: string; before: number; peak: number; rise: number }[];
  },
  passed: boolean,
): void {
  const dir = resultsFolder();
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'server-load.json'),
    JSON.stringify({ ...figures, passed }, null, 2) + '\n',
  );
  // Turns the counts into one table cell, such as "120 × 200, 3 × error".
  const statuses = (r: CaseResult) =>
    Object.entries(r.load[0]!.statuses)
      .map(([status, n]) => `${n} × ${status}`)
      .join(', ');
  // The 0.2 s taken off in the text mirrors the 200 ms that main takes off the victim's time; the
  // two have to change together.
  writeFileSync(
    join(dir, 'server-load.md'),
    [
      '# Stand-in server: a victim under costly requests',
      '',
      `${figures.date}, Node ${figures.node}, loopback. Victim: GET survey/<id>/updatedat, one at a time from an address of its own; each load from its own child process, timed for ${LOAD_MS / 1000 - 0.2} s after ${WARM_UP_MS / 1000} s of load. Largest survey: ${(figures.largestSurveyBytes / 1e6).toFixed(1)} MB.`,
      '',
      `Quiet: p50 ${figures.quiet.p50} ms, p95 ${figures.quiet.p95} ms (${figures.quiet.requests} requests).`,
      '',
      '| load | victim p50 | victim p95 | p95 / quiet p95 | load replies |',
      '|---|---|---|---|---|',
      ...figures.cases.map(
        (r) => `| ${r.label} | ${r.p50} ms | ${r.p95} ms | ${r.ratio} | ${statuses(r)} |`,
      ),
      '',
      'Memory (RSS) of the server under the stalled reads:',
      '',
      ...figures.stalledMemoryMb.map(
        (m) => `- ${m.label}: ${m.before} MB before, ${m.peak} MB at most, a rise of ${m.rise} MB`,
      ),
      '',
      `Goals: p95 at most ${GOAL_RATIO}× the quiet p95 under every load, a rise of at most ${GOAL_MEMORY_MB} MB: **${passed ? 'met' : 'not met'}**.`,
      '',
    ].join('\n'),
  );
}

/**
 * Set by loadInChildProcess only, so a process that finds it runs one load and does not start a
 * server.
 */
const child = process.env['BENCH_LOAD'];
const run = child
  ? (async () => {
      const { port, load, ms } = JSON.parse(child) as { port: number; load: Load; ms: number };
      process.stdout.write(JSON.stringify(await runLoad(port, load, ms)));
    })()
  : main();
// Reached when the bench or a load fails to run, not when a goal is missed: main then still ends
// normally with exit code 0.
run.catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
