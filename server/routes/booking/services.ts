import type { Api } from '../../http/api';
import { KeptReplies } from '../../http/kept';
import { text, z } from '../../http/fields';
import { serviceRecord, type ServiceRow } from '../../domain/catalogue';
import { HOME } from '../../domain/home';
import type { Database } from '../../db';

type CatalogueReply = { servicelist: ReturnType<typeof categoryRecord>[] };

function categoryRecord(c: { id: number; name: string; standards_image: string }, services: ServiceRow[]) {
  return {
    catId: c.id,
    catName: c.name,
    category: { id: c.id, name: c.name, standardsImage: c.standards_image },
    list: services.filter((s) => s.category_id === c.id).map(serviceRecord),
  };
}

function readCatalogue(db: Database): CatalogueReply {
  const categories = db.prepare('SELECT * FROM categories ORDER BY sort, id').all() as {
    id: number;
    name: string;
    standards_image: string;
  }[];
  const services = db.prepare('SELECT * FROM services ORDER BY category_id, sort, id').all() as ServiceRow[];
  return { servicelist: categories.map((c) => categoryRecord(c, services)) };
}

// The reply, written out once and kept until the catalogue's stamp moves (any write to it moves it).
const kept = new KeptReplies<CatalogueReply>('SELECT stamp FROM catalogue_stamp WHERE id = 1');

export function register(api: Api) {
  // The catalogue of the city, category by category.
  api.jsonp('getAllServices', { fields: z.object({ city: text(40) }) }, ({ db, fields }) => {
    if (fields.city !== HOME.cityFullName) return { servicelist: [] };
    return kept.get(db, '', () => readCatalogue(db));
  });
}
