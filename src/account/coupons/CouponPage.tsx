/*
 * Lists the coupons whose `outmoded` field equals the usable state, each as a card leading to its
 * detail page. The reply goes from `routeRequest` through `usableCoupons` into the load state, and
 * that state picks the failure panel, the placeholder rows or the cards. The list sits in a
 * touch-scrolled element, which has to be told whenever its content changes.
 */
import { useEffect, useRef } from 'react';
import { routeRequest } from '../../net/route-data';
import { asText } from '../../net/reply-reader';
import { settings } from '../../settings';
import { appHistory } from '../../shell/history';
import { PageHeader } from '../../shell/PageHeader';
import { useTouchScroll } from '../../shell/scroll/touch-scroll';
import { LoadingRows } from '../../shell/LoadingRows';
import { LoadFailed } from '../common/LoadFailed';
import { useLoad } from '../../shell/use-load';
import { couponDetailRoute } from '../constants';
import { COUPON_LIST_RECORD } from '../route-data';
import { usableCoupons, validity } from './coupon-logic';
import './CouponPage.css';

/** The user's coupons that can still be used. */
export function CouponPage() {
  // The first is the request the route started with the page's address, when it is still kept;
  // a retry finds none kept and asks anew.
  const { state, retry } = useLoad(
    () => routeRequest('getCouponList', { ...COUPON_LIST_RECORD }),
    usableCoupons,
  );
  // The same ref is handed to `useTouchScroll` and attached to the `main` element below, which
  // makes that element the scrolling frame; the inner `div` holds the content that grows and
  // shrinks.
  const wrapper = useRef<HTMLElement>(null);
  const scroll = useTouchScroll(wrapper);
  // Effects run after React has updated the DOM, so the refresh comes when the new rows are
  // already in place. Without `state` in the dependencies, the scroller would not be told when the
  // placeholders give way to a longer list of cards.
  useEffect(() => scroll.refresh(), [state, scroll]);
  const brand = `${settings.homeCityName}Domora`;

  // The heading is tied to a non-empty list, so a reply with no usable coupon leaves the body
  // blank. The coupon's id serves both as the React key and as the detail route's parameter, so it
  // has to be unique within the list.
  return (
    <div className="coupon-page">
      <PageHeader title="我的优惠券" leftContent="返回" />
      <main className="coupon-page__body" ref={wrapper}>
        <div>
          {state.kind === 'failed' ? <LoadFailed onRetry={retry} /> : null}
          {state.kind === 'loading' ? <LoadingRows /> : null}
          {state.kind === 'ready' && state.value.length > 0 ? (
            <>
              <h2 className="coupon-page__heading">可用优惠券</h2>
              {state.value.map((c) => (
                <button
                  key={asText(c.id)}
                  type="button"
                  className="coupon-card"
                  onClick={() => appHistory.push(couponDetailRoute(asText(c.id)))}
                >
                  <span className="coupon-card__main">
                    <span className="coupon-card__top">
                      <span className="coupon-card__name">{asText(c.couponName)}</span>
                      <span className="coupon-card__worth">￥{asText(c.worth)}</span>
                    </span>
                    <span className="coupon-card__remark">{asText(c.remark)}</span>
                    <span className="coupon-card__dates">期限：{validity(c.startDate, c.endDate)}</span>
                  </span>
                  <span className="coupon-card__side">
                    <span className="coupon-card__more">查看详情</span>
                    <span className="coupon-card__brand">{brand}</span>
                  </span>
                </button>
              ))}
            </>
          ) : null}
        </div>
      </main>
    </div>
  );
}
