/**
 * The senior phone's position, asked of the operator's service outside the request envelope: the
 * reply is the service's envelope, possibly as JSON text, whose `position` spells the longitude
 * `longtitude` and gives `update_time` in milliseconds.
 */
import { careDirectEntries } from '../../net/catalogue/care';
import { CARE_REQUEST_TIMEOUT_MS } from '../shared/constants';
import type { CallerRecord } from '../shared/hand-over';
import type { Fetcher } from '../shared/track-client';

/** A position; none, as the service answered; or no answer to be had. */
export type SeniorPhoneOutcome =
  | { kind: 'position'; position: unknown }
  | { kind: 'none'; why: string }
  | { kind: 'unreachable'; why: string };

function parse(text: string): unknown {
  let value: unknown = JSON.parse(text);
  // The envelope may come wrapped once more as JSON text.
  if (typeof value === 'string') value = JSON.parse(value);
  return value;
}

export async function fetchSeniorPhonePosition(
  caller: CallerRecord,
  phone: string,
  fetcher: Fetcher = (url, init) => fetch(url, init),
  timeoutMs = CARE_REQUEST_TIMEOUT_MS,
): Promise<SeniorPhoneOutcome> {
  const query = new URLSearchParams({ mobile: phone, source: 'phone', userToken: caller.userToken });
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const res = await fetcher(
      `${caller.rootServe}${careDirectEntries.customerLocation.path}?${query.toString()}`,
      {
        method: 'GET',
        signal: abort.signal,
        cache: 'no-store',
      },
    );
    let reply: { resultCode?: unknown; resultBody?: { position?: unknown } } | null;
    try {
      reply = parse(await res.text()) as typeof reply;
    } catch (err) {
      return { kind: 'unreachable', why: `not JSON (HTTP ${res.status}): ${String(err)}` };
    }
    if (!reply || (reply.resultCode !== 0 && reply.resultCode !== '0')) {
      return { kind: 'none', why: `resultCode ${String(reply?.resultCode)}` };
    }
    return { kind: 'position', position: reply.resultBody?.position ?? null };
  } catch (err) {
    return { kind: 'unreachable', why: err instanceof Error ? err.message : String(err) };
  } finally {
    clearTimeout(timer);
  }
}
