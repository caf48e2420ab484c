/*
 * Types the import-rewriting plugin, which takes no options, for TypeScript importers.
 */
import type { Plugin } from 'vite';

export function kitImports(): Plugin;
