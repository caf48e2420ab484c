/*
 * Shows the discover tab as a fixed list under a header and above the tab bar. Its rows come from
 * a constant table, so the screen loads nothing and holds no state. Each row answers a tap with
 * the shared failure toast.
 */
import { List } from 'antd-mobile';
import { PageHeader } from '../../shell/PageHeader';
import { EntryIcon, GLYPHS } from '../icons';
import { OfflineTabBar } from '../OfflineTabBar';
import { tapFailed } from '../tap';

/**
 * The label is also the React key, so two entries must not share one. The glyph is path data for
 * EntryIcon, which draws it in white on the given colour.
 */
const ENTRIES: readonly { label: string; color: string; glyph: string }[] = [
  { label: '亲情监护', color: '#f2762e', glyph: GLYPHS.guardian },
  { label: '关爱定位', color: '#3d8af7', glyph: GLYPHS.locate },
  { label: '历史轨迹', color: '#22b07d', glyph: GLYPHS.track },
  { label: '智能锁', color: '#7a5cf0', glyph: GLYPHS.lock },
  { label: '心动套餐', color: '#f0506e', glyph: GLYPHS.heart },
  { label: '塔沃老人机管理', color: '#1fa3c7', glyph: GLYPHS.phone },
  { label: '志愿服务', color: '#f5a623', glyph: GLYPHS.volunteer },
  { label: '房屋出售', color: '#8c6b4f', glyph: GLYPHS.house },
];

/** Discover: eight entries with their icons. */
export function DiscoverScreen() {
  return (
    <div className="offline-screen">
      <PageHeader title="发现" hideIcon />
      <main className="page-main">
        <List className="offline-list">
          {ENTRIES.map((e) => (
            <List.Item
              key={e.label}
              prefix={<EntryIcon color={e.color} glyph={e.glyph} />}
              onClick={tapFailed}
            >
              {e.label}
            </List.Item>
          ))}
        </List>
      </main>
      <OfflineTabBar selected="discover" />
    </div>
  );
}
