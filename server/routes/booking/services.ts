// The catalogue of the home city, category by category.
import type { Api } from '../../http/api';
import { KeptReplies } from '../../http/kept';
import { text, z } from '../../http/fields';
import { CATALOGUE_STAMP_SQL, readCatalogue, type CatalogueReply } from '../../domain/catalogue';
import { HOME } from '../../domain/home';

// The reply, written out once and kept until the catalogue's stamp moves (any write to it moves it).
const kept = new KeptReplies<CatalogueReply>(CATALOGUE_STAMP_SQL);

export function register(api: Api) {
  api.jsonp('getAllServices', { fields: z.object({ city: text(40) }) }, ({ db, fields }) => {
    if (fields.city !== HOME.cityFullName) return { servicelist: [] };
    return kept.get(db, '', () => readCatalogue(db));
  });
}
