import { findRuntime, type DownloadTask } from '../platform/runtime';

/** A finished picture download. */
export interface DownloadResult {
  down: DownloadTask;
}

/** Fetches a picture to the phone. Filled in with sharing. */
export function downloadIMG(_url: string): Promise<DownloadResult | false> | false {
  if (!findRuntime()) return false;
  console.info('picture download is not wired yet');
  return Promise.resolve(false);
}

/** Shares a record to WeChat. Filled in with sharing. */
export function shareSystem(_record?: Record<string, unknown>): false | void {
  if (!findRuntime()) return false;
  console.info('sharing is not wired yet');
}
