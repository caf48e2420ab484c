// Runs every check and test in order and ends with one line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const tmp = join(root, '.tmp');
mkdirSync(tmp, { recursive: true });
const bin = (name) => join(root, 'node_modules', '.bin', name);

let passed = 0;
let failed = 0;
const summary = [];

function step(name, cmd, args) {
  console.log(`\n=== ${name}`);
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: process.env });
  // A command that could not start or was ended by a signal has a null status, so it counts as not
  // ok.
  return res.status === 0;
}

function check(name, cmd, args) {
  const ok = step(name, cmd, args);
  if (ok) passed += 1;
  else failed += 1;
  summary.push(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
}

function suite(name, config) {
  const report = join(tmp, `${name}.json`);
  // Without this, a vitest that dies before writing its report would be counted with the numbers
  // of the previous run.
  rmSync(report, { force: true });
  const ok = step(name, bin('vitest'), [
    'run',
    '--config',
    config,
    '--passWithNoTests',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ]);
  let p = 0;
  let f = 0;
  if (existsSync(report)) {
    const r = JSON.parse(readFileSync(report, 'utf8'));
    p = r.numPassedTests ?? 0;
    // Failed suites count only when no test failed, as when a test file can't be loaded: 0 failed
    // tests and 2 failed suites give 2, while 3 failed tests and 2 failed suites give 3.
    f = (r.numFailedTests ?? 0) + (r.numFailedTestSuites && !r.numFailedTests ? r.numFailedTestSuites : 0);
  }
  // A failing exit with nothing counted, such as a missing report, still adds one failure, so the
  // final exit code can't be 0.
  if (!ok && f === 0) f = 1;
  passed += p;
  failed += f;
  summary.push(`${ok ? 'ok  ' : 'FAIL'} ${name}: ${p} passed, ${f} failed`);
}

check('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
check('lint', bin('eslint'), ['.', '--max-warnings=0']);
check('format', bin('prettier'), ['--check', '.']);
suite('unit', 'vitest.config.ts');
suite('server', 'vitest.server.config.ts');
suite('e2e', 'vitest.e2e.config.ts');

console.log('\n' + summary.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
