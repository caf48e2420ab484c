// Care features on the operator's side: the relatives a customer may watch, a senior phone's
// position, and the customer's cameras.
import type { Api, BaseContext } from '../../http/api';
import { CODE, fail } from '../../http/envelope';
import { oneOf, text, z } from '../../http/fields';
import { cameraList, careNotice, devicesOf, seniorPhonePosition } from '../../domain/care';

function cameras({ db, customerId, absoluteUrl }: BaseContext<unknown> & { customerId: number }) {
  return cameraList(db, customerId, absoluteUrl);
}

export function register(api: Api) {
  api.jsonp('getCustomerInfo', { auth: true }, ({ db, customerId }) => {
    const notice = careNotice(db, customerId);
    const phoneinfos = devicesOf(db, customerId).map((d) => ({
      name: d.name,
      mobile: d.phone,
      content: { source: d.track_source === 1, source2: d.phone_source === 1 },
    }));
    return notice ? { check: { message: notice.message, code: notice.code }, phoneinfos } : { phoneinfos };
  });

  api.jsonp(
    'customerLocation',
    { auth: true, fields: z.object({ mobile: text(20), source: oneOf(['phone']) }) },
    ({ db, customerId, fields }) => {
      const device = devicesOf(db, customerId).find((d) => d.phone === fields.mobile && d.phone_source === 1);
      if (!device) return fail(CODE.NOT_FOUND, '该亲属未绑定老人机');
      return { position: { ...seniorPhonePosition(device, Date.now()), mobile: device.phone } };
    },
  );

  // The launcher declares a POST; a script-tag request arrives as a GET. Both are answered.
  api.jsonp('getVideoDeviceList', { auth: true }, cameras);
  api.json('getVideoDeviceList', { auth: true }, cameras);
}
