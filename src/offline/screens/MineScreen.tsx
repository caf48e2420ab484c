/*
 * Shows the personal tab from two constant tables, both drawn by the same list component. The rows
 * have no tap handler of their own: a click bubbles up to the wrapper around header and lists,
 * which shows the failure toast. The tab bar sits outside that wrapper, so changing tabs raises no
 * toast.
 */
import type { ReactNode } from 'react';
import { List } from 'antd-mobile';
import { PageHeader } from '../../shell/PageHeader';
import avatar from '../assets/avatar.svg';
import { EntryIcon, GLYPHS } from '../icons';
import { OfflineTabBar } from '../OfflineTabBar';
import { tapFailed } from '../tap';

interface Entry {
  label: string;
  color: string;
  glyph: string;
  extra?: ReactNode;
  /**
   * Missing counts as true; only an explicit false takes the arrow away.
   */
  arrow?: boolean;
}

const ACCOUNT: readonly Entry[] = [
  { label: '累计积分', color: '#f5a623', glyph: GLYPHS.points, arrow: false },
  { label: '账户余额', color: '#f2762e', glyph: GLYPHS.balance, extra: '￥0' },
  { label: '我的优惠券', color: '#f0506e', glyph: GLYPHS.coupon },
  { label: '我的发票', color: '#3d8af7', glyph: GLYPHS.invoice },
];

const PERSONAL: readonly Entry[] = [
  { label: '我的消息', color: '#22b07d', glyph: GLYPHS.message },
  { label: '我的亲属', color: '#7a5cf0', glyph: GLYPHS.kin },
  { label: '建议信箱', color: '#1fa3c7', glyph: GLYPHS.mailbox },
];

/**
 * Without an onClick the kit would not treat a row as clickable, so that is set by hand. The
 * points row, with arrow false, gets neither arrow nor pressed look, yet a tap on it still bubbles
 * up to the toast.
 */
function Entries({ entries }: { entries: readonly Entry[] }) {
  return (
    <List className="offline-list">
      {entries.map((e) => (
        <List.Item
          key={e.label}
          prefix={<EntryIcon color={e.color} glyph={e.glyph} />}
          extra={e.extra}
          arrowIcon={e.arrow === false ? false : undefined}
          clickable={e.arrow !== false}
        >
          {e.label}
        </List.Item>
      ))}
    </List>
  );
}

/** Mine: the avatar band and the two lists; a tap anywhere above the tabs answers with the failure toast. */
export function MineScreen() {
  return (
    <div className="offline-screen">
      {/* The tab bar stays a way to the other screens; everything above it only says it failed. */}
      <div className="offline-mine" onClick={tapFailed}>
        <PageHeader title="我的" hideIcon />
        <main className="page-main">
          <div className="offline-mine__band">
            <img className="offline-mine__avatar" src={avatar} alt="头像" />
          </div>
          <Entries entries={ACCOUNT} />
          <Entries entries={PERSONAL} />
        </main>
      </div>
      <OfflineTabBar selected="mine" />
    </div>
  );
}
