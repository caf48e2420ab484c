// Complaints about orders: their pictures, filing one, the customer's list and each one's handling steps.
import type { Database } from '../db';
import { CODE, MSG, fail, type Failure } from '../http/envelope';
import { dateTimeText } from './clock';
import { customerRow } from './customers';
import { servicePicture } from './order-views';
import { ownOrder } from './orders';
import {
  PICTURE_ID_RE,
  dropFile,
  dropPicture,
  keepUpload,
  pictureFolder,
  sniffImageFile,
  type PictureFolder,
} from './picture-files';

export const COMPLAINT_MAX_PICTURES = 4;
/** Pictures no complaint has claimed are dropped after a day. */
export const UNCLAIMED_PICTURE_TTL_MS = 24 * 3600 * 1000;
/**
 * Unclaimed pictures one client (address) may hold: ten complaints' worth, so that one sender
 * cannot take the whole budget below from everyone else.
 */
export const UNCLAIMED_PICTURES_PER_CLIENT = 40;
/** All unclaimed pictures together, by number; the budget in bytes is a setting of the service. */
export const UNCLAIMED_PICTURE_MAX = 20000;
export const UPLOAD_TOO_OFTEN_MSG = '上传过于频繁，请稍后再试';
export const PICTURE_SPACE_FULL_MSG = '图片空间已满，请稍后再试';
export const COMPLAINT_DIR = 'complaints';

export function complaintPictures(dataDir: string): PictureFolder {
  return pictureFolder(dataDir, COMPLAINT_DIR);
}

type AbsoluteUrl = (path: string) => string;

/** Drops the pictures no complaint claimed within a day of their upload, files and rows. */
export function sweepUnclaimedPictures(db: Database, dataDir: string, now: number): void {
  dropUnclaimed(db, complaintPictures(dataDir), now);
}

function dropUnclaimed(db: Database, folder: PictureFolder, now: number) {
  const old = db
    .prepare('SELECT id, stored_name FROM complaint_files WHERE complaint_id IS NULL AND created_at < ?')
    .all(now - UNCLAIMED_PICTURE_TTL_MS) as { id: string; stored_name: string }[];
  for (const f of old) {
    dropPicture(folder, f.stored_name);
    db.prepare('DELETE FROM complaint_files WHERE id = ?').run(f.id);
  }
}

function picturesOf(db: Database, complaintId: number, absoluteUrl: AbsoluteUrl, folder: PictureFolder) {
  const rows = db
    .prepare('SELECT stored_name FROM complaint_files WHERE complaint_id = ? ORDER BY position')
    .all(complaintId) as { stored_name: string }[];
  return rows.map((r) => absoluteUrl(folder.urlPrefix + r.stored_name));
}

export interface UploadedPicture {
  path: string;
  size: number;
}

/**
 * Keeps an uploaded picture under a random id until a complaint claims it. The file is checked by
 * its header; a file that is no picture, one too many unclaimed for its sender or for all, or one
 * for which the unclaimed pictures' budget (`budgetBytes`, all of them together) has no room, is
 * deleted at once. `client` names the sender (its address).
 */
export function keepComplaintPicture(
  db: Database,
  dataDir: string,
  file: UploadedPicture,
  absoluteUrl: AbsoluteUrl,
  client: string,
  now: number,
  budgetBytes: number,
): { id: string; url: string; size: number } | Failure {
  const kind = sniffImageFile(file.path);
  if (!kind) {
    dropFile(file.path);
    return fail(CODE.BAD_PARAM, '文件类型不支持，请上传图片');
  }
  const folder = complaintPictures(dataDir);
  dropUnclaimed(db, folder, now);
  const count = (where: string, ...args: string[]) =>
    (
      db
        .prepare(`SELECT COUNT(*) AS n FROM complaint_files WHERE complaint_id IS NULL${where}`)
        .get(...args) as {
        n: number;
      }
    ).n;
  if (
    count(' AND client = ?', client) >= UNCLAIMED_PICTURES_PER_CLIENT ||
    count('') >= UNCLAIMED_PICTURE_MAX
  ) {
    dropFile(file.path);
    return fail(CODE.FAIL, UPLOAD_TOO_OFTEN_MSG);
  }
  const { bytes } = db
    .prepare('SELECT COALESCE(SUM(size), 0) AS bytes FROM complaint_files WHERE complaint_id IS NULL')
    .get() as { bytes: number };
  if (bytes + file.size > budgetBytes) {
    dropFile(file.path);
    return fail(CODE.FAIL, PICTURE_SPACE_FULL_MSG);
  }
  const kept = keepUpload(folder, file.path, kind);
  db.prepare(
    'INSERT INTO complaint_files (id, stored_name, mimetype, size, created_at, client) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(kept.id, kept.storedName, kind.mimetype, file.size, now, client);
  return { id: kept.id, url: absoluteUrl(folder.urlPrefix + kept.storedName), size: file.size };
}

export interface NewComplaint {
  serialnumber?: string;
  reason?: string;
  serviceId?: string;
  /** Ids of uploaded pictures, separated by commas. */
  fileIds?: string;
}

/** Files a complaint about one of the customer's orders, claiming its pictures, with its first two steps. */
export function fileComplaint(
  db: Database,
  customerId: number,
  c: NewComplaint,
  now = Date.now(),
): { id: number } | Failure {
  // Shown to the user: an empty order number means the order could not be read.
  if (!c.serialnumber) return fail(CODE.BAD_PARAM, '订单信息不全，无法投诉');
  const order = ownOrder(db, customerId, { serialnumber: c.serialnumber });
  if (!order) return fail(CODE.NOT_FOUND, '订单不存在');
  if (c.serviceId !== undefined && c.serviceId !== String(order.service_id)) {
    return fail(CODE.BAD_PARAM, '服务与订单不符');
  }
  const fileIds = c.fileIds ? c.fileIds.split(',').map((s) => s.trim()) : [];
  if (fileIds.length > COMPLAINT_MAX_PICTURES)
    return fail(CODE.BAD_PARAM, `最多上传${COMPLAINT_MAX_PICTURES}张图片`);
  if (fileIds.some((f) => !PICTURE_ID_RE.test(f)) || new Set(fileIds).size !== fileIds.length) {
    return fail(CODE.BAD_PARAM, MSG.MISTYPED);
  }
  const reason = c.reason ?? '';
  if (!reason && fileIds.length === 0) return fail(CODE.BAD_PARAM, '请填写投诉理由');
  const open = db.prepare('SELECT 1 FROM complaints WHERE order_id = ? AND closed = 0').get(order.id);
  if (open) return fail(CODE.FAIL, '该订单的投诉正在处理中');
  return db.transaction((): { id: number } | Failure => {
    const unclaimed = db.prepare('SELECT 1 FROM complaint_files WHERE id = ? AND complaint_id IS NULL');
    if (fileIds.some((f) => !unclaimed.get(f))) return fail(CODE.NOT_FOUND, '图片不存在或已使用');
    const info = db
      .prepare(
        'INSERT INTO complaints (customer_id, order_id, reason, status_text, closed, created_at) VALUES (?, ?, ?, ?, 0, ?)',
      )
      .run(customerId, order.id, reason, '处理中', now);
    const complaintId = Number(info.lastInsertRowid);
    const claim = db.prepare('UPDATE complaint_files SET complaint_id = ?, position = ? WHERE id = ?');
    fileIds.forEach((f, i) => claim.run(complaintId, i, f));
    const step = db.prepare(
      `INSERT INTO complaint_flow (complaint_id, flow_name, flow_content, deal_user_name, flow_code, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const who = customerRow(db, customerId).name;
    step.run(complaintId, '提交投诉', reason || `上传了${fileIds.length}张图片`, who, 'submit', now);
    step.run(complaintId, '客服受理', '您的投诉已受理，客服将在24小时内与您联系', '客服中心', 'execute', now);
    db.prepare('UPDATE work_orders SET is_complain = 1 WHERE id = ?').run(order.id);
    return { id: complaintId };
  })();
}

interface ComplaintListRow {
  id: number;
  status_text: string;
  reason: string;
  serialnumber: string;
  service_id: number;
  service_name: string | null;
  title: string;
  service_date: string;
  pay_count_fen: number;
}

/** The customer's complaints, newest first. */
export function complaintsOf(db: Database, customerId: number, dataDir: string, absoluteUrl: AbsoluteUrl) {
  const folder = complaintPictures(dataDir);
  const rows = db
    .prepare(
      `SELECT c.id, c.status_text, c.reason, o.serialnumber, o.service_id, s.name AS service_name, o.title,
              o.service_date, o.pay_count_fen
         FROM complaints c JOIN work_orders o ON o.id = c.order_id LEFT JOIN services s ON s.id = o.service_id
        WHERE c.customer_id = ?
        ORDER BY c.created_at DESC, c.id DESC`,
    )
    .all(customerId) as ComplaintListRow[];
  return rows.map((r) => ({
    id: r.id,
    serialnumber: r.serialnumber,
    status: r.status_text,
    img_url: servicePicture(r.service_id),
    serviceName: r.service_name ?? r.title,
    serviceTime: r.service_date,
    pay_count: r.pay_count_fen / 100,
    reason: r.reason,
    pictures: picturesOf(db, r.id, absoluteUrl, folder),
  }));
}

/** The handling steps of one of the customer's complaints and its pictures; undefined for another's. */
export function complaintFlow(
  db: Database,
  customerId: number,
  complaintId: number,
  dataDir: string,
  absoluteUrl: AbsoluteUrl,
) {
  const own = db
    .prepare('SELECT id FROM complaints WHERE id = ? AND customer_id = ?')
    .get(complaintId, customerId);
  if (!own) return undefined;
  const steps = db
    .prepare('SELECT * FROM complaint_flow WHERE complaint_id = ? ORDER BY created_at, id')
    .all(complaintId) as {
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
    pictures: picturesOf(db, complaintId, absoluteUrl, complaintPictures(dataDir)),
  };
}
