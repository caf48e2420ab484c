// Complaints about orders: filing one, the customer's complaints and their handling steps.
import { complaintFlow, complaintsOf, fileComplaint } from '../../domain/complaints';
import type { Api } from '../../http/api';
import { CODE, fail } from '../../http/envelope';
import { int, optText, z } from '../../http/fields';

/**
 * No field is demanded here by name; the parsed form goes whole to fileComplaint, which has to
 * cope with one that is missing.
 */
const addForm = z.object({
  serialnumber: optText(40),
  reason: optText(500),
  serviceId: optText(12),
  fileIds: optText(200),
});

export function register(api: Api) {
  api.jsonp('addComplain', { auth: true, fields: addForm }, ({ db, customerId, fields }) =>
    fileComplaint(db, customerId, fields),
  );

  api.jsonp('getComplaintOrders', { auth: true }, ({ db, customerId, dataDir, absoluteUrl }) => ({
    complainOrders: complaintsOf(db, customerId, dataDir, absoluteUrl),
  }));

  // The customer's id goes along with the complaint's. A null or undefined answer from
  // complaintFlow becomes NOT_FOUND through ??, while an empty list would still count as an
  // answer.
  api.jsonp(
    'getComplainOrderDetail',
    { auth: true, fields: z.object({ complainOrderId: int(1) }) },
    ({ db, customerId, fields, dataDir, absoluteUrl }) =>
      complaintFlow(db, customerId, fields.complainOrderId, dataDir, absoluteUrl) ??
      fail(CODE.NOT_FOUND, '投诉不存在'),
  );
}
