import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

function vite(...args: string[]): void {
  execFileSync(
    process.execPath,
    [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', ...args],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
}

/**
 * Builds the package (into `E2E_DIST` when set, so that several checkouts' runs don't overwrite each
 * other's package, else `dist/`) and the simulator once for every browser test, unless asked not to.
 */
export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  vite(...(process.env.E2E_DIST ? ['--outDir', resolve(process.env.E2E_DIST)] : []));
  // The runtime simulator, served at /sim/.
  if (process.env.E2E_SKIP_SIM_BUILD !== '1') vite('--config', 'vite.sim.config.ts');
}
