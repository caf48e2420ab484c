import { useSyncExternalStore } from 'react';
import { Button, Dialog, List } from 'antd-mobile';
import dayjs from 'dayjs';
import { clearNotices, onNoticesChange, readNotices, type PushedNotice } from '../../bridge/notice-log';
import { PageHeader } from '../../shell/PageHeader';
import { appHistory } from '../../shell/history';
import { HOME_ROUTE } from '../../shell/constants';
import './NoticePage.css';

// The kept list is read afresh on every change; the snapshot is its JSON so that an unchanged
// list keeps its identity between renders.
let snapshot = '';
let parsed: PushedNotice[] = [];
/**
 * React compares successive results by identity and expects the same one while nothing has
 * changed. Handing out a freshly read array each time could make it render without end, so the
 * array is replaced only when its JSON differs.
 */
function current(): PushedNotice[] {
  const notices = readNotices();
  const text = JSON.stringify(notices);
  if (text !== snapshot) {
    snapshot = text;
    parsed = notices;
  }
  return parsed;
}

function askToClear(): void {
  void Dialog.confirm({
    content: '清空全部通知？',
    confirmText: '清空',
    cancelText: '取消',
    onConfirm: clearNotices,
  });
}

/** The notices pushed to this phone, newest first. */
export function NoticePage() {
  const notices = useSyncExternalStore(onNoticesChange, current);
  return (
    <div className="notice-page">
      <PageHeader
        title="通知"
        right={
          notices.length > 0 ? (
            <button type="button" className="notice-page__clear" onClick={askToClear}>
              清空
            </button>
          ) : undefined
        }
      />
      <main className="page-main">
        {notices.length === 0 ? (
          <div className="notice-page__empty" role="status">
            <p>暂无通知</p>
            <p className="notice-page__hint">推送到这台手机的通知会列在这里</p>
            <Button color="primary" fill="outline" onClick={() => appHistory.replace(HOME_ROUTE)}>
              返回首页
            </Button>
          </div>
        ) : (
          <List className="notice-page__list">
            {notices.map((n, i) => (
              <List.Item
                key={`${n.at}-${i}`}
                title={n.title}
                description={<span className="notice-page__message">{n.message}</span>}
                extra={<time dateTime={dayjs(n.at).toISOString()}>{dayjs(n.at).format('MM-DD HH:mm')}</time>}
              />
            ))}
          </List>
        )}
      </main>
    </div>
  );
}
