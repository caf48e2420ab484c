import { resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');

/**
 * The package the browser tests build and serve: a folder of their own (`E2E_DIST` when set, so that
 * runs side by side keep apart), never the `dist/` a running `npm start` serves.
 */
export function testPackageDir(env: NodeJS.ProcessEnv = process.env): string {
  return env.E2E_DIST ? resolve(env.E2E_DIST) : resolve(ROOT, '.tmp', 'e2e-dist');
}

/** The simulator the browser tests build and serve at /sim/: beside their package, for the same reason. */
export function testSimulatorDir(env: NodeJS.ProcessEnv = process.env): string {
  return `${testPackageDir(env)}-sim`;
}
