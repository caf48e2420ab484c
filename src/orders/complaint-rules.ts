/** Rules of the complaint pages: picture sizes, the ids sent, the handling steps. */
import { COMPLAINT_EXECUTE_CODE, COMPLAINT_MAX_PICTURES, COMPLAINT_PICTURE_MAX_BYTES } from './constants';
import type { StepState } from './refund-steps';
import { asRecord, asRecordList, asText } from './read-reply';

/** A picture the service has stored for a complaint. */
export interface HeldPicture {
  id: string;
  /** Where the picture can be seen. */
  url: string;
}

/** A picture may be at most 4 MB; one byte more is refused. */
export function pictureTooLarge(sizeBytes: number): boolean {
  return sizeBytes > COMPLAINT_PICTURE_MAX_BYTES;
}

/** The ids of the held pictures, first uploaded first, joined by commas ("" for none). */
export function fileIdsOf(pictures: readonly HeldPicture[]): string {
  return pictures.map((p) => p.id).join(',');
}

/** How many of a choice of pictures can still be taken. */
export function roomFor(held: number): number {
  return Math.max(0, COMPLAINT_MAX_PICTURES - held);
}

/** The stored picture of a successful upload reply (`resultBody`), or null when it has no id. */
export function readUploadedPicture(body: unknown): { id: string; url: string } | null {
  const r = asRecord(body);
  const id = asText(r?.id);
  return id ? { id, url: asText(r?.url) } : null;
}

export interface ComplaintStep {
  title: string;
  date: string;
  content: string;
  dealer: string;
  state: StepState;
}

/**
 * The handling steps in the order received: every one done, except a last one whose code says the
 * complaint is still being handled, which waits.
 */
export function complaintSteps(entity: unknown): ComplaintStep[] {
  const flow = asRecordList(asRecord(entity)?.complainFlow);
  return flow.map((s, i) => ({
    title: asText(s.flowName),
    date: asText(s.create_date),
    content: asText(s.flowContent),
    dealer: asText(s.dealUserName),
    state: i === flow.length - 1 && s.flowCode === COMPLAINT_EXECUTE_CODE ? 'wait' : 'finish',
  }));
}

export interface ComplaintOrder {
  id: string;
  serialnumber: string;
  status: string;
  imgUrl: string;
  serviceName: string;
  serviceTime: string;
  payCount: unknown;
}

export function readComplaintOrders(entity: unknown): ComplaintOrder[] {
  return asRecordList(asRecord(entity)?.complainOrders).map((c) => ({
    id: asText(c.id),
    serialnumber: asText(c.serialnumber),
    status: asText(c.status),
    imgUrl: asText(c.img_url),
    serviceName: asText(c.serviceName),
    serviceTime: asText(c.serviceTime),
    payCount: c.pay_count,
  }));
}
