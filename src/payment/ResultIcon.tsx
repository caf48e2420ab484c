import type { ResultIcon as IconKind, ResultTone } from './result-looks';

export interface ResultIconProps {
  kind: IconKind;
  tone: ResultTone;
}

/** The result's large icon: a tick or a cross in a circle. It repeats the title, so it is not read out. */
export function ResultIcon({ kind, tone }: ResultIconProps) {
  return (
    <svg
      className={`pay-result__icon pay-result__icon--${tone}`}
      data-icon={kind}
      viewBox="0 0 48 48"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="24" cy="24" r="24" fill="currentColor" />
      {kind === 'tick' ? (
        <path
          d="M13 24.5l7.5 7.5L35 17.5"
          fill="none"
          stroke="#fff"
          strokeWidth="4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <path d="M16 16l16 16M32 16L16 32" fill="none" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
      )}
    </svg>
  );
}
