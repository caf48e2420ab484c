import { findRuntime } from '../platform/runtime';

// The launchers of the care pages, each opening its page in a window of its own. Filled in with
// the care pages.

export function affectionGuardianship(_record: Record<string, unknown>): false | void {
  if (!findRuntime()) return false;
  console.info('camera list launcher is not wired yet');
}

export function caringPositioning(_record: Record<string, unknown>): false | void {
  if (!findRuntime()) return false;
  console.info('care positioning launcher is not wired yet');
}

export function historicalTrajectory(_record: Record<string, unknown>): false | void {
  if (!findRuntime()) return false;
  console.info('trajectory launcher is not wired yet');
}
