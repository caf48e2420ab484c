import { compilePattern, matchPattern } from '../shell/route-match';

/**
 * The addresses that open on the service catalogue: the root (which forwards home), home (which
 * forwards to the catalogue) and the catalogue itself. They are the first rows of the route table,
 * so an address that matches one of them shows it.
 */
export const CATALOGUE_ROUTES = {
  root: '/',
  home: '/RE6168REindex',
  catalogue: '/app/serviceList',
  catalogueOf: '/app/serviceList/:id',
} as const;

const compiled = Object.values(CATALOGUE_ROUTES).map(compilePattern);

/** Whether the hash address `hash` (with its "#", or empty) opens on the catalogue. */
export function opensOnCatalogue(hash: string): boolean {
  const path = hash.replace(/^#/, '').split('?')[0] || '/';
  return compiled.some((pattern) => matchPattern(pattern, path) !== null);
}
