/*
 * Types the plugin factory written in plain JavaScript, so TypeScript callers get checked options.
 */
import type { Plugin } from 'vite';

export function firstFrame(options: { root: string; entry: string; frame: string; document: string }): Plugin;
