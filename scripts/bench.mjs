// Runs every benchmark under bench/ (each folder's run.ts), one after another, and gathers the
// sections they write into bench/results/latest.md.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { goalSummary } from './bench-goals.mjs';

const root = resolve(import.meta.dirname, '..');
const results = join(root, 'bench', 'results');
const only = process.argv[2];
let failed = 0;
const sections = [];
for (const name of readdirSync(join(root, 'bench')).sort()) {
  const entry = join(root, 'bench', name, 'run.ts');
  // The listing also holds bench/results; an entry without a run.ts is passed over, as is any
  // other folder when one is named.
  if (!existsSync(entry) || (only && only !== name)) continue;
  console.log(`\n=== bench/${name}`);
  const res = spawnSync(process.execPath, ['--import', 'tsx', entry], { cwd: root, stdio: 'inherit' });
  // A run ended by a signal has a null status and counts as failed too; the loop still goes on to
  // the next benchmark.
  if (res.status !== 0) failed += 1;
  const section = join(results, `${name}.md`);
  if (existsSync(section)) sections.push(readFileSync(section, 'utf8'));
}
const head = `# Benchmark results\n\n${new Date().toISOString()}, Node ${process.version}, ${only ? `bench/${only} only` : 'every benchmark'}.\n`;
const goals = goalSummary(sections);
// The code fence keeps the goal list's line breaks and spacing when the Markdown is rendered.
writeFileSync(
  join(results, 'latest.md'),
  [head, '## Every goal of this run\n', '```', goals, '```\n', ...sections].join('\n'),
);
console.log(`\n=== every goal of this run\n${goals}`);
console.log(`\nwritten: bench/results/latest.md`);
// Only a benchmark process that failed sets the exit status; a missed goal is listed as FAIL but
// does not by itself change it.
process.exit(failed ? 1 : 0);
