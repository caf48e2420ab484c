/*
 * Types the start-chunk plugins and groups, used together because the groups' tests read what the
 * plugins gather.
 */
import type { Plugin } from 'vite';

export interface StartChunkGroup {
  name: string;
  priority: number;
  test: (id: string) => boolean;
}

export function startChunks(pages: { entry: string; lightest: string; rest: string }): {
  plugin: Plugin[];
  groups: StartChunkGroup[];
};
