// Builds the app when dist/ is missing or older than src/, then starts the stand-in server.
//
// package.json runs this script with `exec`, so the shell that npm starts is replaced by it and a
// signal sent to `npm start` (npm passes SIGINT and SIGTERM on to its child) reaches this process.
// It passes the signal on to the build or the server and ends only when that child has ended, so
// once `npm start` has exited the port is free again. Should the parent go away without passing a
// signal on (npm killed outright), the server is stopped as well: nothing outlives `npm start`.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const index = join(root, 'dist/talmirune/browser/index.html');
const PARENT_CHECK_MS = 500;

function newest(dir) {
  let latest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    latest = Math.max(latest, entry.isDirectory() ? newest(path) : statSync(path).mtimeMs);
  }
  return latest;
}

const sourcesChanged = () =>
  Math.max(newest(join(root, 'src')), statSync(join(root, 'angular.json')).mtimeMs) >
  statSync(index).mtimeMs;

let child;
let childHasGroup = false;
let stopping;

function stop(signal) {
  stopping ??= signal;
  if (!child) return;
  // The build is a chain of processes (npm, a shell, the builder): its whole group gets the signal.
  try {
    if (childHasGroup) process.kill(-child.pid, signal);
    else child.kill(signal);
  } catch {
    // already gone
  }
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));

// process.ppid is read once at start; a parent that has ended no longer takes signal 0 (ESRCH).
// A parent this process may not signal (EPERM, e.g. init started it) still lives.
const parent = process.ppid;
setInterval(() => {
  try {
    process.kill(parent, 0);
  } catch (error) {
    if (error.code === 'ESRCH') stop('SIGTERM');
  }
}, PARENT_CHECK_MS).unref();

/**
 * Runs one child with this terminal; resolves with its exit code (1 when a signal ended it).
 * `ownGroup` puts it and everything it starts into a process group of their own.
 */
function run(command, args, env, ownGroup = false) {
  return new Promise((resolve) => {
    child = spawn(command, args, { cwd: root, stdio: 'inherit', env, detached: ownGroup });
    childHasGroup = ownGroup;
    child.on('exit', (code, signal) => {
      child = undefined;
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

if (!existsSync(index) || sourcesChanged()) {
  console.log('Building the application ...');
  // Without progress output: npm's spinner would otherwise leave a glyph before the server's banner.
  const status = await run(
    'npm',
    ['run', 'build'],
    { ...process.env, npm_config_progress: 'false' },
    true,
  );
  if (status !== 0 || stopping) process.exit(status || 1);
}

// The server runs in a node process of its own (no wrapper in between), so the signal reaches it.
const status = await run(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  PORT: '8000',
  ...process.env,
});
process.exit(status);
