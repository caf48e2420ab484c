/*
 * Shows one coupon chosen by the route's `id`. The id goes out in a `getCouponDetail` request
 * through `useLoad`, whose state decides what stands under the header: the retry panel, the
 * placeholder rows or the coupon itself. The same id then builds the address of the scope page, so
 * that page asks about the same coupon.
 */
import { List } from 'antd-mobile';
import { Api } from '../../net/api';
import type { Fields, ReplyOf } from '../../net/catalogue';
import { asText, readReply } from '../../net/reply-reader';
import { appHistory } from '../../shell/history';
import { PageHeader } from '../../shell/PageHeader';
import { useRoute } from '../../shell/route-context';
import { LoadingRows } from '../../shell/LoadingRows';
import { LoadFailed } from '../common/LoadFailed';
import { useLoad } from '../../shell/use-load';
import { couponRangesRoute } from '../constants';
import { descriptionOf, validity } from './coupon-logic';
import './CouponPage.css';

const text = asText;

/** One coupon: name, value, validity, description and the way to its scope. */
export function CouponDetailPage() {
  const { params } = useRoute();
  // A route without an `id` still sends the request, with an empty `couponId`.
  const id = params.id ?? '';
  // A reply without a `detail` record becomes an empty object, so the load still ends as ready and
  // the markup can read fields from `state.value` without a null check. The description then
  // passes through `descriptionOf`, which puts a fixed text in place of a blank one.
  const { state, retry } = useLoad(
    () => Api.getCouponDetail({ couponId: id }),
    (entity): Fields => readReply<ReplyOf<'getCouponDetail'>>(entity).record('detail') ?? {},
  );
  return (
    <div className="coupon-page">
      <PageHeader title="优惠券详情" leftContent="返回" />
      <main className="page-main">
        {state.kind === 'failed' ? <LoadFailed onRetry={retry} /> : null}
        {state.kind === 'loading' ? <LoadingRows /> : null}
        {state.kind === 'ready' ? (
          <>
            <div className="coupon-detail__upper">
              <div className="coupon-detail__name">{text(state.value.couponName)}</div>
              <div className="coupon-detail__worth">
                <strong>{text(state.value.worth)}</strong>元代金券
              </div>
              <div className="coupon-detail__dates">
                期限:{validity(state.value.startDate, state.value.endDate)}
              </div>
            </div>
            <div className="coupon-detail__lower">
              <p className="coupon-detail__description">{descriptionOf(state.value)}</p>
              <List>
                <List.Item arrow onClick={() => appHistory.push(couponRangesRoute(id))}>
                  使用范围
                </List.Item>
              </List>
            </div>
          </>
        ) : null}
      </main>
    </div>
  );
}
