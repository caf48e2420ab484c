/**
 * Which operator extensions this operator offers. The app asks once per start; until the answer
 * comes, and when the question fails or the operator does not know it, none is offered, and every
 * feature built on one stays out of sight (no control, no error).
 *
 *   loadCapabilities();                      // once, at start
 *   if (hasExtension('rescheduleOrder')) …   // or the shell's `useExtension` in a page
 */
import { Api } from './api';
import { isExtensionName, type ExtensionName } from './catalogue';

const NONE: ReadonlySet<ExtensionName> = new Set();

let offered: ReadonlySet<ExtensionName> | null = null;
let asked = false;
const listeners = new Set<() => void>();

function settle(names: ReadonlySet<ExtensionName>): void {
  offered = names;
  for (const listener of [...listeners]) listener();
}

/** The names in a capability reply that this app knows, whatever else the reply holds. */
export function readCapabilities(entity: unknown): ReadonlySet<ExtensionName> {
  const names = (entity as { names?: unknown } | null | undefined)?.names;
  return Array.isArray(names) ? new Set(names.filter(isExtensionName)) : NONE;
}

/** Asks the operator once per load of the page; later calls do nothing. */
export function loadCapabilities(): void {
  if (asked) return;
  asked = true;
  // A failure says only that nothing is offered: no toast, no sign-out.
  Api.getCapabilities({ _checkLogin: false }).get((res) => {
    settle(res.isSuccess ? readCapabilities(res.entity) : NONE);
  });
}

/** Whether the operator offers `name` (false until its answer has come). */
export function hasExtension(name: ExtensionName): boolean {
  return offered?.has(name) ?? false;
}

/** Whether the operator's answer has come (or its question failed). */
export function capabilitiesKnown(): boolean {
  return offered !== null;
}

/** Calls `listener` when the answer comes; returns the way to stop listening. */
export function onCapabilities(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Forgets the answer and the question, as a new load of the page would (for tests). */
export function forgetCapabilities(): void {
  offered = null;
  asked = false;
  listeners.clear();
}
