/*
 * Types the compile-ahead plugin for TypeScript importers; both options take module ids.
 */
import type { Plugin } from 'vite';

export const COMPILE_HINT: string;

export function compileAhead(options: { loaders: string[]; atStart: string[] }): Plugin;
