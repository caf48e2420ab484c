// Every admin command of the development service, by name, in the order the usage lists them.
import type { Command } from './command';
import { commands as data } from './data';
import { commands as orders } from './orders';
import { commands as people } from './people';
import { commands as push } from './push';
import { commands as track } from './track';
import { commands as versions } from './versions';

export type { Command } from './command';

const groups: readonly Record<string, Command>[] = [data, orders, people, push, track, versions];

export const COMMANDS: ReadonlyMap<string, Command> = new Map(groups.flatMap((g) => Object.entries(g)));
