// Complaints about orders: picture upload, filing, the customer's complaints and their handling steps.
import { randomBytes } from 'node:crypto';
import { closeSync, mkdirSync, openSync, readSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Database } from '../db';
import { dateTimeText } from '../domain/clock';
import { customerRow } from '../domain/customers';
import { servicePicture } from '../domain/order-views';
import { ownOrder } from '../domain/orders';
import type { Api } from '../http/api';
import { CODE, MSG, fail } from '../http/envelope';
import { int, optText, z } from '../http/fields';

export const COMPLAINT_UPLOAD_MAX_BYTES = 4 * 1024 * 1024;
/**
 * Also printed in the refusal that addComplain sends, so the text follows a change here.
 */
export const COMPLAINT_MAX_PICTURES = 4;
/** Pictures no complaint has claimed are dropped after a day. */
export const UNCLAIMED_PICTURE_TTL_MS = 24 * 3600 * 1000;
/** More unclaimed pictures than this and uploads are refused until old ones are dropped. */
export const UNCLAIMED_PICTURE_MAX = 500;
/**
 * Names both the folder under the data directory and the URL segment, so stored files and their
 * links move together.
 */
export const COMPLAINT_DIR = 'complaints';
export const COMPLAINT_URL_PREFIX = `/files/${COMPLAINT_DIR}/`;

/**
 * Matches the ids made at upload: 12 random bytes written as 24 hex digits. Change the two
 * together.
 */
const FILE_ID_RE = /^[0-9a-f]{24}$/;
const CLAIMED_TYPES = /^image\/(jpeg|pjpeg|png|gif|webp|bmp|heic|heif)$/;

/** The picture kind a file's first bytes show, whatever name or type the sender gave it. */
export function sniffImage(head: Buffer): { ext: string; mimetype: string } | null {
  // latin1 turns each byte into one character, so '\x89' can be compared with byte 0x89. A range
  // past the end comes back shorter and simply fails to match.
  const ascii = (from: number, to: number) => head.subarray(from, to).toString('latin1');
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff)
    return { ext: 'jpg', mimetype: 'image/jpeg' };
  if (ascii(0, 8) === '\x89PNG\r\n\x1a\n') return { ext: 'png', mimetype: 'image/png' };
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return { ext: 'gif', mimetype: 'image/gif' };
  // RIFF also wraps sound and video, so the format name at bytes 8 to 11 has to be checked too.
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return { ext: 'webp', mimetype: 'image/webp' };
  // Two letters are a weak mark, so the head must also be as long as the 14-byte BMP file header.
  if (ascii(0, 2) === 'BM' && head.length >= 14) return { ext: 'bmp', mimetype: 'image/bmp' };
  // The first four bytes hold the box size and vary, so matching starts at byte 4; the brand
  // follows at byte 8.
  if (ascii(4, 8) === 'ftyp' && /^(heic|heix|mif1|msf1)$/.test(ascii(8, 12)))
    return { ext: 'heic', mimetype: 'image/heic' };
  return null;
}

function readHead(path: string): Buffer {
  const fd = openSync(path, 'r');
  try {
    const buf = Buffer.alloc(16);
    const n = readSync(fd, buf, 0, 16, 0);
    // Cut to the bytes really read. Otherwise zero padding would make a 5-byte file starting with
    // BM look 16 bytes long and pass the BMP length test. An empty file gives an empty head, which
    // matches no kind.
    return buf.subarray(0, n);
  } finally {
    closeSync(fd);
  }
}

function complaintDir(dataDir: string): string {
  return join(dataDir, 'files', COMPLAINT_DIR);
}

/**
 * There is no timer: this runs during uploads. The file goes before its row, so if removal throws,
 * the row stays and a later upload tries again; force makes an already missing file no error.
 */
function dropUnclaimed(db: Database, dataDir: string, now: number) {
  const old = db
    .prepare('SELECT id, stored_name FROM complaint_files WHERE complaint_id IS NULL AND created_at < ?')
    .all(now - UNCLAIMED_PICTURE_TTL_MS) as { id: string; stored_name: string }[];
  for (const f of old) {
    rmSync(join(complaintDir(dataDir), f.stored_name), { force: true });
    db.prepare('DELETE FROM complaint_files WHERE id = ?').run(f.id);
  }
}

function picturesOf(db: Database, complaintId: number, absoluteUrl: (p: string) => string): string[] {
  const rows = db
    .prepare('SELECT stored_name FROM complaint_files WHERE complaint_id = ? ORDER BY position')
    .all(complaintId) as { stored_name: string }[];
  return rows.map((r) => absoluteUrl(COMPLAINT_URL_PREFIX + r.stored_name));
}

interface ComplaintListRow {
  id: number;
  status_text: string;
  reason: string;
  serialnumber: string;
  service_id: number;
  /**
   * Null when the LEFT JOIN finds no service for the order; the list then shows the order's title.
   */
  service_name: string | null;
  title: string;
  service_date: string;
  pay_count_fen: number;
}

/**
 * Four ids with commas take 99 characters and five take 124, so five still fit in 200 and reach
 * the check that names the picture limit.
 */
const addForm = z.object({
  serialnumber: optText(40),
  reason: optText(500),
  serviceId: optText(12),
  fileIds: optText(200),
});

/**
 * The handlers meet in complaint_files: an upload inserts a row with no complaint_id, addComplain
 * sets that column and the position, and both reading calls look pictures up by it.
 */
export function register(api: Api) {
  // The picture arrives on its own, without a token: it is kept under a random id until a complaint claims it.
  api.multipart(
    'uploadComplainFile',
    { files: { photo: { maxBytes: COMPLAINT_UPLOAD_MAX_BYTES, types: CLAIMED_TYPES } }, maxFiles: 1 },
    ({ db, files, dataDir, absoluteUrl }) => {
      const file = files[0];
      if (!file) return fail(CODE.BAD_PARAM, '请选择图片');
      const now = Date.now();
      const kind = sniffImage(readHead(file.path));
      if (!kind) {
        rmSync(file.path, { force: true });
        return fail(CODE.BAD_PARAM, '文件类型不支持，请上传图片');
      }
      // Expired pictures go first so that they do not count towards the limit below.
      dropUnclaimed(db, dataDir, now);
      const { n } = db
        .prepare('SELECT COUNT(*) AS n FROM complaint_files WHERE complaint_id IS NULL')
        .get() as {
        n: number;
      };
      // The count covers all senders together, as an upload carries no customer. With 499 waiting
      // one more is taken; with 500 it is refused and its temporary file removed.
      if (n >= UNCLAIMED_PICTURE_MAX) {
        rmSync(file.path, { force: true });
        return fail(CODE.FAIL, '上传过于频繁，请稍后再试');
      }
      const id = randomBytes(12).toString('hex');
      // The extension comes from the bytes found, not from the sender's file name.
      const storedName = `${id}.${kind.ext}`;
      mkdirSync(complaintDir(dataDir), { recursive: true });
      // A rename needs the target folder to exist and both paths to be on one filesystem.
      renameSync(file.path, join(complaintDir(dataDir), storedName));
      db.prepare(
        'INSERT INTO complaint_files (id, stored_name, mimetype, size, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(id, storedName, kind.mimetype, file.size, now);
      return { id, url: absoluteUrl(COMPLAINT_URL_PREFIX + storedName), size: file.size };
    },
  );

  api.jsonp('addComplain', { auth: true, fields: addForm }, ({ db, customerId, fields }) => {
    // Shown to the user: an empty order number means the order could not be read.
    if (!fields.serialnumber) return fail(CODE.BAD_PARAM, '订单信息不全，无法投诉');
    const order = ownOrder(db, customerId, { serialnumber: fields.serialnumber });
    if (!order) return fail(CODE.NOT_FOUND, '订单不存在');
    // Optional, and compared as text: "7" matches service 7, "07" does not.
    if (fields.serviceId !== undefined && fields.serviceId !== String(order.service_id)) {
      return fail(CODE.BAD_PARAM, '服务与订单不符');
    }
    // An empty text must give an empty list, because splitting it would give one empty id that
    // fails the pattern below.
    const fileIds = fields.fileIds ? fields.fileIds.split(',').map((s) => s.trim()) : [];
    if (fileIds.length > COMPLAINT_MAX_PICTURES)
      return fail(CODE.BAD_PARAM, `最多上传${COMPLAINT_MAX_PICTURES}张图片`);
    // A repeated id would pass the unclaimed check twice and then be claimed twice, the second
    // position overwriting the first, so duplicates are refused here.
    if (fileIds.some((f) => !FILE_ID_RE.test(f)) || new Set(fileIds).size !== fileIds.length) {
      return fail(CODE.BAD_PARAM, MSG.MISTYPED);
    }
    const reason = fields.reason ?? '';
    if (!reason && fileIds.length === 0) return fail(CODE.BAD_PARAM, '请填写投诉理由');
    const open = db.prepare('SELECT 1 FROM complaints WHERE order_id = ? AND closed = 0').get(order.id);
    if (open) return fail(CODE.FAIL, '该订单的投诉正在处理中');
    const now = Date.now();
    // Checking and claiming share one transaction, so no other complaint can take a picture in
    // between. The failure returned inside comes before the first write and leaves nothing to
    // undo.
    return db.transaction(() => {
      const unclaimed = db.prepare('SELECT 1 FROM complaint_files WHERE id = ? AND complaint_id IS NULL');
      if (fileIds.some((f) => !unclaimed.get(f))) return fail(CODE.NOT_FOUND, '图片不存在或已使用');
      const info = db
        .prepare(
          'INSERT INTO complaints (customer_id, order_id, reason, status_text, closed, created_at) VALUES (?, ?, ?, ?, 0, ?)',
        )
        .run(customerId, order.id, reason, '处理中', now);
      const complaintId = Number(info.lastInsertRowid);
      const claim = db.prepare('UPDATE complaint_files SET complaint_id = ?, position = ? WHERE id = ?');
      // The index becomes the position that picturesOf sorts by, which keeps the customer's order.
      fileIds.forEach((f, i) => claim.run(complaintId, i, f));
      const step = db.prepare(
        `INSERT INTO complaint_flow (complaint_id, flow_name, flow_content, deal_user_name, flow_code, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      );
      const who = customerRow(db, customerId).name;
      // Without a reason the step still needs text, so two pictures give 上传了2张图片.
      step.run(complaintId, '提交投诉', reason || `上传了${fileIds.length}张图片`, who, 'submit', now);
      step.run(
        complaintId,
        '客服受理',
        '您的投诉已受理，客服将在24小时内与您联系',
        '客服中心',
        'execute',
        now,
      );
      db.prepare('UPDATE work_orders SET is_complain = 1 WHERE id = ?').run(order.id);
      return { id: complaintId };
    })();
  });

  api.jsonp('getComplaintOrders', { auth: true }, ({ db, customerId, absoluteUrl }) => {
    const rows = db
      .prepare(
        `SELECT c.id, c.status_text, c.reason, o.serialnumber, o.service_id, s.name AS service_name, o.title,
                o.service_date, o.pay_count_fen
           FROM complaints c JOIN work_orders o ON o.id = c.order_id LEFT JOIN services s ON s.id = o.service_id
          WHERE c.customer_id = ?
          ORDER BY c.created_at DESC, c.id DESC`,
      )
      .all(customerId) as ComplaintListRow[];
    return {
      complainOrders: rows.map((r) => ({
        id: r.id,
        serialnumber: r.serialnumber,
        status: r.status_text,
        img_url: servicePicture(r.service_id),
        serviceName: r.service_name ?? r.title,
        serviceTime: r.service_date,
        pay_count: r.pay_count_fen / 100,
        reason: r.reason,
        pictures: picturesOf(db, r.id, absoluteUrl),
      })),
    };
  });

  api.jsonp(
    'getComplainOrderDetail',
    { auth: true, fields: z.object({ complainOrderId: int(1) }) },
    ({ db, customerId, fields, absoluteUrl }) => {
      // Ownership is settled here because the queries for steps and pictures go by complaint id
      // alone. Another customer's complaint gets the same answer as a missing one.
      const own = db
        .prepare('SELECT id FROM complaints WHERE id = ? AND customer_id = ?')
        .get(fields.complainOrderId, customerId);
      if (!own) return fail(CODE.NOT_FOUND, '投诉不存在');
      // The two steps written at filing share one timestamp, so the id decides which comes first.
      const steps = db
        .prepare('SELECT * FROM complaint_flow WHERE complaint_id = ? ORDER BY created_at, id')
        .all(fields.complainOrderId) as {
        flow_name: string;
        flow_content: string;
        deal_user_name: string;
        flow_code: string;
        created_at: number;
      }[];
      return {
        complainFlow: steps.map((s) => ({
          flowName: s.flow_name,
          create_date: dateTimeText(s.created_at),
          flowContent: s.flow_content,
          dealUserName: s.deal_user_name,
          flowCode: s.flow_code,
        })),
        pictures: picturesOf(db, fields.complainOrderId, absoluteUrl),
      };
    },
  );
}
