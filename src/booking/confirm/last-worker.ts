// A repeated order ("再来一单") on the confirmation page: the quantity of the order it repeats,
// and its company and worker when that worker is free at the chosen time; otherwise the page says
// so and keeps the usual choice.
import { Api } from '../../net/api';
import { asRecord, asRecordList, asText, asNumber } from '../../net/reply-reader';
import { orderFlow, type BookAgainRecord, type ServiceRecord } from '../draft';
import { LAST_WORKER_BUSY, LAST_WORKER_OFFERED, LAST_WORKER_PAGE_SIZE } from '../reorder/reorder-constants';
import { specificationsOf } from './confirm-logic';
import type { CompanyEntry, ConfirmHandOver, ConfirmValues } from './confirm-types';

/** What these steps read and change of the page (the first filling's page). */
interface RepeatPage {
  values(): ConfirmValues;
  update(patch: Partial<ConfirmValues>): void;
  alive(): boolean;
}

/** The order this booking repeats, when it is of this service. */
function repeated(handOver: ConfirmHandOver): BookAgainRecord | null {
  const again = orderFlow.bookAgain;
  return again && again.serviceId === handOver.serviceId ? again : null;
}

/** The page starts with the quantity of the order it repeats. */
export function startAsRepeated(page: RepeatPage, handOver: ConfirmHandOver): void {
  const again = repeated(handOver);
  if (again && again.quantity > 0) page.update({ quantity: again.quantity });
}

/**
 * Once the automatic choice has come: the last worker, if free at the chosen time; `adopted` runs
 * when the page has taken the worker's company (its coupons are then asked for).
 */
export function offerLastWorker(
  page: RepeatPage,
  handOver: ConfirmHandOver,
  service: ServiceRecord,
  adopted: () => void,
): void {
  const again = repeated(handOver);
  if (!again || !again.waiterId || !again.companyId) return;
  const specifications = specificationsOf(service);
  Api.getWaiterList({
    customerId: page.values().personServed?.id ?? '',
    serviceId: handOver.serviceId,
    companyId: again.companyId,
    serviceTimeStart: handOver.serviceTimeStart,
    page: 1,
    pageSize: LAST_WORKER_PAGE_SIZE,
    waiterName: again.waiterName,
    orderServiceDetailId: handOver.orderServiceDetailId,
    ...(specifications === null ? {} : { specifications }),
    // "Nobody free" is an answer here, told on the page.
    _checkLogin: false,
  }).get((res) => {
    if (!page.alive()) return;
    const free = res.isSuccess
      ? asRecordList(asRecord(res.entity)?.waiterlist).find((w) => asText(w.id) === again.waiterId)
      : undefined;
    if (!free) {
      page.update({ lastWorkerNote: LAST_WORKER_BUSY });
      return;
    }
    const company: CompanyEntry = {
      label: again.companyName,
      value: again.companyName,
      companyName: again.companyName,
      companyId: again.companyId,
    };
    page.update({
      chosenCompany: company,
      rememberedCompany: company,
      autoCompany: false,
      chosenWaiter: { id: again.waiterId, name: asText(free.name) || again.waiterName },
      autoWaiter: false,
      unitPrice: asNumber(free.price, page.values().unitPrice),
      lastWorkerNote: LAST_WORKER_OFFERED(asText(free.name) || again.waiterName),
    });
    adopted();
  });
}
