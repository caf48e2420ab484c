import { EVAL_STARS } from '../constants';
import { litStars, type Score } from '../assess-rules';

export interface StarRatingProps {
  /** What the row rates, for the stars' names. */
  label: string;
  score?: Score;
  stars?: number;
  /** Stars answer taps only while this is true. */
  tappable: boolean;
  onPick: (position: number) => void;
}

/** A row of stars: as many lit as the score, then unlit ones; a tap on a star picks its position. */
export function StarRating({ label, score = 0, stars = EVAL_STARS, tappable, onPick }: StarRatingProps) {
  const lit = litStars(score, stars);
  return (
    <span className="star-rating" role="group" aria-label={`${label} ${lit}星`}>
      {Array.from({ length: stars }, (_, i) => {
        const position = i + 1;
        return (
          <button
            key={position}
            type="button"
            className={position <= lit ? 'star-rating__star star-rating__star--lit' : 'star-rating__star'}
            aria-label={`${position}星`}
            aria-pressed={position <= lit}
            aria-disabled={!tappable}
            onClick={() => {
              if (tappable) onPick(position);
            }}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" />
            </svg>
          </button>
        );
      })}
    </span>
  );
}
