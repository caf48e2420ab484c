import { useEffect, useRef, useState, type ReactNode } from 'react';
import { List, Toast } from 'antd-mobile';
import { Api } from '../../net/api';
import { routeRequest } from '../../net/route-data';
import type { UserSummary } from '../../net/catalogue';
import { readReply, type Loose } from '../../net/reply-reader';
import { appHistory } from '../../shell/history';
import { LoadingNote } from '../../shell/LoadingNote';
import { PageHeader } from '../../shell/PageHeader';
import { useTouchScroll } from '../../shell/scroll/touch-scroll';
import { TabBar } from '../../shell/TabBar';
import defaultHead from '../assets/default-head.svg';
import {
  COUPON_ROUTE,
  EDIT_MINE_ROUTE,
  FEEDBACK_ROUTE,
  FORM_TOAST_MS,
  KIN_ROUTE,
  MESSAGE_ROUTE,
  MY_BILLS_ROUTE,
} from '../constants';
import { CARE_ENTRIES, CARE_GROUP_TITLE, openCare } from './care-entries';
import { EntryIcon, type EntryIconKind } from './entry-icons';
import { addressLine, COUPONS_USABLE_TEXT, couponCount, shownName } from './mine-logic';
import { MINE_SUMMARY_RECORD } from '../route-data';
import { LoadFailed } from '../common/LoadFailed';
import { gotNoReply } from '../../shell/tell-failure';
import { SignInPanel } from './SignInPanel';
import { SignOutButton } from './SignOutButton';
import './MinePage.css';

interface Entry {
  label: string;
  route: string;
  icon: EntryIconKind;
}

/**
 * The routes serve as React keys as well, so no two entries of this group may share one.
 */
const SECOND_GROUP: readonly Entry[] = [
  { label: '我的消息', route: MESSAGE_ROUTE, icon: 'message' },
  { label: '我的亲属', route: KIN_ROUTE, icon: 'kin' },
  { label: '建议信箱', route: FEEDBACK_ROUTE, icon: 'feedback' },
];

/**
 * A row whose whole surface is the tap target; extra is optional content at its end, used here for
 * the coupon count.
 */
function EntryRow({
  label,
  icon,
  extra,
  onClick,
}: {
  label: string;
  icon: EntryIconKind;
  extra?: ReactNode;
  onClick: () => void;
}) {
  return (
    <List.Item
      className="mine-entry"
      prefix={<EntryIcon kind={icon} />}
      extra={extra}
      onClick={onClick}
      arrow
    >
      {label}
    </List.Item>
  );
}

/** The personal page behind "我的": who the user is, the coupon count and the account's entries. */
export function MinePage() {
  // Null until the summary has come.
  const [summary, setSummary] = useState<Loose<UserSummary> | null>(null);
  const [signedIn, setSignedIn] = useState(true);
  const [unreached, setUnreached] = useState(false);
  const [round, setRound] = useState(0);
  const wrapper = useRef<HTMLElement>(null);
  const scroll = useTouchScroll(wrapper);

  useEffect(() => {
    let alive = true;
    // A refusal means "not signed in": no message and no move to a sign-in address. No reply at
    // all says nothing of the sign-in, so that is told, with a retry, and the panel is not shown.
    // The first is the request the route started with the page's address, when it is still kept.
    const record = { ...MINE_SUMMARY_RECORD };
    const request =
      round === 0 ? routeRequest('getUserInfoInMinePage', record) : Api.getUserInfoInMinePage(record);
    request.get((res) => {
      if (!alive) return;
      setUnreached(!res.isSuccess && gotNoReply(res));
      if (res.isSuccess) {
        setSummary(readReply<UserSummary>(res.entity).body ?? {});
        setSignedIn(true);
      } else setSignedIn(gotNoReply(res));
    });
    return () => {
      alive = false;
    };
  }, [round]);

  useEffect(() => scroll.refresh(), [summary, signedIn, unreached, scroll]);

  const go = (route: string) => () => appHistory.push(route);
  const toast = (text: string) => void Toast.show({ content: text, duration: FORM_TOAST_MS });

  return (
    <div className="mine-page">
      <PageHeader title="我的" hideIcon />
      <main className="mine-page__body" ref={wrapper}>
        <div>
          {unreached ? <LoadFailed onRetry={() => setRound((n) => n + 1)} /> : null}
          {/* The entries stand from the first moment; only the summary is awaited, and said so. */}
          {signedIn && !summary && !unreached ? <LoadingNote /> : null}
          {signedIn ? (
            <>
              <div className="mine-page__band">
                <button type="button" className="mine-user" onClick={go(EDIT_MINE_ROUTE)}>
                  <img className="mine-user__head" src={defaultHead} alt="头像" />
                  <span className="mine-user__text">
                    <span
                      className={summary ? 'mine-user__name' : 'mine-user__name mine-user__name--waiting'}
                    >
                      {shownName(summary ?? {})}
                    </span>
                    <span className="mine-user__address">{addressLine(summary ?? {})}</span>
                  </span>
                </button>
              </div>
              <List className="mine-page__group">
                <EntryRow
                  label="我的优惠券"
                  icon="coupon"
                  extra={
                    // "张可用" stands from the first moment; the count comes into room kept for it
                    // in front, so that nothing moves when it does.
                    <span className="mine-entry__coupons">
                      <span className="mine-entry__count">{couponCount(summary ?? {})}</span>
                      {COUPONS_USABLE_TEXT}
                    </span>
                  }
                  onClick={go(COUPON_ROUTE)}
                />
                <EntryRow label="我的发票" icon="bill" onClick={go(MY_BILLS_ROUTE)} />
              </List>
              <List className="mine-page__group">
                {SECOND_GROUP.map((e) => (
                  <EntryRow key={e.route} label={e.label} icon={e.icon} onClick={go(e.route)} />
                ))}
              </List>
              <List className="mine-page__group" header={CARE_GROUP_TITLE}>
                {CARE_ENTRIES.map((e) => (
                  <EntryRow
                    key={e.launcher}
                    label={e.label}
                    icon={e.icon}
                    onClick={() => openCare(e.launcher, toast)}
                  />
                ))}
              </List>
              <SignOutButton
                onSignedOut={() => {
                  setSummary(null);
                  setSignedIn(false);
                }}
              />
            </>
          ) : (
            <SignInPanel />
          )}
        </div>
      </main>
      <TabBar selected="mine" />
    </div>
  );
}
