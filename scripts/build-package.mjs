// The one way the package and the simulator are built: for `npm run build`, `npm start` and the
// browser tests alike, always as the release is (NODE_ENV=production, whatever the caller's is:
// Vitest sets "test", and Vite would then bundle React's development build).
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = resolve(import.meta.dirname, '..');

function vite(args) {
  const res = spawnSync(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', ...args],
    { cwd: root, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
  );
  return res.status ?? 1;
}

/** Builds the package into `outDir` (`dist/` by default); gives the build's exit status. */
export function buildPackage(outDir) {
  return vite(outDir ? ['--outDir', resolve(outDir)] : []);
}

/**
 * Builds the runtime simulator, served at /sim/, into `outDir` (`dist-sim/` by default); gives the
 * build's exit status.
 */
export function buildSimulator(outDir) {
  return vite(['--config', 'vite.sim.config.ts', ...(outDir ? ['--outDir', resolve(outDir)] : [])]);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exit(buildPackage());
