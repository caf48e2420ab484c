import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { BACK_TEXT, HOME_ROUTE } from './constants';
import { goBack } from './history';
import { runPageGuards } from './page-guards';
import './PageHeader.css';

export interface PageHeaderProps {
  /** Shown in the middle of the bar and as the document's title. */
  title?: string;
  /** Hides the back arrow (and the default "返回"). */
  hideIcon?: boolean;
  /** Left-hand text in place of the default. */
  leftContent?: ReactNode;
  /** Tap on the left-hand part, in place of going back. */
  onLeftClick?: () => void;
  /** More on the left, after the back part. */
  left?: ReactNode;
  /** Right-hand content. */
  right?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

function BackArrow() {
  return (
    <span className="adm-nav-bar-back-arrow" aria-hidden="true">
      <svg viewBox="0 0 24 24" width="1em" height="1em" fill="none" stroke="currentColor" strokeWidth={2}>
        <path d="M15 4.5 7.5 12l7.5 7.5" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </span>
  );
}

/**
 * The navigation bar at the top of a page. Its left-hand part is one button when a tap there does
 * something, named by its text or, with the arrow alone, "返回"; it is no control at all otherwise.
 * The title is the page's heading.
 */
export function PageHeader({
  title,
  hideIcon = false,
  leftContent,
  onLeftClick,
  left,
  right,
  className,
  style,
}: PageHeaderProps) {
  useEffect(() => {
    if (title !== undefined) document.title = title;
    runPageGuards(window.location.href);
  });

  const back = leftContent ?? (hideIcon ? '' : BACK_TEXT);
  // On the app's first entry (an address opened from outside) there is nothing of the app's own to go
  // back to: home, rather than out of the app or nowhere.
  const onBack = onLeftClick ?? (hideIcon ? undefined : () => goBack(HOME_ROUTE));
  const hasText = back !== '' && back !== null && back !== false;
  const content = (
    <>
      {!hideIcon && <BackArrow />}
      {hasText && <span>{back}</span>}
    </>
  );
  return (
    <header
      className={className ? `adm-nav-bar page-header ${className}` : 'adm-nav-bar page-header'}
      style={style}
    >
      <div className="adm-nav-bar-left">
        {onBack ? (
          <button
            type="button"
            className="adm-nav-bar-back"
            onClick={onBack}
            aria-label={hasText ? undefined : BACK_TEXT}
          >
            {content}
          </button>
        ) : (
          hasText && <div className="adm-nav-bar-back">{content}</div>
        )}
        {left}
      </div>
      <h1 className="adm-nav-bar-title">{title}</h1>
      <div className="adm-nav-bar-right">{right}</div>
    </header>
  );
}
