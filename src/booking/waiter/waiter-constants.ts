/** Sizes, texts and timer lengths of the waiter panel and the waiter pages. */

/** The panel's slide in or out; the CSS movement itself lasts 0.4 s. */
export const PANEL_SLIDE_MS = 380;
export const WAITER_PAGE_SIZE = 20;
/** A pull up past the list's end by more than this loads the next page. */
export const PULL_UP_LOAD_PX = 30;
/** Rows from which the hint "上拉加载" shows under the list. */
export const LOAD_HINT_MIN_ROWS = 10;
export const EMPTY_RESULT_TOAST_DELAY_MS = 600;
export const EMPTY_RESULT_TOAST_MS = 1500;
export const LOADING_HIDE_DELAY_MS = 500;
export const WAITER_LOADING_MS = 10000;

export const LOAD_HINT_TEXT = '上拉加载';
export const SEARCH_PLACEHOLDER = '搜索服务人员';
/** The waiter panel's name for screen readers: the confirmation row it is opened from. */
export const PANEL_LABEL = '服务人员';

/** Credit page tabs, in order; the page opens on the second. */
export const CREDIT_TABS = [
  { key: 'basicInfo', title: '基本信息' },
  { key: 'tradeInfo', title: '交易信息' },
  { key: 'evaluateInfo', title: '评价信息' },
  { key: 'tipsInfo', title: '提示信息' },
] as const;
export const CREDIT_START_TAB = 'tradeInfo';

/** Stars of the profile page. */
export const PROFILE_STARS = 3;
