import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Toast } from 'antd-mobile';
import { LoadingRows } from '../LoadingRows';
import { NO_MORE_TEXT, NO_MORE_TOAST_MS } from './constants';
import { createScroller } from './create-scroller';
import { PullController, type HintView, type PullSettings, type RefreshMode } from './pull-controller';
import './PullScrollList.css';

export type { RefreshMode };

export interface PullScrollListProps extends PullSettings {
  /** Look of the wrapper; its height bounds the scroller. */
  className?: string;
  /** Fetch and show the next page, then call done. */
  load?: (done: () => void) => void;
  /** Fetch and show the first page again, then call done. */
  refresh?: (done: () => void) => void;
  /** There is no further page. */
  cantload?: boolean;
  /** Show `unInfoCmpt` in place of the list, without hint lines. */
  useUnInfoCmpt?: boolean;
  /**
   * The first page is still on its way: loading rows stand in place of the list, without hint
   * lines, so that waiting never looks like an empty list.
   */
  loading?: boolean;
  /** The empty-state content (may be nothing). */
  unInfoCmpt?: ReactNode;
  /** Runs each time loading is closed because `cantload` is true. */
  _closeLoadFn?: () => void;
  /** The rows. */
  children?: ReactNode;
}

export interface PullScrollListHandle {
  /**
   * Re-measures the content once the page's latest rows are on screen; "top" also scrolls to the
   * top, "init" scrolls to the top and puts the full hints back.
   */
  refreshScroll(mode?: RefreshMode): void;
}

interface PendingRefresh {
  mode?: RefreshMode;
  then?: () => void;
}

/**
 * The paged list: pull down past the top to reload it, pull up past the bottom for the next page.
 * The page's done actions and `refreshScroll` take effect after the page's new rows (and its new
 * `cantload`) have been drawn, so the re-measure sees them.
 */
export const PullScrollList = forwardRef<PullScrollListHandle, PullScrollListProps>(
  function PullScrollList(props, ref) {
    const { className, useUnInfoCmpt = false, loading = false, unInfoCmpt = null, children } = props;
    const bare = useUnInfoCmpt || loading;
    const wrapperRef = useRef<HTMLDivElement>(null);
    const topRef = useRef<HTMLDivElement>(null);
    const bottomRef = useRef<HTMLDivElement>(null);
    const settingsRef = useRef<PullSettings>(props);
    const controllerRef = useRef<PullController | null>(null);
    const pendingRef = useRef<PendingRefresh[]>([]);
    const [, setRound] = useState(0);

    useLayoutEffect(() => {
      settingsRef.current = props;
    });

    useEffect(() => {
      const wrapper = wrapperRef.current;
      if (!wrapper) return undefined;
      const scroller = createScroller(wrapper);
      const view: HintView = {
        setTop: (text) => {
          if (topRef.current) topRef.current.textContent = text;
        },
        setBottom: (text) => {
          if (bottomRef.current) bottomRef.current.textContent = text;
        },
        toastNoMore: () => Toast.show({ content: NO_MORE_TEXT, duration: NO_MORE_TOAST_MS }),
      };
      const controller = new PullController(
        scroller,
        view,
        () => settingsRef.current,
        (mode, then) => {
          pendingRef.current.push({ mode, then });
          setRound((n) => n + 1);
        },
      );
      controllerRef.current = controller;
      scroller.on('beforeScrollStart', () => controller.onTouchStart());
      scroller.on('scroll', (pos: { y: number }) => controller.onScroll(pos.y));
      scroller.on('touchEnd', (pos: { y: number }) => controller.onTouchEnd(pos.y));
      controller.start();
      return () => {
        controllerRef.current = null;
        pendingRef.current = [];
        scroller.destroy();
      };
    }, []);

    // Hint lines that appear again after the empty state or the wait show the hints at rest.
    useLayoutEffect(() => {
      if (!bare) controllerRef.current?.redraw();
    }, [bare]);

    // Runs the refreshes asked for before this drawing, now that the rows are on screen.
    useLayoutEffect(() => {
      const controller = controllerRef.current;
      if (!controller || pendingRef.current.length === 0) return;
      const pending = pendingRef.current.splice(0);
      for (const { mode, then } of pending) {
        controller.refreshScroll(mode);
        then?.();
      }
    });

    useImperativeHandle(
      ref,
      () => ({
        refreshScroll(mode?: RefreshMode) {
          pendingRef.current.push({ mode });
          setRound((n) => n + 1);
        },
      }),
      [],
    );

    return (
      <div ref={wrapperRef} className={className ? `pull-scroll-list ${className}` : 'pull-scroll-list'}>
        <div className="pull-scroll-list__content">
          {loading ? (
            <LoadingRows />
          ) : useUnInfoCmpt ? (
            unInfoCmpt
          ) : (
            <>
              <div
                ref={topRef}
                className="pull-scroll-list__hint pull-scroll-list__hint--top"
                aria-live="polite"
              />
              <div className="pull-scroll-list__rows">{children}</div>
              <div
                ref={bottomRef}
                className="pull-scroll-list__hint pull-scroll-list__hint--bottom"
                aria-live="polite"
              />
            </>
          )}
        </div>
      </div>
    );
  },
);
