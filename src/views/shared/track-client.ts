/**
 * The care pages' client of the track service, which they reach through the operator's service.
 * Every call carries the map access key, the track-service id and the signed-in customer's token
 * (the operator answers only for that customer's own relatives), gives up after 5 s, and ends in one of three outcomes: a reply with status 0,
 * a refusal (any other status, or a reply that is no status record at all), or no answer.
 * The replies come from outside; only the fields the pages use are read, and each is checked.
 */
import type { LngLat } from '../../platform/map/map-surface';
import { CARE_REQUEST_TIMEOUT_MS } from './constants';
import { pointOf } from './positions';

export type TrackOutcome<T> =
  | { kind: 'ok'; reply: T }
  | { kind: 'refused'; status: unknown; message: string }
  | { kind: 'unreachable'; error: string };

type Reply = Record<string, unknown>;
export type Fetcher = (url: string, init: RequestInit) => Promise<Response>;

export interface TrackClientOptions {
  /** The track service's address; paths ("/api/v3/…") are appended. */
  baseUrl: string;
  accessKey: string;
  /** The signed-in customer's token, from the hand-over record. */
  userToken?: string;
  fetcher?: Fetcher;
  timeoutMs?: number;
}

export interface FenceInfo {
  fenceId: string;
  /** Null when the reply's centre is no point on the globe: the fence is not drawn. */
  centre: LngLat | null;
  radiusM: number | null;
}

/** A point of a track with the time it was taken (seconds). */
export interface TimedPoint {
  point: LngLat;
  loc_time: number;
}

export interface TrackWindow {
  size: number;
  points: LngLat[];
  /** The points that carry a time of their own, in the order given. */
  fixes: TimedPoint[];
  start: { point: LngLat; loc_time: number } | null;
  end: { point: LngLat; loc_time: number } | null;
}

export interface FenceFields {
  serviceId: string | number;
  phone: string;
  longitude: number;
  latitude: number;
  /** Exactly as typed. */
  radius: string;
  fenceId?: string;
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const count = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

function endPoint(v: unknown): TimedPoint | null {
  const point = pointOf(v);
  const t = Number((v as { loc_time?: unknown } | null)?.loc_time);
  return point && Number.isFinite(t) && t > 0 ? { point, loc_time: t } : null;
}

export function readFence(v: unknown): FenceInfo | null {
  if (!v || typeof v !== 'object') return null;
  const f = v as Reply;
  const id = f.fence_id;
  if ((typeof id !== 'number' && typeof id !== 'string') || String(id) === '') return null;
  const r = Number(f.radius);
  return { fenceId: String(id), centre: pointOf(f), radiusM: Number.isFinite(r) && r > 0 ? r : null };
}

export function readTrack(reply: Reply): TrackWindow {
  const points = list(reply.points)
    .map((p) => pointOf(p))
    .filter((p): p is LngLat => p !== null);
  const fixes = list(reply.points)
    .map(endPoint)
    .filter((p): p is TimedPoint => p !== null);
  return {
    size: Math.min(count(reply.size), points.length),
    points,
    fixes,
    start: endPoint(reply.start_point),
    end: endPoint(reply.end_point),
  };
}

export function createTrackClient(options: TrackClientOptions) {
  const fetcher: Fetcher = options.fetcher ?? ((url, init) => fetch(url, init));
  const timeoutMs = options.timeoutMs ?? CARE_REQUEST_TIMEOUT_MS;

  async function call(
    path: string,
    method: 'GET' | 'POST',
    params: Record<string, string | number>,
  ): Promise<TrackOutcome<Reply>> {
    const fields = new URLSearchParams({ ak: options.accessKey });
    if (options.userToken) fields.set('userToken', options.userToken);
    for (const [k, v] of Object.entries(params)) fields.set(k, String(v));
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    let url = `${options.baseUrl}${path}`;
    const init: RequestInit = { method, signal: abort.signal, cache: 'no-store' };
    if (method === 'GET') url += `?${fields.toString()}`;
    else {
      init.body = fields.toString();
      init.headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
    }
    try {
      const res = await fetcher(url, init);
      const text = await res.text();
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        return { kind: 'unreachable', error: `not JSON (HTTP ${res.status})` };
      }
      if (!body || typeof body !== 'object' || Array.isArray(body)) {
        return { kind: 'refused', status: undefined, message: 'no status record' };
      }
      const reply = body as Reply;
      if (reply.status === 0 || reply.status === '0') return { kind: 'ok', reply };
      return { kind: 'refused', status: reply.status, message: String(reply.message ?? '') };
    } catch (err) {
      return { kind: 'unreachable', error: err instanceof Error ? err.message : String(err) };
    } finally {
      clearTimeout(timer);
    }
  }

  const map = async <T>(p: Promise<TrackOutcome<Reply>>, read: (r: Reply) => T): Promise<TrackOutcome<T>> => {
    const outcome = await p;
    return outcome.kind === 'ok' ? { kind: 'ok', reply: read(outcome.reply) } : outcome;
  };

  return {
    /** The relative's device: how many entities answered, and the first one's latest location. */
    searchEntity(serviceId: string | number, phone: string) {
      return map(
        call('/api/v3/entity/search', 'GET', { service_id: serviceId, filter: `entity_names:${phone}` }),
        (r) => {
          const entities = list(r.entities);
          const first = entities[0] as { latest_location?: unknown } | undefined;
          return { count: entities.length, latest: first?.latest_location ?? null };
        },
      );
    },
    /** The relative's fences by name; `mapCoordinates` asks for centres in the map's own coordinates. */
    listFences(serviceId: string | number, phone: string, mapCoordinates: boolean) {
      const params: Record<string, string | number> = {
        service_id: serviceId,
        monitored_person: phone,
        fence_name: phone,
      };
      if (mapCoordinates) params.coord_type_output = 'bd09ll';
      return map(call('/api/v3/fence/list', 'GET', params), (r) => ({
        size: count(r.size),
        first: readFence(list(r.fences)[0]),
      }));
    },
    fenceStatus(serviceId: string | number, phone: string, fenceId: string) {
      return map(
        call('/api/v3/fence/querystatus', 'GET', {
          service_id: serviceId,
          monitored_person: phone,
          fence_ids: fenceId,
        }),
        (r) => {
          const first = list(r.monitored_statuses)[0] as { monitored_status?: unknown } | undefined;
          return {
            size: count(r.size),
            status: typeof first?.monitored_status === 'string' ? first.monitored_status : null,
          };
        },
      );
    },
    /** Creates the relative's circular fence, or moves and resizes the one with `fenceId`. */
    saveFence(f: FenceFields) {
      const fields: Record<string, string | number> = {
        service_id: f.serviceId,
        monitored_person: f.phone,
        fence_name: f.phone,
        longitude: f.longitude,
        latitude: f.latitude,
        radius: f.radius,
        coord_type: 'wgs84',
        denoise: 1000,
      };
      if (f.fenceId !== undefined) fields.fence_id = f.fenceId;
      const path =
        f.fenceId !== undefined ? '/api/v3/fence/updatecirclefence' : '/api/v3/fence/createcirclefence';
      return call(path, 'POST', fields);
    },
    /** One window of the processed track, `start` and `end` in seconds. */
    getTrack(serviceId: string | number, phone: string, start: number, end: number) {
      return map(
        call('/api/v3/track/gettrack', 'GET', {
          service_id: serviceId,
          entity_name: phone,
          start_time: start,
          end_time: end,
          is_processed: 1,
        }),
        readTrack,
      );
    },
  };
}

export type TrackClient = ReturnType<typeof createTrackClient>;

/** A client for each caller's token, made once per token, so that a page keeps the same one. */
export function trackClients(
  options: Omit<TrackClientOptions, 'userToken'>,
): (userToken: string) => TrackClient {
  const made = new Map<string, TrackClient>();
  return (userToken) => {
    let client = made.get(userToken);
    if (!client) {
      client = createTrackClient({ ...options, userToken });
      made.set(userToken, client);
    }
    return client;
  };
}
