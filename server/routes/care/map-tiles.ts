// Stand-in map tiles of the home city for the care pages, at /tiles/{z}/{x}/{y}.svg.
import type { Api } from '../../http/api';
import { isTile, tileSvg } from '../../tiles/tiles';

/** Tiles never change while the city's drawing stays the same: let the phone keep them a day. */
const TILE_MAX_AGE_S = 86400;

export function register(api: Api) {
  api.app.get<{ Params: { z: string; x: string; file: string } }>('/tiles/:z/:x/:file', (req, reply) => {
    const m = /^(\d{1,7})\.svg$/.exec(req.params.file);
    const z = Number(req.params.z);
    const x = Number(req.params.x);
    const y = m ? Number(m[1]) : NaN;
    if (!m || !/^\d{1,2}$/.test(req.params.z) || !/^\d{1,7}$/.test(req.params.x) || !isTile(z, x, y)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('no such tile');
    }
    return reply
      .header('Cache-Control', `public, max-age=${TILE_MAX_AGE_S}`)
      .header('Access-Control-Allow-Origin', '*')
      .header('X-Content-Type-Options', 'nosniff')
      .type('image/svg+xml; charset=utf-8')
      .send(tileSvg(z, x, y));
  });
}
