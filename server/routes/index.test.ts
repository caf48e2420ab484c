/*
 * Compares the files on disk with ROUTES: a recursive listing is filtered down to route files,
 * each one gets its own test, and a Set then rules out double entries.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ROUTES } from '.';

const here = import.meta.dirname;
/** Files beside the route files that are no route file themselves. */
const NOT_ROUTES = new Set(['index.ts', 'route-module.ts', join('extensions', 'index.ts')]);

const routeFiles = (readdirSync(here, { recursive: true }) as string[])
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !NOT_ROUTES.has(f))
  .sort();

describe('the list of route files', () => {
  it.each(routeFiles)('lists %s', async (file) => {
    // toContain compares by identity, so this import has to yield the very module object that
    // index.ts put into the list.
    const routeFile: unknown = await import(pathToFileURL(join(here, file)).href);
    expect(ROUTES).toContain(routeFile);
  });

  it('lists each once', () => {
    expect(new Set(ROUTES).size).toBe(ROUTES.length);
  });
});
