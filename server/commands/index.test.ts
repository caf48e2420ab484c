/*
 * Reads this folder for command modules and checks that COMMANDS holds what each of them exports,
 * so a new module left out of the list fails here.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { COMMANDS, type Command } from '.';

const here = import.meta.dirname;
const commandFiles = readdirSync(here)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'index.ts' && f !== 'command.ts')
  .sort();

describe('the list of admin commands', () => {
  it.each(commandFiles)('has every command of %s', async (file) => {
    const { commands } = (await import(pathToFileURL(join(here, file)).href)) as {
      commands: Record<string, Command>;
    };
    expect(Object.keys(commands).length).toBeGreaterThan(0);
    // Compares by identity: when two modules use one name, the later Map entry wins and the
    // earlier module's check fails.
    for (const [name, command] of Object.entries(commands)) expect(COMMANDS.get(name)).toBe(command);
  });
});
