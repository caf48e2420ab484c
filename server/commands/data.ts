/*
 * Wires the `reset` command to `resetData`, passing the open database and its data folder.
 */
import type { Command } from './command';
import { resetData } from '../db';

export const commands: Record<string, Command> = {
  reset: {
    usage: 'reset                                  empty every table and seed the demo data again',
    async run(db, _args, env) {
      // Awaited because `runCommand` closes the database once this promise settles.
      await resetData(db, env.dataDir);
      return 'data reset and seeded';
    },
  },
};
