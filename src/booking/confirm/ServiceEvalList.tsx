/*
 * Lists a service's reviews by level, a page at a time. Mounting, choosing a tab, the parent's
 * loadNext and a retry all go through one load function, which either replaces the list or adds to
 * it. The level and offset of the next request live in refs, so they must be set before load is
 * called; state holds only what is drawn. A generation number ties each reply to the tab it was
 * asked for.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Api } from '../../net/api';
import { LoadFailed } from '../../shell/LoadFailed';
import { LoadingRows } from '../../shell/LoadingRows';
import { RETRY_TEXT } from '../constants';
import { settings } from '../../settings';
import defaultHead from '../assets/default-head.svg';
import { StarRow } from '../waiter/StarRow';
import { EVAL_LEVELS, EVAL_PAGE_SIZE, EVAL_START_LEVEL } from './confirm-constants';
import { readEvaluations, type Evaluation } from './eval-logic';
import './ServiceEvalList.css';
import { onTabListKeyDown, tabStop } from '../../shell/tab-list-keys';

export interface ServiceEvalListProps {
  serviceId: string;
  /** Runs after each load has been shown, so the page's scroller can measure again. */
  onLoaded?: () => void;
}

/**
 * Lets the parent ask for more, since the scroller belongs to the page and not to the list.
 */
export interface ServiceEvalListHandle {
  /** Loads the next page and adds it to the list. */
  loadNext(): void;
}

/** What other customers said about the service, by level, three at a time. */
export const ServiceEvalList = forwardRef<ServiceEvalListHandle, ServiceEvalListProps>(
  function ServiceEvalList({ serviceId, onLoaded }, ref) {
    const [level, setLevel] = useState<number>(EVAL_START_LEVEL);
    const [list, setList] = useState<Evaluation[]>([]);
    /** The load that got no list, to be asked again (a next page keeps the list shown so far). */
    const [failed, setFailed] = useState<{ append: boolean; message: string } | null>(null);
    /** A level's first page is on its way. */
    const [waiting, setWaiting] = useState(true);
    // Offset of the page last asked for. It is a ref so that load reads the new value at once,
    // without waiting for a render.
    const start = useRef(0);
    // The same level as the state above, for load: a state value set in choose would still be the
    // old one when load runs right after it.
    const levelRef = useRef<number>(EVAL_START_LEVEL);
    // Replies of an earlier level are dropped once another tab is active.
    const generation = useRef(0);
    const alive = useRef(true);
    // Keeps the parent's newest callback within reach of the effect below, without running that
    // effect each time the parent passes a new function.
    const loaded = useRef(onLoaded);
    loaded.current = onLoaded;

    const load = useCallback(
      (append: boolean) => {
        // Remembered per request and compared when the reply comes. A page asked for in generation
        // 0 is dropped once a tab click has made it 1.
        const gen = generation.current;
        setFailed(null);
        if (!append) setWaiting(true);
        Api.getAllEvaluation({
          serviceId,
          cityName: settings.homeCityFullName,
          evalLevel: levelRef.current,
          limit: EVAL_PAGE_SIZE,
          start: start.current,
        }).get((res) => {
          // Checked before any state is touched, so a late reply cannot end the waiting of the
          // newer tab either.
          if (!alive.current || gen !== generation.current) return;
          if (!append) setWaiting(false);
          if (!res.isSuccess) {
            // A failed first page clears the rows, which may still be those of the earlier level;
            // a failed next page leaves them standing.
            if (!append) setList([]);
            setFailed({ append, message: res.resMsg ?? '' });
            return;
          }
          const page = readEvaluations(res.entity);
          setList((current) => (append ? [...current, ...page] : page));
        });
      },
      [serviceId],
    );

    useEffect(() => {
      // Set again on every run, because the cleanup of an earlier run has left it false and
      // replies would then be ignored.
      alive.current = true;
      load(false);
      return () => {
        alive.current = false;
      };
    }, [load]);

    // As an effect it runs once the new rows or the failure notice are in the DOM, so a
    // measurement sees the final height. Even an empty next page triggers it, since appending
    // builds a new array.
    useEffect(() => loaded.current?.(), [list, failed]);

    useImperativeHandle(
      ref,
      () => ({
        loadNext() {
          // Moved on before the request, from 0 to 3 to 6. A retry calls load directly and so
          // repeats the same page.
          start.current += EVAL_PAGE_SIZE;
          load(true);
        },
      }),
      [load],
    );

    // The generation, level and offset must all change before load, which reads them straight
    // away. The old rows stay on screen until the reply replaces them.
    const choose = (next: number) => {
      generation.current += 1;
      levelRef.current = next;
      start.current = 0;
      setLevel(next);
      load(false);
    };

    return (
      <section className="eval-list">
        <h3 className="eval-list__heading">用户评价</h3>
        <div className="eval-list__tabs" role="tablist" onKeyDown={onTabListKeyDown}>
          {EVAL_LEVELS.map((t) => (
            <button
              key={t.level}
              type="button"
              role="tab"
              aria-selected={level === t.level}
              tabIndex={tabStop(level === t.level)}
              className={level === t.level ? 'eval-list__tab is-active' : 'eval-list__tab'}
              onClick={() => choose(t.level)}
            >
              {t.title}
            </button>
          ))}
        </div>
        {failed && !failed.append ? null : list.length === 0 ? (
          // Until the level's first reply there is nothing to call empty yet.
          waiting ? (
            <LoadingRows rows={2} />
          ) : (
            <div className="eval-list__empty">暂无评价</div>
          )
        ) : (
          list.map((e, i) => (
            <article key={i} className="eval-item">
              <img className="eval-item__head" src={defaultHead} alt="" />
              <div className="eval-item__body">
                <div className="eval-item__top">
                  <span className="eval-item__user">{e.userName}</span>
                  <span className="eval-item__date">{e.date}</span>
                </div>
                <p className="eval-item__text">{e.interviewRemark}</p>
                <div className="eval-item__score">
                  <StarRow count={e.stars} className="eval-item__stars" />
                  <span>服务评分: {e.scoreRound} (满分3分)</span>
                </div>
              </div>
            </article>
          ))
        )}
        {failed && (
          <LoadFailed
            className="eval-list__failed"
            reason={failed.message}
            retryText={RETRY_TEXT}
            onRetry={() => load(failed.append)}
          />
        )}
      </section>
    );
  },
);
