/** A position older than this says how old it is. */
export const STALE_POSITION_S = 300;

/** How old a fix taken at `seconds` is, in words, once it is old enough to matter; otherwise null. */
export function positionAgeText(seconds: number, nowS: number): string | null {
  const age = nowS - seconds;
  if (age <= STALE_POSITION_S) return null;
  const minutes = Math.floor(age / 60);
  if (minutes < 60) return `${minutes}分钟前的位置`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}小时前的位置`;
  return `${Math.floor(hours / 24)}天前的位置`;
}
