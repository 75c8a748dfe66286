// Runs every benchmark in turn; each writes its figures to bench/results/.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const parts = ['server-bench.ts', 'terminal-bench.ts', 'face-bench.ts', 'picture-bench.ts'];
const only = process.argv.slice(2);

let failed = false;
for (const file of parts) {
  const name = file.replace('-bench.ts', '');
  if (only.length && !only.includes(name)) continue;
  const path = join(root, 'bench', file);
  if (!existsSync(path)) continue;
  console.log(`\n== ${name}`);
  const run = spawnSync('npx', ['tsx', path], { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) failed = true;
  if (name === 'terminal') summariseAgainstPeer(join(root, 'bench/results/terminal.json'));
}
process.exit(failed ? 1 : 0);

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
