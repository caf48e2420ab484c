import type { ServiceRecord } from '../draft';
import { SERVICES_CACHE_MIN_CHARS } from '../constants';

/** A category of the catalogue, as the pages use it. */
export interface Category {
  catId: number | string;
  catName: string;
  /** Picture address(es) of the category's service standards. */
  standardsImage: string;
  list: ServiceRecord[];
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The categories of a `servicelist`, in reply order. Whatever the reply lacks counts as empty: a
 * missing list gives no categories, a category without services an empty one.
 */
export function readCategories(servicelist: unknown): Category[] {
  if (!Array.isArray(servicelist)) return [];
  return servicelist.filter(isRecord).map((c) => {
    const category = isRecord(c.category) ? c.category : {};
    return {
      catId: typeof c.catId === 'number' || typeof c.catId === 'string' ? c.catId : '',
      catName: typeof c.catName === 'string' ? c.catName : '',
      standardsImage: typeof category.standardsImage === 'string' ? category.standardsImage : '',
      list: Array.isArray(c.list) ? (c.list.filter(isRecord) as ServiceRecord[]) : [],
    };
  });
}

/**
 * The catalogue kept for the session, or null when it must be fetched again: a text of 200
 * characters or fewer counts as absent, and so does one that is not a list.
 */
export function cachedServiceList(text: string | null): unknown[] | null {
  if (text === null || text.length <= SERVICES_CACHE_MIN_CHARS) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : null;
  } catch (err) {
    console.warn('cached catalogue is not JSON; fetching it again', err);
    return null;
  }
}

/** The route's category id: a value that is not greater than 0, or none, counts as 0. */
export function routeCategoryId(param: string | undefined): number {
  const id = Number(param);
  return Number.isFinite(id) && id > 0 ? id : 0;
}

/**
 * Index of the category to show: the first for id 0; else the first whose `catId` equals the id as
 * a number; else the last. -1 when there is no category at all.
 */
export function chooseCategory(categories: readonly Category[], id: number): number {
  if (categories.length === 0) return -1;
  if (id === 0) return 0;
  const found = categories.findIndex((c) => Number(c.catId) === id);
  return found >= 0 ? found : categories.length - 1;
}

/** Where a tapped service leads, or null when no page opens. */
export function serviceTapTarget(service: ServiceRecord): string | null {
  if (service.serviceType === 'consult') return null;
  if (service.serviceType === 'yuyue') return `/app/reservation/${service.id ?? ''}`;
  if (service.employeeSystem === '1' || service.employeeSystem === '2' || service.employeeSystem === '3') {
    return '/app/maid';
  }
  return `/app/orderPg/${service.id ?? ''}`;
}

/** An address with the query `images`. */
export function withImages(route: string, images: string): string {
  return `${route}?images=${encodeURIComponent(images)}`;
}
