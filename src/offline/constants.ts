/** Routes, texts, window ids and timer lengths of the offline app. */

export const HOME_ROUTE = '/RE6168REindex';
export const ORDERS_ROUTE = '/app/RE6168REorderManager';
export const DISCOVER_ROUTE = '/app/RE6168REdiscovered';
export const MINE_ROUTE = '/app/RE6168REmine';

export const OFFLINE_TITLE = 'Domora';
/** The answer to every tap on content: nothing is sent without a network. */
export const TAP_FAILED_TEXT = '网络连接失败';
export const NO_NETWORK_TEXT = '网络异常，请检查网络设置！';

/** A change of network is checked this long after the first of a burst of changes. */
export const NETWORK_SETTLE_MS = 2000;
export const ALERT_TITLE = '提示!';
export const LOST_ALERT_TEXT = '网络链接失败!';
export const LOST_ALERT_BUTTON = '确定';
export const FOUND_ALERT_TEXT = '检测到网络';
export const FOUND_ALERT_BUTTON = '刷新';

/** Window of the online app when this app opens it (the launch page's own is `main`). */
export const ONLINE_WINDOW_ID = 'online';
export const ONLINE_OPEN_ANIMATION = 'zoom-out';

/** Height of the home screen's carousel, in rem. */
export const CAROUSEL_HEIGHT_REM = 3;
export const CAROUSEL_COPIES = 3;
