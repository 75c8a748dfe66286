// Runs every benchmark in turn; each writes its figures to bench/results/.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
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
}
process.exit(failed ? 1 : 0);
