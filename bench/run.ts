// Runs every benchmark in turn. Each writes its figures to bench/latest/ (untracked), or with
// --keep (BENCH_KEEP=1) to bench/results/ to be committed, and prints its goals met or not.
// Exits 0 when every benchmark ran, whatever its goals; 1 when one could not run.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { keepResults, resultsFolder, resultsFolderName } from './results-folder';

const root = join(import.meta.dirname, '..');
const parts = [
  'server-bench.ts',
  'server-load-bench.ts',
  'terminal-bench.ts',
  'face-bench.ts',
  'picture-bench.ts',
];
const only = process.argv.slice(2).filter((arg) => arg !== '--keep');
const env = { ...process.env, ...(keepResults() ? { BENCH_KEEP: '1' } : {}) };

const notRun: string[] = [];
for (const file of parts) {
  const name = file.replace('-bench.ts', '');
  if (only.length && !only.includes(name)) continue;
  const path = join(root, 'bench', file);
  if (!existsSync(path)) continue;
  console.log(`\n== ${name}`);
  const run = spawnSync('npx', ['tsx', path], { cwd: root, stdio: 'inherit', env });
  if (run.status !== 0) notRun.push(`${name} (${run.signal ?? `exit ${run.status}`})`);
  else if (name === 'terminal') summariseAgainstPeer(join(resultsFolder(), 'terminal.json'));
}
console.log(
  `\nResults in ${resultsFolderName()}` +
    (keepResults()
      ? '.'
      : ' (untracked); `npm run bench -- --keep` writes them to bench/results/.'),
);
if (notRun.length) console.log(`Could not run: ${notRun.join(', ')}.`);
process.exit(notRun.length ? 1 : 0);

/** The terminal's figures as ratios to the peer runner's, measured in the same run. */
function summariseAgainstPeer(file: string): void {
  if (!existsSync(file)) return;
  const r = JSON.parse(readFileSync(file, 'utf8'));
  if (!r.ratiosToPeer) return;
  console.log(
    `terminal / peer (${r.peer.runner}, load ${r.loadAverage.join(' / ')}): first question ${r.ratiosToPeer.firstQuestion}` +
      ` (${r.firstQuestionMs.median} / ${r.peer.firstQuestionMs.median} ms; series ${r.ratiosToPeer.firstQuestionBySeries.join(', ')}),` +
      ` JavaScript ${r.ratiosToPeer.gzip}, touch p95 ${r.ratiosToPeer.touchP95}`,
  );
}
