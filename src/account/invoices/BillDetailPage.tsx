/*
 * Shows a single invoice picture whose address comes from `getBillUrl` rather than from the route.
 * The address must pass `ownPicture` before it reaches the `img`; otherwise, or if the image fails
 * to load, a message and a button to the invoice list take its place.
 */
import { useState } from 'react';
import '../../shell/LoadFailed.css';
import { appHistory } from '../../shell/history';
import { PageHeader } from '../../shell/PageHeader';
import { ownPicture } from '../common/pictures';
import { MY_BILLS_ROUTE } from '../constants';
import { getBillUrl } from './bill-url';
import './InvoicePage.css';

export const NO_PICTURE_TEXT = '暂无发票图片，请回到我的发票重新打开';
export const PICTURE_FAILED_TEXT = '发票图片加载失败';

/** The picture of the invoice opened last in "我的发票". */
export function BillDetailPage() {
  // The initializer runs only on mount, so a later change of the kept address does not alter an
  // open page. Null here means no address, or one outside the picture hosts, and leads to
  // `NO_PICTURE_TEXT`.
  const [picture] = useState(() => ownPicture(getBillUrl()));
  const [failed, setFailed] = useState(false);
  return (
    <div className="bills-page">
      <PageHeader title="发票详情" leftContent="返回" />
      <main className="page-main">
        {picture && !failed ? (
          <img className="bill-detail__picture" src={picture} alt="发票" onError={() => setFailed(true)} />
        ) : (
          <div className="bill-detail__none" role="alert">
            {failed ? PICTURE_FAILED_TEXT : NO_PICTURE_TEXT}
            <button
              type="button"
              className="load-failed__retry"
              onClick={() => appHistory.replace(MY_BILLS_ROUTE)}
            >
              我的发票
            </button>
          </div>
        )}
      </main>
    </div>
  );
}
