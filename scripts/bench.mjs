// Runs every benchmark under bench/ (each folder's run.ts), one after another.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const only = process.argv[2];
let failed = 0;
for (const name of readdirSync(join(root, 'bench')).sort()) {
  const entry = join(root, 'bench', name, 'run.ts');
  if (!existsSync(entry) || (only && only !== name)) continue;
  console.log(`\n=== bench/${name}`);
  const res = spawnSync(process.execPath, ['--import', 'tsx', entry], { cwd: root, stdio: 'inherit' });
  if (res.status !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);
