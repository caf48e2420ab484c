/*
 * Renders the model's log as a list with a button that empties it, shortening long details.
 */
import type { Phone } from '../phone';
import { useStore } from './use-store';

function brief(detail: unknown): string {
  if (detail === null || detail === undefined) return '';
  const text = typeof detail === 'string' ? detail : JSON.stringify(detail);
  // A text of 160 characters is shown whole; one of 161 is cut to 157 plus the ellipsis, 158 in
  // all.
  return text.length > 160 ? `${text.slice(0, 157)}…` : text;
}

/** What the app asked of the phone, newest first. */
export function LogList({ phone }: { phone: Phone }) {
  // Row keys count from the oldest entry, which has key 1. Entries added at the end therefore
  // leave the keys of existing rows unchanged, although the list is drawn reversed.
  const log = useStore(phone.model.log);
  return (
    <section className="log" aria-label="日志">
      <header className="log__header">
        <span>日志</span>
        <button type="button" onClick={() => phone.model.log.set([])}>
          清空
        </button>
      </header>
      <ol className="log__list">
        {[...log].reverse().map((e, i) => (
          <li key={log.length - i} className={`log__entry log__entry--${e.kind.split('.')[0]}`}>
            <time>{new Date(e.at).toTimeString().slice(0, 8)}</time>
            <b>{e.kind}</b>
            <span className="log__window">{e.window}</span>
            <span className="log__detail">{brief(e.detail)}</span>
          </li>
        ))}
      </ol>
    </section>
  );
}
