/**
 * Returns the exit status, 0 on success, rather than throwing when the build fails.
 */
export function buildPackage(outDir?: string): number;
export function buildSimulator(outDir?: string): number;
