/*
 * Runs the notices page against the real notice log in localStorage, with only the clock faked.
 * Notices go in through recordNotice, before or after the page is rendered, and the tests read
 * what the page then shows. Clearing is followed through the dialog to the empty state and on to
 * the home route.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordNotice } from '../../bridge/notice-log';
import { appHistory } from '../../shell/history';
import { clearPage } from '../../shell/testing/page-test';
import { NoticePage } from './NoticePage';

beforeEach(() => {
  // The fake clock keeps moving with real time, so the waits of the findBy queries can still end.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // The log outlives a render, so notices of one test would otherwise appear in the next.
  localStorage.clear();
});
afterEach(clearPage);

describe('the notices page', () => {
  it('lists what was pushed, newest first, and follows new notices while it shows', () => {
    // Months count from 0, so 11 is December. The time is built from local parts, and the expected
    // "12-24 08:05" therefore holds in every time zone.
    recordNotice({ at: new Date(2026, 11, 24, 8, 5).getTime(), title: '订单动态', message: '阿姨已出发' });
    render(<NoticePage />);
    // The notice comes from outside React, so act is needed to have the page updated before the
    // rows are read.
    act(() =>
      recordNotice({ at: new Date(2026, 11, 24, 9, 30).getTime(), title: 'Domora', message: '服务已完成' }),
    );
    const rows = [...document.querySelectorAll('.adm-list-item')].map((row) => row.textContent);
    expect(rows).toEqual(['Domora服务已完成12-24 09:30', '订单动态阿姨已出发12-24 08:05']);
    expect(document.title).toBe('通知');
  });

  it('shows markup in a notice as text', () => {
    recordNotice({ at: 0, title: '<b>x</b>', message: '<img src=x onerror="window.hit=1">' });
    render(<NoticePage />);
    expect(screen.getByText('<img src=x onerror="window.hit=1">')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
  });

  it('clears them all once confirmed, then says there are none and leads home', async () => {
    // The kit's dialog lets taps through only once its opening animation has run.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime, pointerEventsCheck: 0 });
    recordNotice({ at: 0, title: 'Domora', message: '阿姨已出发' });
    render(<NoticePage />);
    await user.click(screen.getByRole('button', { name: '清空' }));
    // The header's button and the dialog's confirm button share one name, so the search is limited
    // to the dialog.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '清空' }));
    expect(await screen.findByText('暂无通知')).toBeInTheDocument();
    expect(document.querySelector('.notice-page__clear')).toBeNull();
    await user.click(screen.getByRole('button', { name: '返回首页' }));
    expect(appHistory.location.pathname).toBe('/RE6168REindex');
  });

  it('an unreadable store shows no notices, not a failure', () => {
    // The text is cut-off JSON, which cannot be parsed.
    localStorage.setItem('domoraNotices', '{broken');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<NoticePage />);
    expect(screen.getByText('暂无通知')).toBeInTheDocument();
  });
});
