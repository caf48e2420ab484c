import { findRuntime } from '../platform/runtime';

// The push listeners and the network watch. Filled in with the push services.

export function CIDPush(): void {
  console.info('runtime push listener is not wired yet');
}

export function Jpush(): void {
  console.info('native push listener is not wired yet');
}

export function networkChange(): void {
  console.info('network watch is not wired yet');
}

/** Starts the push listener of this system, then the network watch. */
export function isLoginNotice(isAndroid: () => boolean): false | void {
  if (!findRuntime()) return false;
  if (isAndroid()) CIDPush();
  else Jpush();
  networkChange();
}
