/**
 * Stand-in of the track service's v3 API: entity search, circular fences and their status, and the
 * past track of an entity. Replies are JSON records with `status` (0 success) and `message`, the
 * way the real service answers, always with HTTP 200.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { COORD_TYPES, type CoordType, distanceM, fromBd09, round6, toBd09 } from './geo';
import {
  PROCESSED_INTERVAL_S,
  REPORT_INTERVAL_S,
  type TrackPoint,
  latestPoint,
  pointsBetween,
  trackLengthM,
} from './motion';
import {
  ParamError,
  type Params,
  optChoice,
  optIdList,
  optInt,
  optText,
  parseFilter,
  reqDegrees,
  reqInt,
  reqText,
} from './params';
import {
  type FenceRow,
  type NewFence,
  allEntities,
  countFences,
  createFence,
  deviceOf,
  entitiesNamed,
  listFences,
  serviceExists,
  updateFence,
} from './store';

/**
 * These codes travel in the reply body next to HTTP 200. BAD_METHOD covers both a wrong method and
 * an unknown path.
 */
export const TRACK_STATUS = {
  OK: 0,
  INTERNAL: 1,
  BAD_PARAM: 2,
  BAD_METHOD: 3,
  QUOTA: 4,
  NO_AK: 101,
  BAD_AK: 200,
  NOT_FOUND: 3003,
} as const;

/** The longest track window one query may ask for. */
export const MAX_TRACK_WINDOW_S = 86400;
/** A device whose last report is older than this is in an unknown state towards its fences. */
export const FENCE_STALE_S = 600;
export const MAX_FENCES_PER_SERVICE = 1000;
const MAX_FORM_BYTES = 16 * 1024;
const OUTPUT_TYPES = ['bd09ll', 'gcj02'] as const;
type OutputType = (typeof OUTPUT_TYPES)[number];

export interface TrackServiceOptions {
  db: Database;
  /** The access key every request must carry as `ak`. */
  accessKey: string;
  /** The clock, in milliseconds; no report is stamped later than it. */
  nowMs?: () => number;
  /**
   * Whose devices the caller may see: the entity names its request gives access to, or null when
   * it gives none. Without it every entity of the service is open to whoever holds the key.
   */
  scope?: (params: Params) => ReadonlySet<string> | null;
}

/**
 * A refusal that a handler returns rather than throws; the route turns it into a reply with its
 * own status. ParamError is the thrown counterpart and ends as BAD_PARAM.
 */
class TrackFailure {
  constructor(
    readonly status: number,
    readonly message: string,
  ) {}
}

interface CallContext {
  serviceId: number;
  now: number;
  /** Whether the caller may see and fence the entity of this name. */
  own: (name: string) => boolean;
}

type Handler = (p: Params, ctx: CallContext) => Record<string, unknown> | TrackFailure;

/** Someone else's entity or fence is refused as a bad parameter, the way an unknown one would be. */
const notYours = (key: string) => new TrackFailure(TRACK_STATUS.BAD_PARAM, `参数错误：${key}不存在`);

interface Endpoint {
  path: string;
  method: 'GET' | 'POST';
  handle: Handler;
}

/**
 * Shifts by eight hours and then reads the UTC fields, so the server's own time zone plays no
 * part: 0 gives 1970-01-01 08:00:00.
 */
function timeText(seconds: number): string {
  const d = new Date((seconds + 8 * 3600) * 1000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

function page(p: Params, maxSize: number): { index: number; size: number } {
  return { index: optInt(p, 'page_index', 1, 1e6) ?? 1, size: optInt(p, 'page_size', 1, maxSize) ?? 100 };
}

/**
 * Page 2 of size 100 is items 100 to 199; a page past the end is empty, not an error.
 */
function slicePage<T>(items: readonly T[], pg: { index: number; size: number }): T[] {
  return items.slice((pg.index - 1) * pg.size, pg.index * pg.size);
}

/**
 * Converts a copy, keeping time, speed and direction, and rounds again because the conversion
 * brings new decimals.
 */
function outPoint(pt: TrackPoint, to: OutputType): TrackPoint {
  const q = fromBd09({ lng: pt.longitude, lat: pt.latitude }, to);
  return { ...pt, longitude: round6(q.lng), latitude: round6(q.lat) };
}

/**
 * The centre is derived from the stored bd09ll pair, so coord_type names the output system and not
 * the one the fence was given in.
 */
function outFence(f: FenceRow, to: OutputType) {
  const c = fromBd09({ lng: f.bd_lng, lat: f.bd_lat }, to);
  return {
    fence_id: f.fence_id,
    fence_name: f.fence_name,
    monitored_person: f.monitored_person,
    shape: 'circle',
    longitude: round6(c.lng),
    latitude: round6(c.lat),
    radius: f.radius,
    coord_type: to,
    denoise: f.denoise,
    create_time: timeText(f.create_time),
    modify_time: timeText(f.modify_time),
  };
}

/**
 * Shared by create and update, so an update that leaves out fence_name, monitored_person or
 * denoise passes on an empty string or 0 rather than the earlier value. bdCentre is worked out
 * here, next to the centre as given.
 */
function readFence(p: Params): NewFence {
  const centre = { lng: reqDegrees(p, 'longitude', 180), lat: reqDegrees(p, 'latitude', 90) };
  const coordType = optChoice<CoordType>(p, 'coord_type', COORD_TYPES, 'bd09ll');
  return {
    fenceName: optText(p, 'fence_name') ?? '',
    monitoredPerson: optText(p, 'monitored_person') ?? '',
    centre,
    coordType,
    bdCentre: toBd09(centre, coordType),
    radius: reqInt(p, 'radius', 1, 5000),
    denoise: optInt(p, 'denoise', 0, 5000) ?? 0,
  };
}

function endpoints(db: Database): Endpoint[] {
  return [
    {
      path: '/api/v3/entity/search',
      method: 'GET',
      handle(p, { serviceId, now, own }) {
        const filter = parseFilter(optText(p, 'filter', 4096));
        const to = optChoice(p, 'coord_type_output', OUTPUT_TYPES, 'bd09ll');
        const pg = page(p, 1000);
        if (filter.names?.some((n) => !own(n))) return notYours('entity_names');
        const rows = filter.names
          ? entitiesNamed(db, serviceId, filter.names)
          : allEntities(db, serviceId).filter((row) => own(row.entity_name));
        const found = rows
          .map((row) => ({ row, latest: latestPoint(deviceOf(db, row), now) }))
          .filter((e) => filter.activeTime === undefined || e.latest.loc_time >= filter.activeTime);
        const entities = slicePage(found, pg).map(({ row, latest }) => ({
          entity_name: row.entity_name,
          entity_desc: row.entity_desc,
          create_time: timeText(row.create_time),
          modify_time: timeText(latest.loc_time),
          latest_location: { ...outPoint(latest, to), height: 0, radius: 10 },
        }));
        return { total: found.length, size: entities.length, entities };
      },
    },
    {
      path: '/api/v3/track/gettrack',
      method: 'GET',
      handle(p, { serviceId, now, own }) {
        const name = reqText(p, 'entity_name');
        if (!own(name)) return notYours('entity_name');
        const start = reqInt(p, 'start_time', 0, 4102444800);
        const end = reqInt(p, 'end_time', 0, 4102444800);
        if (end < start)
          return new TrackFailure(TRACK_STATUS.BAD_PARAM, '参数错误：end_time不能早于start_time');
        if (end - start > MAX_TRACK_WINDOW_S) {
          return new TrackFailure(TRACK_STATUS.BAD_PARAM, '参数错误：时间段不能超过24小时');
        }
        const processed = optInt(p, 'is_processed', 0, 1) ?? 0;
        const to = optChoice(p, 'coord_type_output', OUTPUT_TYPES, 'bd09ll');
        const sort = optChoice(p, 'sort_type', ['asc', 'desc'] as const, 'asc');
        const pg = page(p, 5000);
        const [row] = entitiesNamed(db, serviceId, [name]);
        if (!row) return new TrackFailure(TRACK_STATUS.NOT_FOUND, 'entity不存在');
        const step = processed === 1 ? PROCESSED_INTERVAL_S : REPORT_INTERVAL_S;
        const all = pointsBetween(deviceOf(db, row), start, end, now, step);
        const reply: Record<string, unknown> = {
          total: all.length,
          size: 0,
          distance: Math.round(trackLengthM(all) * 10) / 10,
          toll_distance: 0,
          points: [],
        };
        if (all.length === 0) return reply;
        const first = all[0];
        const last = all[all.length - 1];
        const ordered = sort === 'desc' ? [...all].reverse() : all;
        const points = slicePage(ordered, pg).map((pt) => ({ ...outPoint(pt, to), coord_type: to }));
        const endPoint = (pt: TrackPoint) => {
          const o = outPoint(pt, to);
          return { longitude: o.longitude, latitude: o.latitude, coord_type: to, loc_time: o.loc_time };
        };
        return {
          ...reply,
          size: points.length,
          points,
          start_point: endPoint(first),
          end_point: endPoint(last),
        };
      },
    },
    {
      path: '/api/v3/fence/list',
      method: 'GET',
      handle(p, { serviceId, own }) {
        const to = optChoice(p, 'coord_type_output', OUTPUT_TYPES, 'bd09ll');
        const pg = page(p, 1000);
        const person = optText(p, 'monitored_person');
        if (person !== undefined && !own(person)) return notYours('monitored_person');
        const fences = listFences(db, serviceId, {
          monitoredPerson: person,
          fenceName: optText(p, 'fence_name'),
          fenceIds: optIdList(p, 'fence_ids', 10),
        }).filter((f) => own(f.monitored_person));
        const shown = slicePage(fences, pg).map((f) => outFence(f, to));
        return { total: fences.length, size: shown.length, fences: shown };
      },
    },
    {
      path: '/api/v3/fence/querystatus',
      method: 'GET',
      handle(p, { serviceId, now, own }) {
        const person = reqText(p, 'monitored_person');
        if (!own(person)) return notYours('monitored_person');
        const fences = listFences(db, serviceId, {
          monitoredPerson: person,
          fenceIds: optIdList(p, 'fence_ids', 10),
        });
        const [row] = entitiesNamed(db, serviceId, [person]);
        const latest = row ? latestPoint(deviceOf(db, row), now) : null;
        const fresh = latest !== null && now - latest.loc_time <= FENCE_STALE_S;
        const monitored_statuses = fences.map((f) => {
          let state = 'unknown';
          if (fresh && latest) {
            const d = distanceM(
              { lng: latest.longitude, lat: latest.latitude },
              { lng: f.bd_lng, lat: f.bd_lat },
            );
            state = d <= f.radius ? 'in' : 'out';
          }
          return { fence_id: f.fence_id, monitored_status: state };
        });
        return { size: monitored_statuses.length, monitored_statuses };
      },
    },
    {
      path: '/api/v3/fence/createcirclefence',
      method: 'POST',
      handle(p, { serviceId, now, own }) {
        const fence = readFence(p);
        if (!own(fence.monitoredPerson)) return notYours('monitored_person');
        if (countFences(db, serviceId) >= MAX_FENCES_PER_SERVICE) {
          return new TrackFailure(TRACK_STATUS.QUOTA, '围栏数量已达上限');
        }
        return { fence_id: createFence(db, serviceId, fence, now) };
      },
    },
    {
      path: '/api/v3/fence/updatecirclefence',
      method: 'POST',
      handle(p, { serviceId, now, own }) {
        const fenceId = reqInt(p, 'fence_id', 1, 1e10);
        const fence = readFence(p);
        const [before] = listFences(db, serviceId, { fenceIds: [fenceId] });
        if (before && !own(before.monitored_person)) return notYours('fence_id');
        if (!own(fence.monitoredPerson)) return notYours('monitored_person');
        if (!updateFence(db, serviceId, fenceId, fence, now)) {
          return new TrackFailure(TRACK_STATUS.NOT_FOUND, 'fence_id不存在');
        }
        return {};
      },
    },
  ];
}

/**
 * The plugin's JSON replies go through here, failures included. no-store matters because positions
 * move with the clock.
 */
function send(reply: FastifyReply, body: Record<string, unknown>) {
  return reply
    .code(200)
    .header('Access-Control-Allow-Origin', '*')
    .header('Cache-Control', 'no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .type('application/json; charset=utf-8')
    .send(body);
}

function failure(reply: FastifyReply, status: number, message: string) {
  return send(reply, { status, message });
}

/**
 * Query values come first and body fields overwrite those of the same name. Requests other than
 * POST never have their body read here.
 */
async function requestParams(req: FastifyRequest): Promise<Params> {
  const params: Params = { ...((req.query as Params | undefined) ?? {}) };
  if (req.method !== 'POST') return params;
  // isMultipart is there only when a multipart plugin has been registered on the app, hence the
  // test before the call; call(req) keeps this bound.
  const multipart = (req as { isMultipart?: () => boolean }).isMultipart;
  if (typeof multipart === 'function' && multipart.call(req)) {
    const parts = (
      req as unknown as { parts(): AsyncIterable<{ type: string; fieldname: string; value?: unknown }> }
    ).parts;
    for await (const part of parts.call(req)) {
      if (part.type === 'field') params[part.fieldname] = part.value;
      else throw new ParamError('参数错误：不接受文件');
    }
  } else if (req.body && typeof req.body === 'object') {
    Object.assign(params, req.body as Params);
  }
  return params;
}

/** Fastify plugin; register it with the prefix under which the track service is reached (`/track`). */
export async function trackService(app: FastifyInstance, opts: TrackServiceOptions): Promise<void> {
  const { db, accessKey, scope } = opts;
  const nowMs = opts.nowMs ?? Date.now;

  if (!app.hasContentTypeParser('application/x-www-form-urlencoded')) {
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: MAX_FORM_BYTES },
      (_req, body, done) => {
        done(null, Object.fromEntries(new URLSearchParams(String(body))));
      },
    );
  }

  app.setErrorHandler((err, req, reply) => {
    const status = (err as { statusCode?: number }).statusCode ?? 500;
    if (status >= 500) req.log.error({ err }, 'track service failed');
    return status < 500
      ? failure(reply, TRACK_STATUS.BAD_PARAM, '参数错误：请求无法解析')
      : failure(reply, TRACK_STATUS.INTERNAL, '服务内部错误');
  });
  app.setNotFoundHandler((_req, reply) => failure(reply, TRACK_STATUS.BAD_METHOD, '请求的接口不存在'));
  // Pages of another origin may ask first whether they may send.
  app.options('/*', (_req, reply) =>
    reply
      .code(204)
      .header('Access-Control-Allow-Origin', '*')
      .header('Access-Control-Allow-Methods', 'GET, POST')
      .header('Access-Control-Allow-Headers', 'Content-Type')
      .header('Access-Control-Max-Age', '600')
      .send(),
  );

  for (const ep of endpoints(db)) {
    app.route({
      method: ['GET', 'POST'],
      url: ep.path,
      handler: async (req, reply) => {
        if (req.method !== ep.method) return failure(reply, TRACK_STATUS.BAD_METHOD, 'HTTP method错误');
        try {
          const p = await requestParams(req);
          const ak = p.ak;
          if (ak === undefined || ak === '') return failure(reply, TRACK_STATUS.NO_AK, 'AK参数不存在');
          if (ak !== accessKey) return failure(reply, TRACK_STATUS.BAD_AK, 'APP不存在，AK有误请检查再重试');
          const serviceId = reqInt(p, 'service_id', 1, 1e10);
          if (!serviceExists(db, serviceId))
            return failure(reply, TRACK_STATUS.BAD_PARAM, '参数错误：service_id不存在');
          let own: (name: string) => boolean = () => true;
          if (scope) {
            const names = scope(p);
            if (names === null) return failure(reply, TRACK_STATUS.BAD_PARAM, '参数错误：userToken无效');
            own = (name) => names.has(name);
          }
          const now = Math.floor(nowMs() / 1000);
          const result = ep.handle(p, { serviceId, now, own });
          if (result instanceof TrackFailure) return failure(reply, result.status, result.message);
          return send(reply, { status: TRACK_STATUS.OK, message: '成功', ...result });
        } catch (err) {
          if (err instanceof ParamError) return failure(reply, TRACK_STATUS.BAD_PARAM, err.message);
          throw err;
        }
      },
    });
  }
}
