/*
 * Loads one waiter's profile by the waiter and company ids in the route and shows it in a
 * touch-scrolled page. The load state picks one of three bodies: a failure notice with a retry,
 * placeholder rows, or the profile itself. Each change of that state also makes the scroller
 * measure its content again.
 */
import { useEffect, useRef } from 'react';
import { List } from 'antd-mobile';
import { Api } from '../../net/api';
import { LoadingRows } from '../../shell/LoadingRows';
import { LoadFailed } from '../../shell/LoadFailed';
import { PageHeader } from '../../shell/PageHeader';
import { useLoad } from '../../shell/use-load';
import { RETRY_TEXT } from '../constants';
import { useRoute } from '../../shell/route-context';
import defaultHead from '../assets/default-head.svg';
import { useTouchScroll } from '../../shell/scroll/touch-scroll';
import { StarRow } from './StarRow';
import { PROFILE_STARS } from './waiter-constants';
import { readWaiterProfile } from './waiter-logic';
import type { WaiterProfile } from './waiter-types';
import './WaiterDetailPage.css';

/** A waiter's profile, opened from an order's waiter row. */
export function WaiterDetailPage() {
  const { params } = useRoute();
  const wrapper = useRef<HTMLElement>(null);
  // No pull-up callback is given, unlike in the waiter list: there is no next page to load here.
  const scroll = useTouchScroll(wrapper);
  // The last argument identifies the load by both ids. The slash keeps pairs apart that would
  // otherwise run together: waiter 1 of company 12 and waiter 11 of company 2 would both read
  // "112".
  const { state, retry } = useLoad(
    () => Api.waiterinfo({ waiter_id: params.waiterId, companyId: params.companyId }),
    readWaiterProfile,
    `${params.waiterId}/${params.companyId}`,
  );
  // Null until the load is ready. The type checker does not connect this value with the branches
  // on state.kind below, hence the optional reads even where the profile is present.
  const profile: WaiterProfile | null = state.kind === 'ready' ? state.value : null;

  // The three bodies differ in height, so a measure taken while loading would give the wrong
  // scroll range for the profile.
  useEffect(() => scroll.refresh(), [state, scroll]);

  const p = profile;
  return (
    <div className="waiter-detail">
      <PageHeader title="服务人员信息" leftContent="返回" />
      <main className="waiter-detail__scroll" ref={wrapper}>
        {state.kind === 'failed' ? (
          // Not an empty profile under the notice: only what went wrong, and the retry.
          <LoadFailed className="waiter-detail__failed" retryText={RETRY_TEXT} onRetry={retry} />
        ) : state.kind === 'loading' ? (
          <LoadingRows />
        ) : (
          <div>
            <div className="waiter-detail__band">
              <img className="waiter-detail__photo" src={p?.photoUrl || defaultHead} alt="" />
              <StarRow max={PROFILE_STARS} count={p?.score ?? 0} className="waiter-detail__stars" />
              <div className="waiter-detail__praise">3星服务好评</div>
            </div>
            <List className="waiter-detail__list">
              <List.Item extra={p?.name}>姓名</List.Item>
              <List.Item extra={p?.id}>编号</List.Item>
            </List>
            <List className="waiter-detail__list">
              <List.Item extra={p?.tel}>电话</List.Item>
              <List.Item extra={p?.companyName}>公司</List.Item>
              <List.Item extra={p?.services}>特长</List.Item>
            </List>
          </div>
        )}
      </main>
    </div>
  );
}
