import { useEffect, useRef, useState } from 'react';
import { List } from 'antd-mobile';
import { Api } from '../../net/api';
import { PageHeader } from '../../shell/PageHeader';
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
  const [profile, setProfile] = useState<WaiterProfile | null>(null);
  const wrapper = useRef<HTMLDivElement>(null);
  const scroll = useTouchScroll(wrapper);

  useEffect(() => {
    let alive = true;
    Api.waiterinfo({ waiter_id: params.waiterId, companyId: params.companyId }).get((res) => {
      if (alive) res.doSuccess(() => setProfile(readWaiterProfile(res.entity)));
    });
    return () => {
      alive = false;
    };
  }, [params.waiterId, params.companyId]);

  useEffect(() => scroll.refresh(), [profile, scroll]);

  const p = profile;
  return (
    <div className="waiter-detail">
      <PageHeader title="服务人员信息" leftContent="返回" />
      <div className="waiter-detail__scroll" ref={wrapper}>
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
      </div>
    </div>
  );
}
