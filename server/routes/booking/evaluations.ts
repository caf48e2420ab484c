// What customers said about a service, shown on its booking page.
import type { Api } from '../../http/api';
import { id, optInt, optText, z } from '../../http/fields';
import { HOME } from '../../domain/home';
import { MAX_LIST_PAGE } from '../../domain/limits';
import { serviceEvaluations } from '../../domain/evaluations';

export function register(api: Api) {
  // What other customers said about a service, by level, a page at a time.
  api.jsonp(
    'getAllEvaluation',
    {
      fields: z.object({
        serviceId: id(),
        cityName: optText(40),
        evalLevel: optInt(3, 1, 3),
        limit: optInt(3, 1, MAX_LIST_PAGE),
        start: optInt(0, 0, 100000),
      }),
    },
    ({ db, fields }) => ({
      evallist: serviceEvaluations(db, {
        serviceId: fields.serviceId,
        cityName: fields.cityName ?? HOME.cityFullName,
        level: fields.evalLevel,
        limit: fields.limit,
        start: fields.start,
      }),
    }),
  );
}
