import type { Database } from '../db';

/** One admin command of the development service: `npm run service -- <name> [args]`. */
export interface Command {
  usage: string;
  run(db: Database, args: string[], env: { dataDir: string }): string | Promise<string>;
}
