import starEmpty from '../assets/star-empty.svg';
import starFilled from '../assets/star-filled.svg';
import './StarRow.css';

export interface StarRowProps {
  /** Stars in the row. */
  max?: number;
  /** Stars filled, from the left; a fraction fills the star it starts. */
  count?: number;
  className?: string;
}

const DEFAULT_MAX = 3;

/** How the row reads out: "3星（满分3星）". */
export function starRowLabel(count: number, max: number): string {
  return `${count}星（满分${max}星）`;
}

/** A row of star pictures, the first `count` of them filled; one picture to a screen reader. */
export function StarRow({ max = DEFAULT_MAX, count = 0, className }: StarRowProps) {
  const stars = Array.from({ length: Math.max(0, Math.floor(max)) }, (_, i) => i < count);
  return (
    <span
      className={className ? `star-row ${className}` : 'star-row'}
      role="img"
      aria-label={starRowLabel(count, max)}
    >
      {stars.map((filled, i) => (
        <img
          key={i}
          className="star-row__star"
          src={filled ? starFilled : starEmpty}
          alt=""
          data-filled={filled ? 'true' : 'false'}
        />
      ))}
    </span>
  );
}
