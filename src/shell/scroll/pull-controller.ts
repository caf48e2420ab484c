import { PULL_THRESHOLD_PX } from './constants';

/** The hint texts of the two lines. */
export interface HintSet {
  load: string;
  loading: string;
  preLoad: string;
  refresh: string;
  refreshing: string;
  preRefrsh: string;
}

/** In force at creation and after every reset. */
export const FULL_HINTS: Readonly<HintSet> = Object.freeze({
  load: '上拉加载',
  loading: '加载中..',
  preLoad: '释放加载..',
  refresh: '下拉刷新',
  refreshing: '刷新中..',
  preRefrsh: '释放刷新..',
});

/** In force once there is nothing more to load: the bottom line stays blank. */
export const CLOSED_HINTS: Readonly<HintSet> = Object.freeze({
  ...FULL_HINTS,
  load: '',
  loading: '',
  preLoad: '',
});

export type GestureKind = 'refresh' | 'load' | null;
export type RefreshMode = 'top' | 'init' | undefined;

/** What the list needs of its scroller. */
export interface ScrollerLike {
  readonly maxScrollY: number;
  refresh(): void;
  scrollTo(x: number, y: number, time?: number): void;
}

/** How the list shows its hints and tells the user there is no more. */
export interface HintView {
  setTop(text: string): void;
  setBottom(text: string): void;
  toastNoMore(): void;
}

/** What the page gave the list, read afresh at every use. */
export interface PullSettings {
  load?: (done: () => void) => void;
  refresh?: (done: () => void) => void;
  cantload?: boolean;
  _closeLoadFn?: () => void;
}

/**
 * The pull-to-refresh behaviour of a paged list, apart from how it is drawn: it follows the
 * scroller's position, rewrites the hint lines, and runs the page's load and refresh.
 */
export class PullController {
  hints: HintSet = { ...FULL_HINTS };
  kind: GestureKind = null;
  /** The finger is on the list. Release hints show only then, not while the list bounces back. */
  private touching = false;

  constructor(
    private readonly scroller: ScrollerLike,
    private readonly view: HintView,
    private readonly settings: () => PullSettings,
    /** Runs `refreshScroll` once the page's new rows are on screen. */
    private readonly afterDone: (mode?: RefreshMode, then?: () => void) => void = (mode, then) => {
      this.refreshScroll(mode);
      then?.();
    },
  ) {}

  /** Draws the hints at rest and runs the first load. */
  start(): void {
    this.redraw();
    this.loadStep();
  }

  onTouchStart(): void {
    this.touching = true;
  }

  onScroll(y: number): void {
    if (!this.touching) return;
    if (y > PULL_THRESHOLD_PX) this.view.setTop(this.hints.preRefrsh);
    else if (y < this.scroller.maxScrollY - PULL_THRESHOLD_PX) this.view.setBottom(this.hints.preLoad);
  }

  onTouchEnd(y: number): void {
    this.touching = false;
    if (y > PULL_THRESHOLD_PX) {
      this.kind = 'refresh';
      this.view.setTop(this.hints.refreshing);
      this.refreshStep();
    } else if (y < this.scroller.maxScrollY - PULL_THRESHOLD_PX) {
      this.kind = 'load';
      this.view.setBottom(this.hints.loading);
      if (this.settings().cantload) this.view.toastNoMore();
      this.loadStep();
    }
  }

  refreshScroll(mode?: RefreshMode): void {
    this.scroller.refresh();
    if (mode === 'top' || mode === 'init') this.scroller.scrollTo(0, 0, 0);
    if (mode === 'init') this.resetHints();
    if (this.settings().cantload) {
      this.closeLoading();
      return;
    }
    if (this.kind === 'load') this.view.setBottom(this.hints.load);
    else if (this.kind === 'refresh') this.view.setTop(this.hints.refresh);
  }

  private loadStep(): void {
    const { load } = this.settings();
    if (load) load(() => this.afterDone());
  }

  private refreshStep(): void {
    const { refresh } = this.settings();
    if (refresh) refresh(() => this.afterDone(undefined, () => this.resetHints()));
  }

  private closeLoading(): void {
    this.hints = { ...CLOSED_HINTS };
    this.redraw();
    this.settings()._closeLoadFn?.();
  }

  private resetHints(): void {
    this.hints = { ...FULL_HINTS };
    this.redraw();
  }

  /** Shows the hints at rest. */
  redraw(): void {
    this.view.setTop(this.hints.refresh);
    this.view.setBottom(this.hints.load);
  }
}
