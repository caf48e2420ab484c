// The points a customer may spend on an order of a service.
import type { Api } from '../../http/api';
import { optId, z } from '../../http/fields';
import { serviceById } from '../../domain/catalogue';
import { availablePointsYuan } from '../../domain/points';

export function register(api: Api) {
  api.jsonp(
    'getAvailablePoint',
    { auth: true, fields: z.object({ serviceId: optId() }) },
    ({ db, customerId, fields }) => {
      const service = fields.serviceId !== undefined ? serviceById(db, fields.serviceId) : undefined;
      return { integrationNum: availablePointsYuan(db, customerId, service?.price_fen) };
    },
  );
}
