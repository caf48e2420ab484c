import { Component, type ErrorInfo, type ReactNode } from 'react';
import { HOME_ROUTE } from './constants';
import { setHashAddress } from './history';
import './PageErrorBoundary.css';

export const PAGE_CRASH_TITLE = '页面出了点问题';
export const PAGE_CRASH_TEXT = '请稍后再试，或先回到首页';
export const PAGE_CRASH_HOME = '返回首页';

export interface PageErrorBoundaryProps {
  children: ReactNode;
  /** A new value (the next address) clears a failure, so the next page shows again. */
  resetKey: string;
}

interface State {
  failed: boolean;
  resetKey: string;
}

/** Catches a page that fails while rendering and offers the way home instead of a white screen. */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, State> {
  override state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: PageErrorBoundaryProps, state: State): Partial<State> | null {
    return props.resetKey === state.resetKey ? null : { failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('page failed', error, info.componentStack);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="page-crash" role="alert">
        <div className="page-crash__title">{PAGE_CRASH_TITLE}</div>
        <div className="page-crash__text">{PAGE_CRASH_TEXT}</div>
        <button type="button" className="page-crash__home" onClick={() => setHashAddress(HOME_ROUTE)}>
          {PAGE_CRASH_HOME}
        </button>
      </div>
    );
  }
}
