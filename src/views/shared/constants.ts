/** Texts, timer lengths and map settings of the care pages. */

/** The care pages' own requests (track service, senior phone) give up after this long. */
export const CARE_REQUEST_TIMEOUT_MS = 5000;
/** How often the positioning page asks for the relative's position again. */
export const POSITION_REFRESH_MS = 6000;
/** Without a first position by then, the waiting indicator makes way for a status line. */
export const FIRST_POSITION_WAIT_MS = 15000;
/** A fix stamped this much after the phone's clock is a broken reply, not the future. */
export const FUTURE_POSITION_SLACK_S = 300;

export const MAP_MIN_ZOOM = 3;
export const MAP_MAX_ZOOM = 18;
export const MAP_FIRST_ZOOM = 15;
/** After the first position the map closes in on it. */
export const MAP_FOLLOW_ZOOM = 18;
/** A page whose map cannot start reloads itself, at most this many times in a row. */
export const MAP_RELOADS_MAX = 2;
export const MAP_RELOADS_KEY = 'domora.care.mapReloads';

export const TRACK_LINE = { color: '#ff0000', weightPx: 3, opacity: 1 } as const;
export const MOVE_LINE = { color: '#ff0000', weightPx: 1.5, opacity: 0.7 } as const;
export const FENCE_OUTLINE = { color: '#ff0000', weightPx: 3 } as const;

export const LOADING_TEXT = '加载中....';
export const WAITING_WIDTH = '50%';
export const PICK_RELATIVE_TEXT = '选择亲属';
export const CANCEL_TEXT = '取消';
export const OK_TEXT = '确定';
export const NOTICE_TITLE = '提示';
export const MESSAGE_TITLE = '消息';
export const BACK_TEXT = '返回';
export const NEEDS_APP_TEXT = '请在App中使用此功能';
export const MAP_FAILED_TEXT = '地图加载失败';
export const RETRY_TEXT = '重试';

/** Page addresses, beside each other in the package's views folder. */
export const POSITIONING_PAGE = 'historicalTraits.html';
export const FENCE_PAGE = 'setFencing.html';
export const FENCE_PAGE_TITLE = '设置围栏';
