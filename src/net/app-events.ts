/**
 * The app-wide event hub and the app-wide flags.
 */

/** What a waiter card carries when a waiter is chosen. */
export interface WaiterCardRecord {
  /** The waiter's photo, or a default head picture. */
  headUrl: string;
  age: string;
  name: string;
  sex: string;
  /** The waiter's rank code. */
  rank: string;
  id: string | number | null;
  price: number | null;
  isBoss: string;
  /** The whole waiter record. */
  otherInfo: Record<string, unknown>;
  companyId: string | number | null;
}

export interface AppEventMap {
  /** A waiter was chosen in the waiter panel. */
  selectWaiter: WaiterCardRecord;
  /** A volunteer clocked in or out. */
  sign: 'in' | 'out';
  /** News of an order pushed to the phone: received, or its notice opened by the user. */
  orderNews: { orderId: string; opened: boolean };
}

export type AppEventName = keyof AppEventMap;
export type AppEventListener<E extends AppEventName> = (value: AppEventMap[E]) => void;

type ListenerMap = { [E in AppEventName]: Set<AppEventListener<E>> };

const listeners: ListenerMap = { selectWaiter: new Set(), sign: new Set(), orderNews: new Set() };

export const appEvents = {
  /** Starts listening; returns the function that stops it. */
  on<E extends AppEventName>(name: E, listener: AppEventListener<E>): () => void {
    listeners[name].add(listener);
    return () => appEvents.off(name, listener);
  },
  off<E extends AppEventName>(name: E, listener: AppEventListener<E>): void {
    listeners[name].delete(listener);
  },
  /** Calls every listener of the event in the order they started listening. */
  emit<E extends AppEventName>(name: E, value: AppEventMap[E]): void {
    for (const listener of [...listeners[name]]) listener(value);
  },
};

/** App-wide flags, living in memory for the run of the app. */
export const appFlags: { fromUs: boolean; showFilter: boolean } = {
  /** The payment page is reached from the app's own order flow. */
  fromUs: false,
  /** The confirmation page should reopen the waiter panel. */
  showFilter: false,
};
