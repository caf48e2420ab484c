/**
 * Runs a table of pages with each reply they ask for broken in each way the network and the service
 * can break it: no page error, never a blank screen, the user told what went wrong when the reply
 * could not be had, and a way on. Each area keeps its own table in a `faults-*.e2e.ts` file.
 *
 * A row's cases share a few tabs (lanes): a case reopens the page within the app from where the
 * case before left it, with what the app keeps in its stores, and the phone's clock is moved on
 * rather than waited for.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Frame, Page, Route } from 'playwright-core';
import { CATALOGUE, nameAtPath, type EndpointName } from '../src/net/catalogue';
import { LanePool, type Lane } from './fault-lanes';
import { FAULTS, LATE_REPLY_MS, type Fault, type Json } from './fault-table';
import { screenshot, serviceAndBrowser } from './harness';
import { observeScreen, type ScreenSeen } from './screen-watch';
import { pageTurn } from './still';

/**
 * A path the app reaches outside the catalogue (a care page's own calls, the track service), matched
 * by how the address's path ends; after a "?", query fields the request must carry, or with "!"
 * must not: "/api/v3/fence/list?!coord_type_output".
 */
export type OutsidePath = `/${string}`;
export type Endpoint = EndpointName | OutsidePath;

const isOutside = (endpoint: Endpoint): endpoint is OutsidePath => endpoint.startsWith('/');

/** Whether a request's address is one of `endpoint`. */
function isRequestOf(endpoint: Endpoint, u: URL): boolean {
  if (!isOutside(endpoint)) {
    // Two names may share one path (the own details are saved where `saveUserInfo` points too).
    return (
      CATALOGUE[nameAtPath(u.pathname) ?? endpoint].path === CATALOGUE[endpoint].path &&
      u.pathname.endsWith(CATALOGUE[endpoint].path)
    );
  }
  const [path, query = ''] = endpoint.split('?');
  return (
    u.pathname.endsWith(path) &&
    query
      .split('&')
      .filter(Boolean)
      .every((f) => (f.startsWith('!') ? !u.searchParams.has(f.slice(1)) : u.searchParams.has(f)))
  );
}

export interface PageRow {
  page: string;
  /**
   * Goes to the page as a resident does, up to where it asks for its replies; a page shown in a
   * frame (a window of the simulator) hands back that frame, which is then the screen looked at.
   */
  open(page: Page, serviceUrl: string): Promise<void | Frame>;
  /**
   * Leaves the page for where a resident comes to it from, on the tab a case before used (the
   * replies asked for on the way are not broken); with `reopen`, what spares a case the start of
   * the app. Throws when the tab is not where it can do that: the case then opens afresh.
   */
  leave?(page: Page, serviceUrl: string): Promise<void>;
  /** Comes back to the page from where `leave` went, up to where it asks for its replies. */
  reopen?(page: Page, serviceUrl: string): Promise<void | Frame>;
  /** What the page asks the service for, once open (or on its one action, `act`). */
  endpoints: readonly Endpoint[];
  /**
   * A step on the open page that sends its request; `screen` is what `open` (or `reopen`) handed
   * back, the page itself when nothing.
   */
  act?(page: Page, screen: Page | Frame): Promise<void>;
  /**
   * The way on a failure must leave: a retry where the page is a tab, else the header's back;
   * `again` where the control the resident tapped stays on screen to be tapped again (`again`).
   */
  wayOn: 'retry' | 'back' | 'again';
  /** With `wayOn: 'again'`, the text of the control that asked. */
  again?: string;
  /**
   * Replies the page may do without and say nothing, as its design has it; the user must still
   * never see a crash or an empty screen.
   */
  mayBeSilent?: readonly Endpoint[];
  /**
   * Replies whose failure the page does not tell yet: the open part of this work, listed so that
   * it is seen. The crash and empty-screen checks still hold for them.
   */
  untoldYet?: readonly Endpoint[];
  /** The faults tried on this page; all by default. */
  faults?: (fault: Fault) => boolean;
  /** Replies made up for requests that must not take effect, such as a new order. */
  samples?: Partial<Record<Endpoint, Json>>;
  /**
   * Successes made up for requests the page sends besides the one under test, which must not go
   * to the service (one that would take the page out of the app, say); a case breaks its own.
   */
  stubs?: Partial<Record<EndpointName, Json>>;
}

/** Answers the row's stubbed requests in every tab of the context; a case's own route comes first. */
async function installStubs(row: PageRow, context: BrowserContext): Promise<void> {
  for (const [endpoint, body] of Object.entries(row.stubs ?? {}) as [EndpointName, Json][]) {
    await context.route(
      (u) => nameAtPath(u.pathname) === endpoint && u.pathname.endsWith(CATALOGUE[endpoint].path),
      async (route) => {
        const callback = new URL(route.request().url()).searchParams.get('callback');
        const envelope = JSON.stringify({ resultCode: 0, resultMsg: '', resultBody: body, status: 0 });
        await route.fulfill({
          status: 200,
          contentType: callback ? 'application/javascript' : 'application/json',
          body: callback ? `/**/${callback}(${envelope});` : envelope,
        });
      },
    );
  }
}

interface Case {
  row: PageRow;
  endpoint: Endpoint;
  fault: Fault;
  /** The group whose lanes the case runs on: one page and one of its replies. */
  group: string;
}

/**
 * Every case of the table, grouped by page and reply, the groups taken in turn (one case of each,
 * then the next of each), so that the cases running side by side are on different groups' lanes.
 */
function casesOf(pages: readonly PageRow[]): Case[] {
  const groups = pages.flatMap((row) =>
    row.endpoints.map((endpoint) =>
      FAULTS.filter(row.faults ?? (() => true)).map((fault) => ({
        row,
        endpoint,
        fault,
        group: `${row.page} · ${endpoint}`,
      })),
    ),
  );
  const longest = Math.max(0, ...groups.map((cs) => cs.length));
  return Array.from({ length: longest }, (_, i) =>
    groups.flatMap((cs) => (i < cs.length ? [cs[i]] : [])),
  ).flat();
}

/** How long the page has, once the broken reply is in, to tell the user (real time). */
const TELL_WITHIN_MS = 2500;
/** How long a page that need not tell is watched for a late crash. */
const WATCH_MS = 600;
/** How long the page has, its timers run, to show where it comes to rest (a page part to load). */
const REST_WITHIN_MS = 3000;
/**
 * How long the app has, its document loaded, to draw in place of the catalogue's frame painted
 * from the document (on a loaded machine its scripts may take a while to run).
 */
const APP_DRAWN_WITHIN_MS = 30_000;
/** How long the page has to ask for the reply under test once opened. */
const ASK_WITHIN_MS = 30_000;
/**
 * How far the phone's clock is run on after a case: the toasts it showed run out and the timers it
 * left (time-outs, polls, and the timers those set) fire while its page errors still count as its own.
 */
const SETTLE_MS = 10_000;
/** A case's own limit: a wait for its lane, a start of the app, and one start again. */
const CASE_TIMEOUT_MS = 120_000;
/** The phone's clock when a lane starts, on the table's day. */
const START_TIME = 'T10:00:00';

const WAY_ON_NAMES: Record<PageRow['wayOn'], string> = {
  retry: 'retry',
  back: 'way back',
  again: 'control to tap again',
};

const mustTell = ({ row, endpoint, fault }: Case) =>
  fault.tells && !row.mayBeSilent?.includes(endpoint) && !row.untoldYet?.includes(endpoint);

const pageErrors = (errors: readonly string[]) => errors.filter((e) => e.startsWith('pageerror'));

/** Moves the lane's clock on and lets the page run what fell due. */
async function settle(lane: Lane): Promise<void> {
  await lane.context.clock.runFor(SETTLE_MS);
  await pageTurn(lane.page);
}

/**
 * Brings the lane's tab back to just before the row's page opens, within the app; false when the
 * row cannot (or the tab is not in a state to), and the page is to be opened afresh.
 */
async function readyToReopen(lane: Lane, row: PageRow, serviceUrl: string): Promise<boolean> {
  if (!lane.opened || !row.leave || !row.reopen) return false;
  try {
    await row.leave(lane.page, serviceUrl);
  } catch {
    // Left elsewhere by the case before (a dialog's step, a page it moved on to): start afresh.
    return false;
  }
  await settle(lane);
  // Something still shown from the case before (a dialog) would pass for this case's word; a window
  // the case looked at may have gone with the leaving.
  const screen = 'isDetached' in lane.screen && lane.screen.isDetached() ? lane.page : lane.screen;
  const leftOver = await observeScreen(screen, { within: 0, until: () => true });
  return leftOver.messages.length === 0;
}

/** Where a failing case leaves what its screen showed. */
const shootCase = (page: Page, { row, endpoint, fault }: Case) =>
  screenshot(page, `fault-${row.page}-${endpoint}-${fault.name}`.replace(/[^\w-]+/g, '_'), 1000);

/** The page did not send the request under test: the case could not be run at all. */
class NeverAsked extends Error {}

async function runCase(
  lanes: LanePool,
  lane: Lane,
  serviceUrl: string,
  c: Case,
  name: string,
): Promise<ScreenSeen & { errors: string[]; wayOnShown: boolean }> {
  const { row, endpoint, fault } = c;
  const sample = row.samples?.[endpoint];
  const reopening = await readyToReopen(lane, row, serviceUrl);
  // Without a way back in, the case starts the app afresh, as a new phone would.
  if (!reopening && lane.used) await lanes.renew(lane, (context) => installStubs(row, context));
  lane.used = true;
  lane.opened = false;
  const { page, context } = lane;
  const errorsBefore = lane.errors.length;

  let held: Route | undefined;
  let hit: () => void = () => undefined;
  const intercepted = new Promise<void>((r) => (hit = r));
  const matches = (u: URL) => isRequestOf(endpoint, u);
  const handler = async (route: Route) => {
    hit();
    if (fault.late) held = route;
    else await fault.answer(route, sample);
  };
  await page.route(matches, handler, { times: 1 });
  try {
    const opened =
      reopening && row.reopen ? await row.reopen(page, serviceUrl) : await row.open(page, serviceUrl);
    lane.screen = opened ?? page;
    await row.act?.(page, lane.screen);
    let asked = false;
    await Promise.race([
      intercepted.then(() => (asked = true)),
      new Promise((r) => setTimeout(r, ASK_WITHIN_MS)),
    ]);
    if (!asked) throw new NeverAsked(`${name}: the page never asked for ${endpoint}`);
    if (held) {
      await context.clock.fastForward(LATE_REPLY_MS);
      await fault.answer(held, sample);
    }
    const seen = mustTell(c)
      ? await observeScreen(lane.screen, {
          within: TELL_WITHIN_MS,
          until: (s) => s.told && (row.wayOn === 'again' || s.wayOn[row.wayOn]),
        })
      : await observeScreen(lane.screen, { within: WATCH_MS, until: () => false });
    const wayOnShown =
      row.wayOn === 'again'
        ? row.again !== undefined &&
          (await lane.screen.getByText(row.again, { exact: true }).first().isVisible())
        : seen.wayOn[row.wayOn];
    const untold = mustTell(c) && !(seen.told && wayOnShown);
    const shot = () => shootCase(page, c);
    if (untold || seen.blank) await shot();
    await settle(lane);
    // Where the page comes to rest, once its document has loaded and its timers have run, is what
    // must not be empty.
    await lane.screen.waitForLoadState('load');
    // The frame is the page at work; where it comes to rest is what the app itself draws.
    await observeScreen(lane.screen, { within: APP_DRAWN_WITHIN_MS, until: (r) => !r.framed });
    const atRest = await observeScreen(lane.screen, {
      within: REST_WITHIN_MS,
      until: (r) => !r.blank && !r.framed,
    });
    const restsBlank = atRest.blank || atRest.framed;
    if (restsBlank)
      console.log(
        'DEBUG',
        name,
        lane.errors.slice(errorsBefore),
        await lane.page.evaluate(() => [
          document.readyState,
          document.getElementById('root')?.innerHTML.length,
          location.href,
        ]),
      );
    const errors = pageErrors(lane.errors.slice(errorsBefore));
    if (!untold && !seen.blank && (restsBlank || errors.length > 0)) await shot();
    lane.opened = true;
    return { ...seen, blank: seen.blank || restsBlank, errors, wayOnShown };
  } finally {
    await page.unroute(matches, handler);
  }
}

/** One test per page × endpoint × fault of `pages`, side by side. */
export function describeFaults(title: string, pages: readonly PageRow[], day: string): void {
  const cases = casesOf(pages);
  describe(title, () => {
    const bench = serviceAndBrowser();
    const lanes = new LanePool(() => bench.browser, `${day}${START_TIME}`);
    afterAll(() => lanes.closeAll());
    const left = new Map<string, number>();
    cases.forEach((c) => left.set(c.group, (left.get(c.group) ?? 0) + 1));

    it.concurrent.each(cases.map((c) => [`${c.row.page} · ${c.endpoint} · ${c.fault.name}`, c] as const))(
      '%s',
      async (name, c) => {
        const lane = await lanes.take(c.group, (context) => installStubs(c.row, context));
        let seen: Awaited<ReturnType<typeof runCase>>;
        try {
          try {
            seen = await runCase(lanes, lane, bench.service.url, c, name);
          } catch (err) {
            // A tab that never got as far as the request (a start of the app that stalled on a
            // loaded machine) is started afresh once; a page that never asks fails both times.
            if (!(err instanceof NeverAsked)) throw err;
            lane.opened = false;
            seen = await runCase(lanes, lane, bench.service.url, c, name);
          }
        } catch (err) {
          // A step that failed on the way (the page's opening, its action) leaves its screen too.
          await shootCase(lane.page, c).catch(() => undefined);
          throw err;
        } finally {
          lanes.give(c.group, lane);
          const more = (left.get(c.group) ?? 1) - 1;
          left.set(c.group, more);
          if (more === 0) await lanes.retire(c.group);
        }
        expect(seen.errors, `${name}: page errors`).toEqual([]);
        expect(seen.blank, `${name}: blank screen`).toBe(false);
        if (mustTell(c)) {
          expect(seen.told, `${name}: nothing tells the user what went wrong`).toBe(true);
          expect(seen.wayOnShown, `${name}: no ${WAY_ON_NAMES[c.row.wayOn]}`).toBe(true);
        }
      },
      CASE_TIMEOUT_MS,
    );
  });
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Sets the app's hash address, as a link within the app does, and waits until the app shows the
 * address's own page. The address alone is not enough: while a page's part of the package is on its
 * way, the app keeps the page before in place, hidden and still mounted, behind a loading indicator;
 * coming back to that page then would find it as it was left, not opened anew.
 */
export async function goToRoute(page: Page, route: string): Promise<void> {
  await page.evaluate(
    (hash) =>
      new Promise<void>((done) => {
        if (window.location.hash === `#${hash}`) return done();
        // By the hash's change event the app has taken the new address (its router follows popstate).
        window.addEventListener('hashchange', () => done(), { once: true });
        window.location.hash = hash;
      }),
    route,
  );
  await page.waitForFunction(
    (source) => new RegExp(source).test(window.location.hash),
    `^#${escaped(route)}$`,
    {
      timeout: 5000,
    },
  );
  await page.waitForFunction(() => document.querySelector('.page-loading') === null);
}

/**
 * `leave` and `reopen` for the app's first page: the app started again on the same phone with its
 * stores emptied, as at its first start, the browser's files kept (as the package's are).
 */
export function restartAt(
  address: (serviceUrl: string) => string,
): Required<Pick<PageRow, 'leave' | 'reopen'>> {
  return {
    leave: async (page) => {
      await page.evaluate(() => {
        localStorage.clear();
        sessionStorage.clear();
      });
      await page.goto('about:blank');
    },
    reopen: async (page, serviceUrl) => {
      await page.goto(address(serviceUrl), { waitUntil: 'domcontentloaded' });
    },
  };
}

/**
 * `leave` and `reopen` for a page opened at an address of the app: away to `from` (a page that asks
 * for none of the row's replies), then back to the page's `route`.
 */
export function reopenAt(route: string, from: string): Required<Pick<PageRow, 'leave' | 'reopen'>> {
  return {
    leave: (page) => goToRoute(page, from),
    reopen: (page) => goToRoute(page, route),
  };
}
