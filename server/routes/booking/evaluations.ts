// What customers said about a service, shown on its booking page.
import type { Api } from '../../http/api';
import { id, optInt, optText, z } from '../../http/fields';
import { HOME } from '../../domain/home';
import { MAX_LIST_PAGE } from '../../domain/limits';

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
    ({ db, fields }) => {
      const rows = db
        .prepare(
          `SELECT user_name, remark, score, created_at FROM service_evals
           WHERE service_id = ? AND city_name = ? AND level = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
        )
        .all(
          fields.serviceId,
          fields.cityName ?? HOME.cityFullName,
          fields.evalLevel,
          fields.limit,
          fields.start,
        ) as {
        user_name: string;
        remark: string;
        score: number;
        created_at: string;
      }[];
      return {
        evallist: rows.map((r) => ({
          userName: r.user_name,
          interviewRemark: r.remark,
          score: r.score,
          scoreRound: r.score.toFixed(1),
          createDate: r.created_at,
        })),
      };
    },
  );
}
