import { ActionButton } from '../shell/ActionButton';
import { HOME_ROUTE } from '../shell/constants';
import { appHistory } from '../shell/history';
import { PageHeader } from '../shell/PageHeader';
import { NOT_FOUND_HOME_TEXT, NOT_FOUND_TEXT } from './constants';
import './NotFoundPage.css';

/** An address without a page: say so, and lead home in place of it. */
export function NotFoundPage() {
  return (
    <div className="not-found-page">
      <PageHeader title={NOT_FOUND_TEXT} />
      <main className="page-main">
        <div className="not-found-page__body" role="alert">
          {NOT_FOUND_TEXT}
        </div>
        <ActionButton text={NOT_FOUND_HOME_TEXT} onClick={() => appHistory.replace(HOME_ROUTE)} />
      </main>
    </div>
  );
}
