import { buildPackage, buildSimulator } from '../scripts/build-package.mjs';
import { packageProblem } from './package-check';
import { testPackageDir, testSimulatorDir } from './package-dir';

/** A refusal told in one line, without a stack. */
class Refused extends Error {
  constructor(message: string) {
    super(message);
    this.stack = `${message}`;
  }
}

/**
 * Builds the package into the tests' own folder (see `testPackageDir`) and the simulator, once for
 * every browser test, as `npm run build` and `npm start` build them, unless asked not to; then
 * refuses to go on with a package that is not the release build.
 */
export function prepareBrowserTests(env: NodeJS.ProcessEnv): void {
  const dir = testPackageDir(env);
  if (env.E2E_SKIP_BUILD !== '1') {
    if (buildPackage(dir) !== 0) throw new Refused('the package did not build');
    if (env.E2E_SKIP_SIM_BUILD !== '1' && buildSimulator(testSimulatorDir(env)) !== 0)
      throw new Refused('the simulator did not build');
  }
  const problem = packageProblem(dir);
  if (problem) throw new Refused(`Browser tests refused: ${problem}`);
}

/** Vitest's global setup of the browser tests. */
export default function setup(): void {
  prepareBrowserTests(process.env);
}
