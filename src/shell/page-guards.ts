/**
 * Checks that every page header runs each time it is shown, with the page's full address. A
 * subsystem whose pages cannot be shown without state of its own (an order draft, say) registers
 * one and sends the user elsewhere; the kit itself knows nothing of that state.
 */
export type PageGuard = (address: string) => void;

const guards = new Set<PageGuard>();

/** Registers a guard; the answer unregisters it. */
export function addPageGuard(guard: PageGuard): () => void {
  guards.add(guard);
  return () => void guards.delete(guard);
}

export function runPageGuards(address: string): void {
  for (const guard of guards) guard(address);
}
