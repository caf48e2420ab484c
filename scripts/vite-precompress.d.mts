/*
 * Types the precompressing plugin and its folder function, callable without a build.
 */
import type { Plugin } from 'vite';

export const PRECOMPRESS_MIN_BYTES: number;
export function precompressFolder(dir: string): number;
export function precompress(): Plugin;
