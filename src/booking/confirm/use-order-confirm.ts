// The confirmation page's values and what the user can do with them.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { Api } from '../../net/api';
import { appEvents } from '../../net/app-events';
import { persistentStore } from '../../net/stores';
import { appHistory } from '../../shell/history';
import { tellActionFailed } from '../../shell/tell-failure';
import { COMPANY_OBJ_KEY, LOADING_TEXT } from '../constants';
import { orderFlow, serviceDetail, type ServiceRecord } from '../draft';
import {
  CHOOSE_COMPANY_TOAST,
  CHOOSE_COMPANY_TOAST_MS,
  COMPANIES_LOADING_MS,
  INVOICE_ROUTE,
  OPENING_LOADING_MS,
  STEP2_KEY,
  WAITER_HANDOVER_MS,
} from './confirm-constants';
import { chooseCompany, hasSpecifications, relativeByName, startValues } from './confirm-logic';
import { readCompanies, readCompanyRecord, readStoredValues, storedValuesText } from './confirm-replies';
import type { ConfirmHandOver, ConfirmValues } from './confirm-types';
import { orderCreation, type OrderCreation } from './create-order';
import {
  choiceRequest,
  loadCoupons,
  resumeFilling,
  runFirstFilling,
  type FillingPage,
  type FillingStep,
} from './first-filling';
import { asNumber, asRecord, asRecordList } from '../../net/reply-reader';

/** What could not be loaded: the steps to ask again, and the service's word on it, if any. */
export interface ConfirmLoadFailure {
  /**
   * In the order they failed, each step once; `resumeFilling` asks them again in this order.
   */
  steps: FillingStep[];
  message: string;
}

export interface OrderConfirm {
  values: ConfirmValues;
  service: ServiceRecord;
  /** Null while everything asked for has come (or is still coming). */
  loadFailure: ConfirmLoadFailure | null;
  /** Asks again for what could not be loaded. */
  retryLoad(): void;
  choosePerson(name: string): void;
  /** The company row was tapped: loads the companies the first time. */
  openCompanies(): void;
  chooseCompany(name: string): void;
  /** The waiter row was tapped: opens the panel, or asks for a company first. */
  openWaiters(): void;
  closeWaiters(): void;
  chooseCoupon(id: string): void;
  choosePoints(points: number): void;
  setQuantity(quantity: number): void;
  setRemark(remark: string): void;
  openInvoice(): void;
  confirm(): void;
}

function rememberedCompany() {
  return readCompanyRecord(persistentStore.getJSON<unknown>(COMPANY_OBJ_KEY));
}

/**
 * Keeps the values in a ref and redraws by hand, so that a late answer or timer reads the newest
 * values through `page` and not those of the render that started it. `handOver` must stay the same
 * object between renders, because a new one runs the opening effect again.
 */
export function useOrderConfirm(handOver: ConfirmHandOver): OrderConfirm {
  const service = serviceDetail.service;
  const current = useRef<ConfirmValues | null>(null);
  if (current.current === null) current.current = startValues(service, rememberedCompany());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(false);
  const creation = useRef<OrderCreation | null>(null);
  const [loadFailure, setLoadFailure] = useState<ConfirmLoadFailure | null>(null);

  // One object for the life of the page: `loadCoupons` counts its asks per page object, so a new
  // one for each render would let overtaken answers through. Its functions touch only refs and
  // stable setters, so the first render's closures stay good.
  const page = useRef<FillingPage>({
    values: () => current.current as ConfirmValues,
    update: (patch) => {
      current.current = { ...(current.current as ConfirmValues), ...patch };
      if (alive.current) redraw();
    },
    alive: () => alive.current,
    failed: (step, message) => {
      if (!alive.current) return;
      // Built from the previous state because steps fail independently: points, then relatives,
      // gives both in `steps`. A failure without a message keeps the earlier one.
      setLoadFailure((was) => ({
        steps: was?.steps.includes(step) ? was.steps : [...(was?.steps ?? []), step],
        message: message || was?.message || '',
      }));
    },
  }).current;

  const retryLoad = useCallback(() => {
    if (!loadFailure) return;
    // Cleared before asking, so that new failures collect in a fresh record.
    setLoadFailure(null);
    // The points come beside the rows and clear no loading toast of their own.
    if (loadFailure.steps.some((step) => step !== 'points'))
      Toast.show({ icon: 'loading', content: LOADING_TEXT, duration: OPENING_LOADING_MS });
    resumeFilling(page, handOver, serviceDetail.service, loadFailure.steps);
  }, [handOver, loadFailure, page]);

  // Opening: back from the invoice page the values come back as they were; otherwise the page
  // fills itself. Either way it hears the waiters chosen in the panel.
  useEffect(() => {
    // Must come first: until it is true, `update` does not redraw and the answers of the filling
    // are dropped.
    alive.current = true;
    creation.current = orderCreation(handOver, () => serviceDetail.service);
    const timers = new Set<ReturnType<typeof setTimeout>>();
    Toast.show({ icon: 'loading', content: LOADING_TEXT, duration: OPENING_LOADING_MS });
    const storedText = persistentStore.get(STEP2_KEY);
    const stored = storedText ? readStoredValues(storedText, handOver) : null;
    // Emptied once read, even when the text was not usable, so that a later opening does not
    // restore it again.
    if (storedText) persistentStore.set(STEP2_KEY, '');
    if (stored) {
      page.update(stored);
      // The order takes its customer id from `service4WhoObj`, so a missing one is filled from the
      // restored person.
      if (!orderFlow.service4WhoObj && stored.personServed)
        orderFlow.setService4WhoObj({ ...stored.personServed });
      Toast.clear();
    } else {
      runFirstFilling(page, handOver, serviceDetail.service);
    }
    const stop = appEvents.on('selectWaiter', (waiter) => {
      // The timer is kept in `timers` so that leaving the page within the delay cancels the
      // hand-over. A waiter without an id changes nothing, and one without a price leaves the unit
      // price as it was.
      const t = setTimeout(() => {
        timers.delete(t);
        if (waiter.id === null) return;
        page.update({
          chosenWaiter: { id: waiter.id, name: waiter.name },
          autoWaiter: false,
          unitPrice: waiter.price ?? page.values().unitPrice,
        });
      }, WAITER_HANDOVER_MS);
      timers.add(t);
    });
    return () => {
      alive.current = false;
      stop();
      timers.forEach(clearTimeout);
      // After this, an order answer still on its way neither shows a toast nor moves to the
      // payment page.
      creation.current?.dispose();
    };
  }, [handOver, page]);

  const values = current.current;

  const choosePerson = useCallback(
    (name: string) => {
      const person = relativeByName(page.values().relatives, name);
      if (!person) return;
      const records = asRecordList(orderFlow.relativesList);
      // Prefers the service's own record, the last one if names repeat, and falls back to a copy
      // of the page's relative when the list holds none.
      const record = records.filter((r) => r.name === name).pop() ?? { ...person };
      orderFlow.setService4WhoObj(asRecord(record));
      page.update({ personServed: person, address: person.liveAddress });
    },
    [page],
  );

  const openCompanies = useCallback(() => {
    const v = page.values();
    // The list starts with the automatic entry alone, so more than one entry means the companies
    // have been loaded.
    if (v.companyList.length > 1) return;
    Toast.show({ icon: 'loading', content: LOADING_TEXT, duration: COMPANIES_LOADING_MS });
    Api.getCompanyList(choiceRequest(v, handOver, serviceDetail.service)).get((res) => {
      if (!page.alive()) return;
      if (!res.isSuccess) {
        // The picker keeps "默认推荐" alone; a tap on the row asks again.
        Toast.clear();
        tellActionFailed(res);
        return;
      }
      const list = page.values().companyList;
      // Checked again because two taps can both send a request before either answers; the second
      // answer would otherwise append the companies twice.
      if (list.length === 1) page.update({ companyList: [...list, ...readCompanies(res.entity)] });
      Toast.clear();
    });
  }, [handOver, page]);

  const chooseCompanyByName = useCallback(
    (name: string) => {
      const next = chooseCompany(page.values(), name, asNumber(serviceDetail.service.price));
      if (!next) return;
      // Read back by `rememberedCompany` at the next opening, where a company the user picked
      // outranks the automatic choice.
      persistentStore.setJSON(COMPANY_OBJ_KEY, next.chosenCompany);
      page.update(next);
      // Must follow the update, since `loadCoupons` takes the company id from the page values when
      // called.
      loadCoupons(page, handOver.serviceId, false);
    },
    [handOver, page],
  );

  const openWaiters = useCallback(() => {
    // With specifications the panel opens even while the company is left to the automatic choice;
    // without them a company has to be chosen first.
    if (!hasSpecifications(serviceDetail.service) && page.values().autoCompany) {
      Toast.show({ content: CHOOSE_COMPANY_TOAST, duration: CHOOSE_COMPANY_TOAST_MS });
      return;
    }
    page.update({ panelShown: true });
  }, [page]);

  const openInvoice = useCallback(() => {
    // Stored before leaving, because the opening effect looks for this text when the user comes
    // back.
    persistentStore.set(STEP2_KEY, storedValuesText(page.values(), handOver));
    appHistory.push(INVOICE_ROUTE);
  }, [handOver, page]);

  return {
    values,
    service,
    loadFailure,
    retryLoad,
    choosePerson,
    openCompanies,
    chooseCompany: chooseCompanyByName,
    openWaiters,
    closeWaiters: () => page.update({ panelShown: false }),
    chooseCoupon: (id) => {
      // Ids may be numbers while the picker hands over text, so 7 has to match "7". An id that is
      // no longer offered is ignored.
      const coupon = page.values().offeredCoupons.find((c) => String(c.id) === id);
      if (coupon) page.update({ chosenCoupon: coupon });
    },
    choosePoints: (points) => page.update({ pointsUsed: points }),
    setQuantity: (quantity) => page.update({ quantity }),
    setRemark: (remark) => page.update({ remark }),
    openInvoice,
    confirm: () => {
      const v = page.values();
      // The automatic choice sets `ready` when it succeeds and takes it away when it finds no
      // waiter. Repeated taps are stopped inside `submit`.
      if (v.ready) creation.current?.submit(v);
    },
  };
}
