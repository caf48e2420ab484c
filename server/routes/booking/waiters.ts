import { randomBytes } from 'node:crypto';
import type { Api } from '../../http/api';
import { CODE, MSG, fail } from '../../http/envelope';
import { id, optId, optInt, optText, text, z } from '../../http/fields';
import {
  companiesFor,
  freeWaiters,
  serviceById,
  waiterById,
  waiterPriceFen,
  waiterRecord,
} from '../../domain/catalogue';
import { parseServiceTime } from '../../domain/clock';
import { ownPerson } from '../../domain/persons';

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
    ({ db, customerId, fields }) => {
      const service = serviceById(db, fields.serviceId);
      if (!service) return fail(CODE.NOT_FOUND, '服务不存在');
      if (!parseServiceTime(fields.serviceTimeStart)) return fail(CODE.BAD_PARAM, '服务时间格式错误');
      if (fields.customerId !== undefined && !ownPerson(db, customerId, fields.customerId)) {
        return fail(CODE.NOT_FOUND, '服务对象不存在');
      }
      const [waiter] = freeWaiters(db, service, { serviceId: service.id, start: fields.serviceTimeStart });
      // The page says so itself; the message stays one the app keeps quiet about.
      if (!waiter) return fail(String(CODE.EMPTY), MSG.EMPTY);
      const company = companiesFor(db, service.id).find((c) => c.companyId === waiter.company_id);
      if (!company) return fail(String(CODE.EMPTY), MSG.EMPTY);
      const autoKey = randomBytes(16).toString('hex');
      db.prepare(
        'INSERT INTO auto_choices (auto_key, customer_id, service_id, company_id, waiter_id, service_date, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(
        autoKey,
        customerId,
        service.id,
        company.companyId,
        waiter.id,
        fields.serviceTimeStart,
        Date.now(),
      );
      return {
        company: {
          companyId: company.companyId,
          companyName: company.companyName,
          price: company.priceFen / 100,
        },
        waiter: waiterRecord(db, waiter, service.id),
        autoKey,
      };
    },
  );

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
      if (!parseServiceTime(fields.serviceTimeStart)) return fail(CODE.BAD_PARAM, '服务时间格式错误');
      if (fields.companyId === undefined && !service.specifications) return fail(CODE.BAD_PARAM, MSG.MISSING);
      const all = freeWaiters(db, service, {
        serviceId: service.id,
        companyId: fields.companyId,
        start: fields.serviceTimeStart,
        name: fields.waiterName,
      });
      const from = (fields.page - 1) * fields.pageSize;
      const page = all.slice(from, from + fields.pageSize);
      if (page.length === 0) return fail(CODE.EMPTY, MSG.EMPTY, { waiterlist: [] });
      return {
        waiterlist: page.map((w) => waiterRecord(db, w, service.id)),
      };
    },
  );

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
    if (!w || (fields.companyId !== undefined && w.company_id !== fields.companyId)) {
      return fail(CODE.NOT_FOUND, '服务人员不存在');
    }
    const company = db.prepare('SELECT name FROM companies WHERE id = ?').get(w.company_id) as {
      name: string;
    };
    const services = db
      .prepare(
        'SELECT s.id, s.name FROM waiter_services ws JOIN services s ON s.id = ws.service_id WHERE ws.waiter_id = ? ORDER BY s.sort, s.id',
      )
      .all(w.id) as { id: number; name: string }[];
    const firstPrice = services.length ? waiterPriceFen(db, w, services[0].id) : undefined;
    return {
      waiterinfo: {
        id: w.id,
        name: w.name,
        tel: w.tel,
        companyId: w.company_id,
        companyName: company.name,
        services: services.map((s) => s.name),
        photoUrl: w.photo_url,
        score: w.score,
        code: w.code,
        price: firstPrice === undefined ? null : firstPrice / 100,
      },
    };
  });
}
