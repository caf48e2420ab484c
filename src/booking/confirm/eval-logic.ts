// Evaluations shown under the confirmation page.
import type { ReplyOf } from '../../net/catalogue';
import { asNumber, asText, readReply } from '../../net/reply-reader';

export interface Evaluation {
  userName: string;
  interviewRemark: string;
  stars: number;
  scoreRound: string;
  date: string;
}

/** Stars of an evaluation: three from a score of 2.5, two from 1.5, else one. */
export function evalStars(score: number): number {
  if (score >= 2.5) return 3;
  if (score >= 1.5) return 2;
  return 1;
}

/** `getAllEvaluation`: the page of evaluations. */
export function readEvaluations(body: unknown): Evaluation[] {
  return readReply<ReplyOf<'getAllEvaluation'>>(body)
    .list('evallist')
    .map((e) => ({
      userName: asText(e.userName),
      interviewRemark: asText(e.interviewRemark),
      stars: evalStars(asNumber(e.score)),
      scoreRound: asText(e.scoreRound),
      date: asText(e.createDate).slice(0, 10),
    }));
}
