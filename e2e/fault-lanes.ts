/**
 * The tabs the fault cases run on: a group of cases (one page and one of its replies) keeps a
 * couple of phone contexts open and hands them from case to case, so that a case costs a trip
 * within the app rather than a new browser context and a start of the app.
 */
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { phoneContext, watchConsole } from './harness';

export interface Lane {
  context: BrowserContext;
  page: Page;
  /** Everything the page reported since the lane was made. */
  errors: string[];
  /** The screen the last case looked at: the page, or a frame the row's page is shown in. */
  screen: Page | Frame;
  /** True once a case has run on the lane's context. */
  used: boolean;
  /** True while the row's page stands open as the last case left it, to be reopened within the app. */
  opened: boolean;
}

/** Readies a new lane's context for the group's cases. */
export type Prepare = (context: BrowserContext) => Promise<void>;

/** At most this many lanes per group: its cases side by side, while other groups run too. */
const LANES_PER_GROUP = 2;

export class LanePool {
  private readonly lanes = new Map<string, Lane[]>();
  private readonly idle = new Map<string, Lane[]>();
  private readonly waiting = new Map<string, ((lane: Lane) => void)[]>();
  private readonly made = new Map<string, number>();

  constructor(
    private readonly browser: () => Browser,
    /** The phone's clock at the start of each lane, "YYYY-MM-DDTHH:mm:ss" local time. */
    private readonly startTime: string,
  ) {}

  /** A lane of the group that no case is using, made when there is none and the group has room. */
  async take(group: string, prepare: Prepare): Promise<Lane> {
    const free = this.idle.get(group)?.pop();
    if (free) return free;
    const made = this.made.get(group) ?? 0;
    if (made >= LANES_PER_GROUP) {
      return new Promise((resolve) => this.waiting.set(group, [...(this.waiting.get(group) ?? []), resolve]));
    }
    // Counted before it is made, so that cases asking at once make no more than the group's share.
    this.made.set(group, made + 1);
    const lane = await this.fresh(prepare);
    this.lanes.set(group, [...(this.lanes.get(group) ?? []), lane]);
    return lane;
  }

  /** Hands the lane to the next case of its group. */
  give(group: string, lane: Lane): void {
    const next = this.waiting.get(group)?.shift();
    if (next) next(lane);
    else this.idle.set(group, [...(this.idle.get(group) ?? []), lane]);
  }

  /** Puts a new context in the lane's place, with nothing kept from the cases before. */
  async renew(lane: Lane, prepare: Prepare): Promise<void> {
    const old = lane.context;
    Object.assign(lane, await this.fresh(prepare));
    await old.close();
  }

  /** Closes the lanes of a group whose cases are all done. */
  async retire(group: string): Promise<void> {
    const own = this.lanes.get(group) ?? [];
    this.lanes.delete(group);
    this.idle.delete(group);
    await Promise.all(own.map((l) => l.context.close()));
  }

  async closeAll(): Promise<void> {
    await Promise.all([...this.lanes.keys()].map((g) => this.retire(g)));
  }

  private async fresh(prepare: Prepare): Promise<Lane> {
    const context = await phoneContext(this.browser());
    await context.clock.install({ time: new Date(this.startTime) });
    await prepare(context);
    const page = await context.newPage();
    return { context, page, errors: watchConsole(page), screen: page, used: false, opened: false };
  }
}
