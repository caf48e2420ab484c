export function buildPackage(outDir?: string): number;
export function buildSimulator(): number;
