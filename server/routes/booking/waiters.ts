// Companies and waiters for a booking: the automatic choice, the companies offering a service, the
// free waiters, and one waiter's page and credit.
import type { Api } from '../../http/api';
import { CODE, MSG, fail } from '../../http/envelope';
import { id, optId, optInt, optText, text, z } from '../../http/fields';
import { chooseAutomatically } from '../../domain/auto-choices';
import {
  companiesFor,
  freeWaiters,
  serviceById,
  waiterById,
  waiterDetail,
  waiterRecord,
} from '../../domain/catalogue';
import { parseServiceTime } from '../../domain/clock';

/**
 * Caps how many waiter records one reply can build.
 */
const MAX_PAGE_SIZE = 50;

/** The fields the confirmation page sends for the automatic choice and the company list. */
const choiceFields = z.object({
  customerId: optId(),
  serviceId: id(),
  serviceTimeStart: text(16),
  orderServiceDetailId: optText(40),
  specifications: optText(8),
});

export function register(api: Api) {
  // Picks a company and a free waiter for the service at that time; "104" when nobody is free.
  api.jsonp(
    'autoSelectCompanyAndWaiter',
    { auth: true, fields: choiceFields },
    ({ db, customerId, fields }) =>
      chooseAutomatically(
        db,
        customerId,
        { serviceId: fields.serviceId, personId: fields.customerId, start: fields.serviceTimeStart },
        Date.now(),
      ),
  );

  // An unknown service gets an error, so an empty list here means that the service exists but no
  // company was found for it. Prices are turned from fen to yuan: 12800 becomes 128.
  api.jsonp('getCompanyList', { auth: true, fields: choiceFields }, ({ db, fields }) => {
    if (!serviceById(db, fields.serviceId)) return fail(CODE.NOT_FOUND, '服务不存在');
    return {
      companyList: companiesFor(db, fields.serviceId).map((c) => ({
        companyId: c.companyId,
        companyName: c.companyName,
        price: c.priceFen / 100,
      })),
    };
  });

  // The free waiters of a company (or of every company for a maid service), page by page.
  api.jsonp(
    'getWaiterList',
    {
      auth: true,
      fields: z.object({
        customerId: optId(),
        serviceId: id(),
        companyId: optId(),
        serviceTimeStart: text(16),
        page: optInt(1, 1, 10000),
        pageSize: optInt(20, 1, MAX_PAGE_SIZE),
        waiterName: optText(20),
        orderServiceDetailId: optText(40),
        specifications: optText(8),
      }),
    },
    ({ db, fields }) => {
      const service = serviceById(db, fields.serviceId);
      if (!service) return fail(CODE.NOT_FOUND, '服务不存在');
      // The time is only checked here; `freeWaiters` still receives the original text.
      if (!parseServiceTime(fields.serviceTimeStart)) return fail(CODE.BAD_PARAM, '服务时间格式错误');
      // The company may be left out only when the service has `specifications`; for other services
      // it is a required field, which the form alone cannot express.
      if (fields.companyId === undefined && !service.specifications) return fail(CODE.BAD_PARAM, MSG.MISSING);
      const all = freeWaiters(db, service, {
        serviceId: service.id,
        companyId: fields.companyId,
        start: fields.serviceTimeStart,
        name: fields.waiterName,
      });
      // Pages count from 1: page 3 with 20 a page starts at index 40 and ends before 60. The full
      // list is fetched first and cut in memory, so only the waiters on the page are turned into
      // records.
      const from = (fields.page - 1) * fields.pageSize;
      const page = all.slice(from, from + fields.pageSize);
      // A page past the end answers just as when nobody is free: the EMPTY code, with an empty
      // list still in the reply.
      if (page.length === 0) return fail(CODE.EMPTY, MSG.EMPTY, { waiterlist: [] });
      return {
        waiterlist: page.map((w) => waiterRecord(db, w, service.id)),
      };
    },
  );

  // Needs no sign-in. The four credit columns hold JSON text, and `JSON.parse` throws on malformed
  // content, so whatever writes them must store valid JSON. The casts check nothing at run time.
  api.jsonp('getWaiterCreditInfo', { fields: z.object({ waiterId: id() }) }, ({ db, fields }) => {
    const w = waiterById(db, fields.waiterId);
    if (!w) return fail(CODE.NOT_FOUND, '服务人员不存在');
    return {
      creditDate: {
        basicInfo: JSON.parse(w.credit_basic) as Record<string, string>,
        tradeInfo: JSON.parse(w.credit_trade) as Record<string, string>,
        evaluateInfo: JSON.parse(w.credit_evaluate) as Record<string, string>,
        tipsInfo: JSON.parse(w.credit_tips) as Record<string, string>,
      },
    };
  });

  api.jsonp('waiterinfo', { fields: z.object({ waiter_id: id(), companyId: optId() }) }, ({ db, fields }) => {
    const w = waiterById(db, fields.waiter_id);
    // Without a company any existing waiter is shown. With one, a waiter of another company gets
    // the same answer as an unknown id, so the caller cannot tell the two cases apart.
    if (!w || (fields.companyId !== undefined && w.company_id !== fields.companyId)) {
      return fail(CODE.NOT_FOUND, '服务人员不存在');
    }
    return { waiterinfo: waiterDetail(db, w) };
  });
}
