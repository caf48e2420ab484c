import { useEffect, type ReactNode } from 'react';
import { NavBar, type NavBarProps } from 'antd-mobile';
import { BACK_TEXT } from './constants';
import { appHistory } from './history';
import { runPageGuards } from './page-guards';
import './PageHeader.css';

export type PageHeaderProps = Omit<NavBarProps, 'back' | 'backIcon' | 'backArrow' | 'onBack' | 'children'> & {
  /** Shown in the middle of the bar and as the document's title. */
  title?: string;
  /** Hides the back arrow (and the default "返回"). */
  hideIcon?: boolean;
  /** Left-hand text in place of the default. */
  leftContent?: ReactNode;
  /** Tap on the left-hand part, in place of going back. */
  onLeftClick?: () => void;
};

/** The navigation bar at the top of a page. */
export function PageHeader({
  title,
  hideIcon = false,
  leftContent,
  onLeftClick,
  className,
  ...rest
}: PageHeaderProps) {
  useEffect(() => {
    if (title !== undefined) document.title = title;
    runPageGuards(window.location.href);
  });

  const back = leftContent ?? (hideIcon ? '' : BACK_TEXT);
  const onBack = onLeftClick ?? (hideIcon ? undefined : () => appHistory.back());
  return (
    <NavBar
      {...rest}
      className={className ? `page-header ${className}` : 'page-header'}
      back={back}
      backIcon={!hideIcon}
      onBack={onBack}
    >
      {title}
    </NavBar>
  );
}
