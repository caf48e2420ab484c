// The admin command of the development service: `npm run service -- <command> [args]`, on the data
// folder named by DATA_DIR. Commands live in server/commands/*.ts, each module exporting `commands`.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { prepareDatabase, SERVER_DIR, type Database } from './db';
import { readConfig } from './config';

export interface Command {
  usage: string;
  run(db: Database, args: string[], env: { dataDir: string }): string | Promise<string>;
}

export const COMMANDS_DIR = join(SERVER_DIR, 'commands');

export async function loadCommands(dir = COMMANDS_DIR): Promise<Map<string, Command>> {
  const all = new Map<string, Command>();
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort();
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { commands?: Record<string, Command> };
    for (const [name, cmd] of Object.entries(mod.commands ?? {})) all.set(name, cmd);
  }
  return all;
}

/** Runs one command; returns its output, throws with a usage text on a bad call. */
export async function runCommand(argv: string[], dataDir: string): Promise<string> {
  const commands = await loadCommands();
  const [name, ...args] = argv;
  const cmd = name ? commands.get(name) : undefined;
  if (!cmd) {
    const list = [...commands.values()].map((c) => `  ${c.usage}`).join('\n');
    throw new Error(
      `${name ? `unknown command: ${name}\n` : ''}usage: npm run service -- <command>\n${list}`,
    );
  }
  const db = await prepareDatabase(dataDir);
  try {
    return await cmd.run(db, args, { dataDir });
  } finally {
    db.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runCommand(process.argv.slice(2), readConfig().dataDir).then(
    (out) => {
      if (out) console.log(out);
    },
    (err: Error) => {
      console.error(err.message);
      process.exit(1);
    },
  );
}
