/*
 * Loads the evaluation of the order named in the route, lets it be edited while the rules allow,
 * and sends it back. The service's count of evaluations drives the page: `assessMode` turns it
 * into a mode, and the mode decides whether the stars answer taps, whether the text is read only,
 * and which button is drawn. Text and scores live in this component's state, are filled by the
 * reply, and go out together through `evaluationForm`. Until a reply succeeds the count is null,
 * so there is no button to send with.
 */
import { useEffect, useState } from 'react';
import { Toast } from 'antd-mobile';
import { Api } from '../../net/api';
import { ActionButton } from '../../shell/ActionButton';
import { appHistory } from '../../shell/history';
import { LoadingNote } from '../../shell/LoadingNote';
import { PageHeader } from '../../shell/PageHeader';
import { useRoute } from '../../shell/route-context';
import {
  assessMode,
  charCount,
  counterText,
  evaluationForm,
  INITIAL_SCORES,
  limitText,
  readEvaluation,
  starsTappable,
  type Scores,
} from '../assess-rules';
import { EVAL_EMPTY_TOAST, EVAL_MAX_CHARS, EVAL_SENT_TOAST, EVAL_TOAST_MS } from '../constants';
import { LoadFailed } from '../LoadFailed';
import { useOnce } from '../use-once';
import { StarRating } from './StarRating';
import '../orders.css';
import './AssessPage.css';
import { tellActionFailed } from '../../shell/tell-failure';

/**
 * Each `key` names a field of `Scores`, so one row reads and writes its own score. A pick of 2 on
 * the second row changes `attitude` to 2 and copies the other two scores over unchanged.
 */
const ROWS: { key: keyof Scores; label: string }[] = [
  { key: 'time', label: '服务是否准时' },
  { key: 'attitude', label: '态度是否热情' },
  { key: 'quality', label: '质量是否满意' },
];

/** The evaluation of a served order: given once, changed once, then only shown. */
export function AssessPage() {
  const { params } = useRoute();
  const id = params.id ?? '';
  // Null means not known yet, which differs from 0. A count of 0 gives the submit button, 1 gives
  // the change button with its hint, and 2 gives a read-only page.
  const [count, setCount] = useState<number | null>(null);
  const [text, setText] = useState('');
  const [scores, setScores] = useState<Scores>(INITIAL_SCORES);
  const [failed, setFailed] = useState(false);
  const [answered, setAnswered] = useState(false);
  // Raised by the retry button only to run the loading effect again; its value is not shown.
  const [round, setRound] = useState(0);
  const mode = assessMode(count);
  const tappable = starsTappable(mode);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it when the id or round changes or the
    // page goes away, so a late reply cannot overwrite newer state.
    let alive = true;
    setFailed(false);
    setAnswered(false);
    Api.getEvaluation({ itemId: id }).get((res) => {
      if (!alive) return;
      // Set for success and failure alike, so the loading note goes away in both cases.
      setAnswered(true);
      res.doError(() => setFailed(true));
      res.doSuccess(() => {
        const e = readEvaluation(res.entity);
        setCount(e.count);
        // Held to the same limit as typed text, counted in whole characters, so the counter cannot
        // start above 200.
        setText(limitText(e.text, EVAL_MAX_CHARS));
        setScores(e.scores);
      });
    });
    return () => {
      alive = false;
    };
  }, [id, round]);

  // Both paths that keep the customer on the page, empty text and a failed request, call
  // `release`; success does not, since it leaves the page.
  const submit = useOnce((release) => {
    if (!text) {
      Toast.show({ content: EVAL_EMPTY_TOAST, duration: EVAL_TOAST_MS });
      release();
      return;
    }
    Api.seteval(evaluationForm(id, text, scores)).get((res) => {
      res.doSuccess(() => {
        Toast.show({ content: EVAL_SENT_TOAST, duration: EVAL_TOAST_MS });
        appHistory.back();
      });
      res.doError(() => {
        tellActionFailed(res);
        release();
      });
    });
  });

  return (
    <div className="orders-page assess-page">
      <PageHeader title="评价" leftContent="返回" />
      <main className="orders-page__body">
        {failed ? <LoadFailed onRetry={() => setRound((n) => n + 1)} /> : null}
        {answered ? null : <LoadingNote />}
        <div className="assess-page__text">
          <textarea
            aria-label="评价内容"
            className="assess-page__field"
            rows={3}
            placeholder="请写下您对服务的评价吧"
            value={text}
            readOnly={mode === 'final'}
            onChange={(e) => setText(limitText(e.target.value, EVAL_MAX_CHARS))}
          />
          <div className="assess-page__counter">{counterText(charCount(text), EVAL_MAX_CHARS)}</div>
        </div>
        <div className="orders-rows assess-page__scores">
          {ROWS.map((row) => (
            <div key={row.key} className="orders-rows__row assess-page__score">
              <span className="orders-rows__label">{row.label}</span>
              <StarRating
                label={row.label}
                score={scores[row.key]}
                tappable={tappable}
                onPick={(k) => setScores((s) => ({ ...s, [row.key]: k }))}
              />
            </div>
          ))}
        </div>
        {mode === 'new' ? (
          <div className="assess-page__submit">
            <ActionButton text="提交" onClick={submit} />
          </div>
        ) : null}
        {mode === 'change' ? (
          <div className="assess-page__submit">
            <ActionButton text="修改" onClick={submit} />
            <p className="assess-page__hint">提示: 评价只能修改一次</p>
          </div>
        ) : null}
      </main>
    </div>
  );
}
