// Where the benchmarks write their figures, and how they report their goals.
import { join, relative } from 'node:path';

const root = join(import.meta.dirname, '..');

/** `--keep` or BENCH_KEEP=1: the figures go to the tracked bench/results/ to be committed. */
export const keepResults = () =>
  process.argv.includes('--keep') || process.env['BENCH_KEEP'] === '1';

/** The untracked bench/latest/ unless the run keeps its figures. */
export function resultsFolder(): string {
  return join(root, keepResults() ? 'bench/results' : 'bench/latest');
}

/** The results folder as the repository names it, for messages. */
export const resultsFolderName = () => `${relative(root, resultsFolder())}/`;

/**
 * One line per goal, met or not. A goal not met is a figure, not a failure: a benchmark that ran
 * exits 0 either way.
 */
export function printGoals(title: string, goals: [goal: string, met: boolean][]): void {
  console.log(`\nGoals of ${title}:`);
  for (const [goal, met] of goals) console.log(`  ${met ? 'met    ' : 'NOT MET'}  ${goal}`);
}
