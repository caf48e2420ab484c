// The chain of requests that fills the confirmation page on a fresh opening.
import { Dialog, Toast } from 'antd-mobile';
import { Api } from '../../net/api';
import { appFlags } from '../../net/app-events';
import { appHistory } from '../../shell/history';
import { orderFlow, type ServiceRecord } from '../draft';
import { applyCouponOffer, hasSpecifications, isUserCompany, specificationsOf } from './confirm-logic';
import {
  EDIT_MINE_ROUTE,
  NO_ADDRESS_MESSAGE,
  NO_ADDRESS_TITLE,
  NO_WAITER_RESULT_CODE,
  NO_WAITER_TOAST,
  NO_WAITER_TOAST_MS,
} from './confirm-constants';
import { readAutoChoice, readCoupons, readPoints, readRelatives } from './confirm-replies';
import type { ConfirmHandOver, ConfirmValues } from './confirm-types';
import type { ReplyOf } from '../../net/catalogue';
import { asRecord, readReply } from '../../net/reply-reader';
import { offerLastWorker, startAsRepeated } from './last-worker';

/** The requests that fill the page, each of which can fail on its own and be asked again. */
export type FillingStep = 'points' | 'relatives' | 'choice' | 'coupons';

/** How the chain reads and changes the page values; `alive` is false once the page has gone. */
export interface FillingPage {
  values(): ConfirmValues;
  update(patch: Partial<ConfirmValues>): void;
  alive(): boolean;
  /**
   * A request got no usable answer (the network, or the service's refusal with its `message`):
   * the page says so and offers to ask again.
   */
  failed(step: FillingStep, message?: string): void;
}

/** The five fields the automatic choice and the company list are asked with. */
export function choiceRequest(values: ConfirmValues, handOver: ConfirmHandOver, service: ServiceRecord) {
  return {
    customerId: values.personServed?.id ?? '',
    serviceId: handOver.serviceId,
    serviceTimeStart: handOver.serviceTimeStart,
    orderServiceDetailId: handOver.orderServiceDetailId,
    specifications: specificationsOf(service),
  };
}

/** The latest coupon request of each page; an answer to an earlier one has been overtaken. */
const latestCouponAsk = new WeakMap<FillingPage, number>();

/**
 * Asks for the coupons of the chosen company and offers those the unit price allows. Only the
 * answer to the latest ask counts: the coupons of a company the user has since left are dropped.
 * `done` runs once the latest ask has answered, whatever the answer.
 */
export function loadCoupons(
  page: FillingPage,
  serviceId: string,
  keepWhenNone: boolean,
  done?: () => void,
): void {
  const v = page.values();
  // "默认推荐" leaves the company to the automatic choice: its company's coupons are the ones the
  // order can take.
  const companyId = v.chosenCompany.companyId ?? (v.autoCompany ? v.autoChoiceCompany.companyId : undefined);
  const ask = (latestCouponAsk.get(page) ?? 0) + 1;
  latestCouponAsk.set(page, ask);
  Api.getAllCoupons({ companyId, serviceId }).get((res) => {
    if (!page.alive() || latestCouponAsk.get(page) !== ask) return;
    if (res.isSuccess) page.update(applyCouponOffer(page.values(), readCoupons(res.entity), keepWhenNone));
    else page.failed('coupons', res.resMsg);
    done?.();
  });
}

function loadPoints(page: FillingPage, serviceId: string): void {
  Api.getAvailablePoint({ serviceId }).get((res) => {
    if (!page.alive()) return;
    if (!res.isSuccess) return page.failed('points', res.resMsg);
    const points = readPoints(res.entity);
    page.update({ availablePoints: points, pointsUsed: points });
  });
}

function showNoAddressAlert(): void {
  Dialog.show({
    title: NO_ADDRESS_TITLE,
    content: NO_ADDRESS_MESSAGE,
    closeOnAction: true,
    actions: [
      [
        { key: 'later', text: '以后再说', onClick: () => appHistory.back() },
        { key: 'complete', text: '去完善', bold: true, onClick: () => appHistory.push(EDIT_MINE_ROUTE) },
      ],
    ],
  });
}

/**
 * Runs the chain: points beside it; then relatives, the automatic choice and the coupons, each
 * asked for when the one before has answered. A step that does not succeed stops the rest.
 */
export function runFirstFilling(page: FillingPage, handOver: ConfirmHandOver, service: ServiceRecord): void {
  loadPoints(page, handOver.serviceId);

  const remembered = page.values().rememberedCompany;
  if (isUserCompany(remembered)) page.update({ autoCompany: false });
  if (appFlags.showFilter) {
    appFlags.showFilter = false;
    // Back from a waiter's credit record: the panel opens again where the user left it.
    if (isUserCompany(remembered) || hasSpecifications(service)) page.update({ panelShown: true });
  }

  startAsRepeated(page, handOver);
  askRelatives(page, handOver, service);
}

/**
 * Asks again for what failed: each step as the first filling asks it, a step that succeeds going
 * on with the rest of the chain.
 */
export function resumeFilling(
  page: FillingPage,
  handOver: ConfirmHandOver,
  service: ServiceRecord,
  steps: readonly FillingStep[],
): void {
  for (const step of steps) {
    if (step === 'points') loadPoints(page, handOver.serviceId);
    else if (step === 'relatives') askRelatives(page, handOver, service);
    else if (step === 'choice') askAutomaticChoice(page, handOver, service);
    else loadCoupons(page, handOver.serviceId, true, () => Toast.clear());
  }
}

function askRelatives(page: FillingPage, handOver: ConfirmHandOver, service: ServiceRecord): void {
  Api.getMyKinList({ _checkLogin: true }).get((kin) => {
    if (!page.alive()) return;
    if (!kin.isSuccess) {
      Toast.clear();
      page.failed('relatives', kin.resMsg);
      return;
    }
    const relatives = readRelatives(kin.entity);
    const first = relatives[0];
    if (!first || !first.liveAddress) {
      Toast.clear();
      showNoAddressAlert();
      return;
    }
    const records = readReply<ReplyOf<'getMyKinList'>>(kin.entity).list('customerlist');
    orderFlow.setRelativesList(records);
    orderFlow.setService4WhoObj(asRecord(records[0]));
    page.update({ relatives, personServed: first, address: first.liveAddress });
    askAutomaticChoice(page, handOver, service);
  });
}

function askAutomaticChoice(page: FillingPage, handOver: ConfirmHandOver, service: ServiceRecord): void {
  Api.autoSelectCompanyAndWaiter(choiceRequest(page.values(), handOver, service)).get((res) => {
    if (!page.alive()) return;
    const envelope = asRecord(res.data);
    if (String(envelope?.resultCode) === NO_WAITER_RESULT_CODE) {
      page.update({ ready: false });
      Toast.show({ content: NO_WAITER_TOAST, duration: NO_WAITER_TOAST_MS });
      return;
    }
    if (!res.isSuccess) {
      Toast.clear();
      page.failed('choice', res.resMsg);
      return;
    }
    res.doSuccess(() => {
      const auto = readAutoChoice(res.entity);
      const v = page.values();
      // A company the user picked before (remembered across a visit to a waiter's record) stays.
      const keep = isUserCompany(v.rememberedCompany);
      page.update({
        chosenCompany: keep ? v.rememberedCompany : auto.company,
        autoChoiceCompany: auto.company,
        unitPrice: keep ? (v.rememberedCompany.price ?? v.unitPrice) : (auto.waiterPrice ?? v.unitPrice),
        autoKey: auto.autoKey,
        ready: true,
      });
      Toast.clear();
      loadCoupons(page, handOver.serviceId, true, () => Toast.clear());
      offerLastWorker(page, handOver, service, () => loadCoupons(page, handOver.serviceId, false));
    });
  });
}
