/** The evaluation of an order: what the service reports, what the page allows, what it sends. */
import { EVAL_FINAL_COUNT, EVAL_STARS } from './constants';
import { asNumber, asRecord, asText } from './read-reply';

/** A number of stars, or "" for a score the service did not give. */
export type Score = number | '';

export interface Scores {
  /** "服务是否准时" */
  time: Score;
  /** "态度是否热情" */
  attitude: Score;
  /** "质量是否满意" */
  quality: Score;
}

export interface Evaluation {
  count: number;
  text: string;
  scores: Scores;
}

/** Scores before the reply arrives. */
export const INITIAL_SCORES: Scores = { time: EVAL_STARS, attitude: EVAL_STARS, quality: EVAL_STARS };

/** What the page allows: before the count is known, a new evaluation, one change, read only. */
export type AssessMode = 'unknown' | 'new' | 'change' | 'final';

export function assessMode(count: number | null): AssessMode {
  if (count === null) return 'unknown';
  if (count === 0) return 'new';
  if (count === 1) return 'change';
  return 'final';
}

/** Stars can be picked and the text edited only before the evaluation is final. */
export function starsTappable(mode: AssessMode): boolean {
  return mode === 'new' || mode === 'change';
}

function score(value: unknown): Score {
  if (value === undefined || value === null || value === '') return '';
  const n = asNumber(value, NaN);
  if (Number.isNaN(n)) return '';
  return Math.max(0, Math.min(EVAL_STARS, Math.round(n)));
}

/** The evaluation record of a `getEvaluation` reply (`orderEval`). */
export function readEvaluation(entity: unknown): Evaluation {
  const e = asRecord(asRecord(entity)?.orderEval) ?? {};
  const count = asNumber(e.eval_total, 0);
  return {
    count: count >= EVAL_FINAL_COUNT ? EVAL_FINAL_COUNT : Math.max(0, Math.floor(count)),
    text: asText(e.eval_remark),
    scores: { time: score(e.timeScore), attitude: score(e.attitudeScore), quality: score(e.eval_level) },
  };
}

/** Lit stars for a score: as many as the score, at most the number of stars. */
export function litStars(value: Score, stars = EVAL_STARS): number {
  return value === '' ? 0 : Math.max(0, Math.min(stars, value));
}

export interface EvaluationForm {
  workOrderId: string;
  eval_remark: string;
  eval_level: Score;
  timeScore: Score;
  attitudeScore: Score;
}

/** The `seteval` request: the text and the three scores as they stand. */
export function evaluationForm(orderId: string, text: string, scores: Scores): EvaluationForm {
  return {
    workOrderId: orderId,
    eval_remark: text,
    eval_level: scores.quality,
    timeScore: scores.time,
    attitudeScore: scores.attitude,
  };
}

/** Cuts a text to the longest the evaluation takes, counting characters, not UTF-16 units. */
export function limitText(text: string, max: number): string {
  const chars = [...text];
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

export function charCount(text: string): number {
  return [...text].length;
}

/** Takes a figure's width where the font's figures all have one width (tabular figures). */
const FIGURE_SPACE = '\u2007';

/**
 * The counter under a text field: the count, then "/" and the most. The count takes the room of
 * as many figures as the most has, so that (in tabular figures) the counter stays where it is as
 * the count grows, or arrives with a text that was kept.
 */
export function counterText(count: number, max: number): string {
  return `${String(count).padStart(String(max).length, FIGURE_SPACE)}/${max}`;
}
