import { lazy, useState, type ComponentType } from 'react';
import { loadKitOverlays } from '../shell/toast';

/** The subsystems whose pages load only when first shown, each page as a part of its own. */
export type ChunkName = 'booking' | 'payment' | 'orders' | 'account' | 'account/notice';

/** A subsystem's `pages.ts`: a loader for each of its routed pages, by the page's name. */
interface PagesModule {
  pages: Record<string, () => Promise<unknown>>;
}

// Each subsystem lists its routed pages in its `pages.ts`, a few lines of loaders that come with
// the first part; every page itself loads on its own. A module not written yet is simply absent.
const modules = import.meta.glob<PagesModule>(
  [
    '../booking/pages.ts',
    '../payment/pages.ts',
    '../orders/pages.ts',
    '../account/pages.ts',
    '../account/notice/pages.ts',
  ],
  { eager: true },
);

/** A page that loads its part of the package the first time it is shown. */
export type LazyPage = (() => JSX.Element) & {
  /** Loads the page's part and answers the page itself. */
  load(): Promise<ComponentType>;
  /**
   * After a failed load (no network, say), makes the page try again the next time it is shown.
   * Called once per address shown, never while one address is on screen, so that a failure shows
   * as such instead of being retried without end.
   */
  retryIfFailed(): void;
};

export function isLazyPage(page: unknown): page is LazyPage {
  return typeof (page as Partial<LazyPage>).retryIfFailed === 'function';
}

/** Wraps a loader in a page. */
export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  let failed = false;
  // The page itself once its part has loaded (shown, or loaded ahead): shown then without a wait.
  let ready: ComponentType | undefined;
  const loadPage = () =>
    load().then((page) => {
      ready = page;
      return page;
    });
  const make = () =>
    lazy(() =>
      loadPage().then(
        (page) => ({ default: page }),
        (err: unknown) => {
          failed = true;
          throw err;
        },
      ),
    );
  let Current = make();
  const Page = () => {
    // Chosen once per showing, so a page never changes its component (and restarts) while shown.
    const [Shown] = useState(() => ready ?? Current);
    return <Shown />;
  };
  Page.load = loadPage;
  Page.retryIfFailed = () => {
    if (!failed) return;
    failed = false;
    Current = make();
  };
  return Page;
}

function isPage(value: unknown): value is ComponentType {
  return typeof value === 'function' || (typeof value === 'object' && value !== null);
}

/** A subsystem's pages, which the route table takes by their names. */
export class PageChunk {
  private readonly pages = new Map<string, LazyPage>();

  constructor(readonly name: ChunkName) {}

  /** The page listed as `exportName`; one page per name, however many routes show it. */
  page(exportName: string): LazyPage {
    let page = this.pages.get(exportName);
    if (!page) {
      page = lazyPage(async () => {
        const load = modules[`../${this.name}/pages.ts`]?.pages[exportName];
        if (!load) throw new Error(`${this.name} has no page ${exportName}`);
        // The pages use the kit's toast and dialog directly: they come with the first page, mended.
        const [found] = await Promise.all([load(), loadKitOverlays()]);
        if (!isPage(found)) throw new Error(`${this.name}: ${exportName} is not a page`);
        return found;
      });
      this.pages.set(exportName, page);
    }
    return page;
  }

  /**
   * Loads the pages ahead of need (they then show at once): those named, or all of them; a
   * failure is left for showing.
   */
  preload(names?: readonly string[]): void {
    for (const [name, page] of this.pages) {
      if (names && !names.includes(name)) continue;
      page.load().catch((err: unknown) => console.warn(`${this.name} pages not loaded ahead`, err));
    }
  }
}

const chunks = new Map<ChunkName, PageChunk>();

/** The pages of one subsystem, loaded lazily. */
export function pagesOf(name: ChunkName): PageChunk {
  let chunk = chunks.get(name);
  if (!chunk) {
    chunk = new PageChunk(name);
    chunks.set(name, chunk);
  }
  return chunk;
}

/** The longest an idle page waits before the parts it will likely need next are loaded. */
export const PRELOAD_IDLE_TIMEOUT_MS = 3000;

/** A subsystem whose pages are all loaded ahead, or some of its pages by name. */
export type PreloadPick = ChunkName | { chunk: ChunkName; pages: readonly string[] };

/**
 * Once the page has loaded and is idle, loads these parts ahead, so that the first tap into one of
 * them does not wait for the network.
 */
export function preloadWhenIdle(win: Window, picks: readonly PreloadPick[]): void {
  const run = () =>
    picks.forEach((pick) =>
      typeof pick === 'string' ? pagesOf(pick).preload() : pagesOf(pick.chunk).preload(pick.pages),
    );
  const whenIdle = () =>
    typeof win.requestIdleCallback === 'function'
      ? win.requestIdleCallback(run, { timeout: PRELOAD_IDLE_TIMEOUT_MS })
      : win.setTimeout(run, PRELOAD_IDLE_TIMEOUT_MS);
  if (win.document.readyState === 'complete') whenIdle();
  else win.addEventListener('load', whenIdle, { once: true });
}
