// Builds the app's package and, beside it in dist/bench/, the baseline and scrolling pages.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { ROOT } from '../lib';
import { readBundle, type BundleReport } from './bundle';

function vite(args: string[]) {
  const res = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', ...args],
    {
      cwd: ROOT,
      stdio: 'inherit',
    },
  );
  if (res.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

/** Builds both and answers the app's bundle, read from its build manifest. */
export function buildPages(): BundleReport {
  vite([]);
  vite(['--config', 'bench/pages/vite.config.ts']);
  return readBundle(join(ROOT, 'dist'));
}
