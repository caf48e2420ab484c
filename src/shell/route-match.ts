/** Matching of hash paths against the route table's patterns. */
import type { ExtensionName } from '../net/catalogue';

export interface RouteParams {
  [name: string]: string;
}

/** One compiled pattern: literal segments (lower-cased) and colon segments (by name). */
interface CompiledPattern {
  segments: { literal?: string; param?: string }[];
}

function splitPath(path: string): string[] {
  let p = path.split('?')[0];
  if (p === '' || p === '/') return [];
  if (!p.startsWith('/')) p = `/${p}`;
  // One trailing "/" is allowed.
  if (p.endsWith('/')) p = p.slice(0, -1);
  return p.slice(1).split('/');
}

export function compilePattern(pattern: string): CompiledPattern {
  const parts = splitPath(pattern);
  return {
    segments: parts.map((s) => (s.startsWith(':') ? { param: s.slice(1) } : { literal: s.toLowerCase() })),
  };
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch (err) {
    console.warn('route segment is not valid URI text; passing it on as is', segment, err);
    return segment;
  }
}

/**
 * The parameters when `path` matches `pattern` as a whole (same number of segments, literal
 * segments equal ignoring case, colon segments non-empty), else null. The query is ignored.
 */
export function matchPattern(pattern: CompiledPattern, path: string): RouteParams | null {
  const parts = splitPath(path);
  if (parts.length !== pattern.segments.length) return null;
  const params: RouteParams = {};
  for (let i = 0; i < parts.length; i += 1) {
    const seg = pattern.segments[i];
    const part = parts[i];
    if (part === '') return null;
    if (seg.param !== undefined) params[seg.param] = decodeSegment(part);
    else if (part.toLowerCase() !== seg.literal) return null;
  }
  return params;
}

export interface RouteEntry<P> {
  pattern: string;
  /** The page's name, as the pages are known across the app. */
  name: string;
  page: P;
  /**
   * The page follows a change of its parameters itself (the catalogue, whose category is in its
   * address): it stays the same page. Any other page is opened anew when they change.
   */
  followsParams?: boolean;
  /**
   * Starts the page's first request as soon as its address is matched, side by side with the
   * page's part of the package; the page takes the reply when it is shown (`net/route-data.ts`).
   * Only for a request that the address alone determines.
   */
  loader?: (params: RouteParams) => void;
  /** The page of an operator extension: an address without a page where the operator lacks it. */
  extension?: ExtensionName;
}

export interface RouteHit<P> {
  entry: RouteEntry<P>;
  params: RouteParams;
}

/** Builds a matcher over the table: the first entry in table order that matches wins. */
export function createRouteMatcher<P>(table: readonly RouteEntry<P>[]): (path: string) => RouteHit<P> | null {
  const compiled = table.map((entry) => ({ entry, pattern: compilePattern(entry.pattern) }));
  return (path) => {
    for (const { entry, pattern } of compiled) {
      const params = matchPattern(pattern, path);
      if (params) return { entry, params };
    }
    return null;
  };
}
