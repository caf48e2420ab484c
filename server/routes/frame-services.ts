/*
 * Answers the service catalogue of one city as nested lists. Categories and services are read in
 * two queries and joined in memory, with each service row converted by the shared record function.
 */
import type { Api } from '../http/api';
import { text, z } from '../http/fields';
import { serviceRecord, type ServiceRow } from '../domain/catalogue';
import { HOME } from '../domain/home';

export function register(api: Api) {
  // The catalogue of the city, category by category.
  api.jsonp('getAllServices', { fields: z.object({ city: text(40) }) }, ({ db, fields }) => {
    // The name must match exactly; any other city gets an empty list, not an error.
    if (fields.city !== HOME.cityFullName) return { servicelist: [] };
    const categories = db.prepare('SELECT * FROM categories ORDER BY sort, id').all() as {
      id: number;
      name: string;
      standards_image: string;
    }[];
    const services = db
      .prepare('SELECT * FROM services ORDER BY category_id, sort, id')
      .all() as ServiceRow[];
    // Filtering keeps the query's order within each category, and a category without services
    // still appears, with an empty list.
    const reply = {
      servicelist: categories.map((c) => ({
        catId: c.id,
        catName: c.name,
        category: { id: c.id, name: c.name, standardsImage: c.standards_image },
        list: services.filter((s) => s.category_id === c.id).map(serviceRecord),
      })),
    };
    return reply;
  });
}
