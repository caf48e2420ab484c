import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Text that only React's development build carries (a warning the release strips). */
const REACT_DEVELOPMENT_MARK = 'Each child in a list should have a unique';

function scripts(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return scripts(path);
    return /\.m?js$/.test(name) ? [path] : [];
  });
}

/**
 * Why the browser tests must not run on the package in `dir`, in one line, or null when they may:
 * it must be there and be the release build, not React's development build.
 */
export function packageProblem(dir: string): string | null {
  let files: string[];
  try {
    files = scripts(dir);
  } catch {
    return `no package at ${dir}: build it first (or run without E2E_SKIP_BUILD)`;
  }
  if (files.length === 0) return `no scripts in ${dir}: build the package first`;
  const dev = files.find((f) => readFileSync(f, 'utf8').includes(REACT_DEVELOPMENT_MARK));
  if (dev)
    return `${relative(dir, dev)} in ${dir} carries React's development build: build with NODE_ENV=production (scripts/build-package.mjs)`;
  return null;
}
