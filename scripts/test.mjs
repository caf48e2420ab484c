// Runs every check and test and ends with one line: "N passed, N failed". The static checks and
// the unit tests run side by side (each prints when it is done, in this order), then the service
// tests, then the browser tests.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const tmp = join(root, '.tmp');
mkdirSync(tmp, { recursive: true });
const bin = (name) => join(root, 'node_modules', '.bin', name);

let passed = 0;
let failed = 0;
const summary = [];

/** Runs a command; with `quietUntilDone`, its output is kept and printed once it has ended. */
function step(name, cmd, args, quietUntilDone) {
  return new Promise((done) => {
    if (!quietUntilDone) console.log(`\n=== ${name}`);
    const child = spawn(cmd, args, {
      cwd: root,
      env: process.env,
      stdio: quietUntilDone ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    const out = [];
    child.stdout?.on('data', (d) => out.push(d));
    child.stderr?.on('data', (d) => out.push(d));
    child.on('close', (code) => done({ name, ok: code === 0, output: Buffer.concat(out).toString() }));
  });
}

function vitestArgs(config, report) {
  return [
    'run',
    '--config',
    config,
    '--passWithNoTests',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ];
}

function count(name, ok, report) {
  let p = 0;
  let f = 0;
  if (report && existsSync(report)) {
    const r = JSON.parse(readFileSync(report, 'utf8'));
    p = r.numPassedTests ?? 0;
    f = (r.numFailedTests ?? 0) + (r.numFailedTestSuites && !r.numFailedTests ? r.numFailedTestSuites : 0);
  } else if (ok && !report) {
    p = 1;
  }
  if (!ok && f === 0) f = 1;
  passed += p;
  failed += f;
  summary.push(`${ok ? 'ok  ' : 'FAIL'} ${name}${report ? `: ${p} passed, ${f} failed` : ''}`);
}

const reportOf = (name) => {
  const report = join(tmp, `${name}.json`);
  rmSync(report, { force: true });
  return report;
};

// Side by side, printed in turn.
const checks = [
  ['type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['lint', bin('eslint'), ['.', '--max-warnings=0']],
  ['format', bin('prettier'), ['--check', '.']],
];
const unitReport = reportOf('unit');
const together = await Promise.all([
  ...checks.map(([name, cmd, args]) => step(name, cmd, args, true)),
  step('unit', bin('vitest'), vitestArgs('vitest.config.ts', unitReport), true),
]);
for (const { name, ok, output } of together) {
  console.log(`\n=== ${name}\n${output}`);
  count(name, ok, name === 'unit' ? unitReport : undefined);
}

for (const [name, config] of [
  ['server', 'vitest.server.config.ts'],
  ['e2e', 'vitest.e2e.config.ts'],
]) {
  const report = reportOf(name);
  const { ok } = await step(name, bin('vitest'), vitestArgs(config, report), false);
  count(name, ok, report);
}

console.log('\n' + summary.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
