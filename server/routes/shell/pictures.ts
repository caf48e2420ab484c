// Pictures of services, waiters, heads and service standards, drawn on the fly; and the pictures
// the app links to by fixed address.
import type { FastifyReply } from 'fastify';
import type { Api } from '../../http/api';
import {
  bannerPicture,
  headPicture,
  noPicture,
  servicePicture,
  standardsPicture,
} from '../../domain/pictures';
import { HOME } from '../../domain/home';
import { categoryById, serviceById, waiterById } from '../../domain/catalogue';
import { STANDARDS_LINES } from '../../seed/catalogue-data';

/**
 * A null body means the picture was not found: the answer is a 404 that still carries a drawing,
 * so an image element has something to show.
 */
function svg(reply: FastifyReply, body: string | null) {
  reply.header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'public, max-age=3600');
  if (body === null) return reply.code(404).type('image/svg+xml').send(noPicture());
  return reply.type('image/svg+xml; charset=utf-8').send(body);
}

/**
 * Takes one to nine digits and nothing else: '12' gives 12, while '', '-1' and '1.5' give null.
 * Nine digits stay well within exact integers.
 */
const num = (s: string) => (/^\d{1,9}$/.test(s) ? Number(s) : null);

export function register(api: Api) {
  const { app, db } = api;

  app.get<{ Params: { kind: string; name: string } }>('/pictures/:kind/:name', (req, reply) => {
    // '12-1.svg' gives the key '12-1'. num returns null for such a key, so only the service case,
    // which splits it, can use it.
    const m = /^([\w-]{1,40})\.svg$/.exec(req.params.name);
    if (!m) return svg(reply, null);
    const key = m[1];
    const n = num(key);
    switch (req.params.kind) {
      case 'service': {
        // "12" is the list picture, "12-1", "12-2" the wide pictures of the service page.
        const [idText, wide] = key.split('-');
        // '12' draws with number 12 in the narrow form; '12-1' looks up the same service 12 but
        // draws with 13 in the wide form, so each wide picture gets its own number.
        const row = num(idText) !== null ? serviceById(db, Number(idText)) : undefined;
        return svg(
          reply,
          row ? servicePicture(row.id + (wide ? Number(wide) : 0), row.name, Boolean(wide)) : null,
        );
      }
      case 'waiter': {
        const w = n !== null ? waiterById(db, n) : undefined;
        return svg(reply, w ? headPicture(w.id, w.sex === '女') : null);
      }
      // No record is looked up, so any number the pattern allows gets a picture: 4 draws with 15
      // and false, 5 with 16 and true.
      case 'head': {
        return svg(reply, n !== null ? headPicture(n + 11, n % 2 === 1) : null);
      }
      case 'standards': {
        // The category must exist, but it needs no lines of its own: without them the default
        // lines are drawn under its name.
        const c = n !== null ? categoryById(db, n) : undefined;
        return svg(
          reply,
          c
            ? standardsPicture(c.id, `${c.name}服务规范`, STANDARDS_LINES[c.id] ?? STANDARDS_LINES.default)
            : null,
        );
      }
      default:
        return svg(reply, null);
    }
  });

  // Pictures the app links to by fixed address.
  const fixed: Record<string, () => string> = {
    '/app/noimg.png': noPicture,
    '/file/app/repair.png': () => bannerPicture(5, '小家电维修', '上门检测 · 快速修复', 300, 120),
    '/file/app/join.png': () => bannerPicture(3, '加入我们', '成为服务商', 160, 160),
    '/file/app/join2.png': () => bannerPicture(2, `${HOME.cityName}Domora`, '诚邀家政服务企业加盟', 750, 360),
  };
  // Each path becomes a route of its own, and the picture is drawn anew per request. The answer is
  // SVG in spite of the .png ending, because svg() sets the content type.
  for (const [path, draw] of Object.entries(fixed)) {
    app.get(path, (_req, reply) => svg(reply, draw()));
  }
}
