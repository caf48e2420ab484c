import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

/** Builds the package once for every browser test, unless asked not to. */
export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  const root = resolve(__dirname, '..');
  execFileSync(
    process.execPath,
    [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  // The runtime simulator, served at /sim/.
  execFileSync(
    process.execPath,
    [
      resolve(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--config',
      'vite.sim.config.ts',
      '--logLevel',
      'warn',
    ],
    { cwd: root, stdio: 'inherit' },
  );
}
