/**
 * Every page, with each reply it asks for broken in each way the network and the service can break
 * it: no page error, never a blank screen, the user told what went wrong when the reply could not
 * be had, and a way on. A page joins by adding a row to `PAGES`.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import { CATALOGUE, nameAtPath, type EndpointName } from '../src/net/catalogue';
import { bookingDay, bookService, demoAddress, waitForHash } from './booking-helpers';
import { FAULTS, LATE_REPLY_MS, type Fault, type Json } from './fault-table';
import { phoneContext, screenshot, serviceAndBrowser, watchConsole } from './harness';
import { openAt } from './orders-helpers';
import { observeScreen, type ScreenSeen } from './screen-watch';

interface PageRow {
  page: string;
  /** Goes to the page as a resident does, up to where it asks for its replies. */
  open(page: Page, serviceUrl: string): Promise<void>;
  /** What the page asks the service for, once open (or on its one action, `act`). */
  endpoints: readonly EndpointName[];
  /** A step on the open page that sends its request. */
  act?(page: Page): Promise<void>;
  /** The way on a failure must leave: a retry where the page is a tab, else the header's back. */
  wayOn: 'retry' | 'back';
  /**
   * Replies the page may do without and say nothing, as its design has it; the user must still
   * never see a crash or an empty screen.
   */
  mayBeSilent?: readonly EndpointName[];
  /**
   * Replies whose failure the page does not tell yet: the open part of this work, listed so that
   * it is seen. The crash and empty-screen checks still hold for them.
   */
  untoldYet?: readonly EndpointName[];
  /** The faults tried on this page; all by default. */
  faults?: (fault: Fault) => boolean;
  /** Replies made up for requests that must not take effect, such as a new order. */
  samples?: Partial<Record<EndpointName, Json>>;
}

const day = bookingDay();

async function toConfirmation(page: Page, serviceUrl: string) {
  await page.goto(demoAddress(serviceUrl));
  await waitForHash(page, /^#\/app\/serviceList\//);
  await page.getByRole('tab').first().waitFor();
  await bookService(page, '日常保洁', '日常保洁');
  await waitForHash(page, /^#\/app\/orderPg\/101$/);
  await page.getByText('下一步', { exact: true }).tap();
  await waitForHash(page, /^#\/app\/orderPg\/step2\/101$/);
}

export const PAGES: readonly PageRow[] = [
  {
    page: 'catalogue',
    // Not waiting for the page's load: a held reply script holds it back.
    open: async (page, url) => {
      await page.goto(demoAddress(url), { waitUntil: 'domcontentloaded' });
    },
    endpoints: ['getAllServices', 'login2norvik'],
    wayOn: 'retry',
    // The host sign-in is tried at start; without it the catalogue still shows.
    mayBeSilent: ['login2norvik'],
  },
  {
    page: 'confirmation',
    open: toConfirmation,
    endpoints: [
      'getMyKinList',
      'autoSelectCompanyAndWaiter',
      'getAllCoupons',
      'getAvailablePoint',
      'getAllEvaluation',
    ],
    wayOn: 'back',
    untoldYet: [
      'getMyKinList',
      'autoSelectCompanyAndWaiter',
      'getAllCoupons',
      'getAvailablePoint',
      'getAllEvaluation',
    ],
  },
  {
    page: 'confirmation, booking',
    open: async (page, url) => {
      await toConfirmation(page, url);
      await page.getByText('￥150.0').waitFor();
    },
    act: (page) => page.getByText('确认预约', { exact: true }).tap(),
    endpoints: ['createOrder'],
    wayOn: 'back',
    samples: { createOrder: { workOrderSn: 'DM20990101000001' } },
    // A whole reply, however odd, is an order made: what follows is the payment page's own row.
    faults: (f) => f.tells,
  },
  ...(
    [
      ['order list', '/app/orderList/ourOrder', 'orderList'],
      ['order detail', '/app/orderList/detail/5001/isMine', 'orderInfo'],
      ['process tracking', '/app/orderList/processTracking/5001', 'orderFlow'],
      ['cancellation', '/app/orderList/cancelOrder/5001', 'getRefundReason'],
      ['complaint orders', '/app/complaintOrder', 'getComplaintOrders'],
    ] as const
  ).map(([page, route, endpoint]): PageRow => ({
    page,
    open: (p, url) => openAt(p, url, route),
    endpoints: [endpoint],
    wayOn: 'retry',
    // The cancellation's list of reasons stays empty on a failure, without a word.
    untoldYet: endpoint === 'getRefundReason' ? [endpoint] : [],
  })),
];

interface Case {
  row: PageRow;
  endpoint: EndpointName;
  fault: Fault;
}

const CASES: Case[] = PAGES.flatMap((row) =>
  row.endpoints.flatMap((endpoint) =>
    FAULTS.filter(row.faults ?? (() => true)).map((fault) => ({ row, endpoint, fault })),
  ),
);

/** How long the page has, once the broken reply is in, to tell the user (real time). */
const TELL_WITHIN_MS = 2500;
/** How long a page that need not tell is watched for a late crash. */
const WATCH_MS = 800;

const mustTell = ({ row, endpoint, fault }: Case) =>
  fault.tells && !row.mayBeSilent?.includes(endpoint) && !row.untoldYet?.includes(endpoint);

async function runCase(
  browser: Browser,
  serviceUrl: string,
  c: Case,
): Promise<ScreenSeen & { errors: string[] }> {
  const { row, endpoint, fault } = c;
  const sample = row.samples?.[endpoint];
  const context = await phoneContext(browser);
  try {
    await context.clock.install({ time: new Date(`${day}T10:00:00`) });
    const page = await context.newPage();
    const errors = watchConsole(page);
    let held: Route | undefined;
    let hit: () => void = () => undefined;
    const intercepted = new Promise<void>((r) => (hit = r));
    await page.route(
      (u) => nameAtPath(u.pathname) === endpoint && u.pathname.endsWith(CATALOGUE[endpoint].path),
      async (route) => {
        hit();
        if (fault.late) held = route;
        else await fault.answer(route, sample);
      },
      { times: 1 },
    );
    await row.open(page, serviceUrl);
    await row.act?.(page);
    await intercepted;
    if (held) {
      await context.clock.fastForward(LATE_REPLY_MS);
      await fault.answer(held, sample);
    }
    const seen = mustTell(c)
      ? await observeScreen(page, { within: TELL_WITHIN_MS, until: (s) => s.told && s.wayOn[row.wayOn] })
      : await observeScreen(page, { within: WATCH_MS, until: () => false });
    if (mustTell(c) && !(seen.told && seen.wayOn[row.wayOn])) {
      await screenshot(page, `fault-${row.page}-${endpoint}-${fault.name}`.replace(/[^\w-]+/g, '_'));
    }
    return { ...seen, errors: errors.filter((e) => e.startsWith('pageerror')) };
  } finally {
    await context.close();
  }
}

describe('faults: every page keeps working, says what went wrong and offers a way on', () => {
  const bench = serviceAndBrowser();

  it.concurrent.each(CASES.map((c) => [`${c.row.page} · ${c.endpoint} · ${c.fault.name}`, c] as const))(
    '%s',
    async (name, c) => {
      const seen = await runCase(bench.browser, bench.service.url, c);
      expect(seen.errors, `${name}: page errors`).toEqual([]);
      expect(seen.blank, `${name}: blank screen`).toBe(false);
      if (mustTell(c)) {
        expect(seen.told, `${name}: nothing tells the user what went wrong`).toBe(true);
        expect(seen.wayOn[c.row.wayOn], `${name}: no ${c.row.wayOn === 'retry' ? 'retry' : 'way back'}`).toBe(
          true,
        );
      }
    },
  );
});
