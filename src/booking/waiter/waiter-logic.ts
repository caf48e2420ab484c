// Rules of the waiter panel and pages that need no screen.
import type { ReplyOf, WaiterRecord } from '../../net/catalogue';
import { asId, asNumber, asRecord, asText, readReply, type Loose } from '../../net/reply-reader';
import type { CreditGroups, WaiterCardRecord, WaiterLoadMode, WaiterProfile } from './waiter-types';

/** Toast shown when a load of the given mode finds no waiter (result code 104). */
export const EMPTY_RESULT_MESSAGES: Record<WaiterLoadMode, string> = {
  init: '该公司暂无服务人员',
  search: '暂无匹配的服务人员',
  load: '已无更多信息',
};

/** The result code of a load that found no waiter. */
export const NO_WAITER_CODE = 104;

export function emptyResultMessage(code: number, mode: WaiterLoadMode): string | null {
  return code === NO_WAITER_CODE ? EMPTY_RESULT_MESSAGES[mode] : null;
}

/** The waiter list after a load: a new list for "init" and "search", the next page appended for "load". */
export function mergeWaiters<T>(current: T[], page: T[], mode: WaiterLoadMode): T[] {
  return mode === 'load' ? [...current, ...page] : page;
}

/** `getWaiterList`: the page of waiter records. */
export function readWaiterList(body: unknown): Loose<WaiterRecord>[] {
  return readReply<ReplyOf<'getWaiterList'>>(body).list('waiterlist');
}

/** The card of a waiter record, as `selectWaiter` carries it. */
export function toCardRecord(waiter: Loose<WaiterRecord>, defaultHead: string): WaiterCardRecord {
  const price = waiter.price;
  return {
    headUrl: asText(waiter.photoUrl) || defaultHead,
    age: asText(waiter.age),
    name: asText(waiter.name),
    sex: asText(waiter.sex),
    rank: asText(waiter.code),
    id: asId(waiter.id),
    price: price == null || price === '' ? null : asNumber(price),
    isBoss: asText(waiter.isBoss),
    otherInfo: waiter,
    companyId: asId(waiter.companyId),
  };
}

/** The cards of a `getWaiterList` reply; a waiter without an id cannot be chosen and is left out. */
export function readWaiterCards(body: unknown, defaultHead: string): WaiterCardRecord[] {
  return readWaiterList(body)
    .map((w) => toCardRecord(w, defaultHead))
    .filter((c) => c.id !== null);
}

/** The line under the alert's name for maid services: age, home region and family state. */
export function waiterPersonLine(card: WaiterCardRecord): string {
  const census = asText(card.otherInfo.census_register_address);
  const origin = census ? `${census.slice(0, 2)}人` : '';
  return `${card.age}岁 |${origin} |已婚 已育`;
}

function groupLines(value: unknown): [string, string][] {
  const group = asRecord(value);
  if (!group) return [];
  return Object.keys(group).map((key) => [key, asText(group[key])]);
}

/**
 * The credit groups of a record: taken from its `creditInfo` when it has one, else from the record
 * itself. Anything that is not a record gives four empty groups.
 */
export function creditGroups(record: unknown): CreditGroups {
  const r = asRecord(record);
  const source = asRecord(r?.creditInfo) ?? r ?? {};
  return {
    basicInfo: groupLines(source.basicInfo),
    tradeInfo: groupLines(source.tradeInfo),
    evaluateInfo: groupLines(source.evaluateInfo),
    tipsInfo: groupLines(source.tipsInfo),
  };
}

/**
 * The credit record written in the page address; null for a text that is not JSON. The route hands
 * the segment over decoded; a text still in its URI form is decoded here.
 */
export function parseCreditInfoString(text: string | undefined): unknown {
  if (!text) return null;
  const errors: string[] = [];
  for (const candidate of [text, safeDecode(text)]) {
    if (candidate === null) continue;
    try {
      return JSON.parse(candidate);
    } catch (e) {
      errors.push(String(e));
    }
  }
  console.warn('credit record in the address is not JSON:', errors.join('; '));
  return null;
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch (e) {
    console.warn('credit record in the address is not URI text', String(e));
    return null;
  }
}

/** Evaluation lines split into plain ones and those about complaints ("投诉"). */
export function splitComplaints(lines: [string, string][]): {
  plain: [string, string][];
  complaints: [string, string][];
} {
  return {
    plain: lines.filter(([key]) => !key.includes('投诉')),
    complaints: lines.filter(([key]) => key.includes('投诉')),
  };
}

/** `waiterinfo`: the waiter's profile; missing services count as none. */
export function readWaiterProfile(body: unknown): WaiterProfile {
  const w = readReply<ReplyOf<'waiterinfo'>>(body).record('waiterinfo') ?? {};
  const services = Array.isArray(w.services) ? w.services.map(asText).filter(Boolean) : [];
  return {
    name: asText(w.name),
    id: asText(w.id),
    tel: asText(w.tel),
    companyName: asText(w.companyName),
    services: services.join(','),
    photoUrl: asText(w.photoUrl),
    score: asNumber(w.score),
  };
}
