/** Keys, texts, sizes and timer lengths of the booking pages. */

/** The category the home route opens the catalogue on. */
export const DEFAULT_CATEGORY_ID = 19;

/** Page-session key of the cached catalogue (the `servicelist` as JSON text). */
export const SERVICES_CACHE_KEY = 'services';
/** A cached catalogue text of this many characters or fewer counts as absent. */
export const SERVICES_CACHE_MIN_CHARS = 200;

/** Addresses that hold an order draft; opened without one they lead home. */
export const ORDER_PAGE_MARKERS = ['orderPg', 'maid'] as const;

/** Persistent key of the company remembered by the confirmation step. */
export const COMPANY_OBJ_KEY = 'companyObj';

export const LOADING_TEXT = '加载中...';
/** The button of a notice that something could not be loaded. */
export const RETRY_TEXT = '重试';
export const CATALOGUE_LOADING_MS = 5000;

/**
 * The catalogue's two pictures' own sizes, so their places are kept while they load (a deployer's
 * picture of another shape still shows whole: it scales to the column's width).
 */
export const REPAIR_PICTURE_SIZE_PX = { width: 300, height: 120 } as const;
export const JOIN_PICTURE_SIZE_PX = { width: 160, height: 160 } as const;

/** Live address under "服务地址": first line, then up to this many more characters. */
export const LIVE_ADDRESS_FIRST_LINE_CHARS = 15;
export const LIVE_ADDRESS_SECOND_LINE_CHARS = 100;

export const CHOOSE_TIME_TEXT = '请选择服务时间';
export const PICKER_EMPTY_TEXT = '请选择';
export const CLICK_NEXT_EVENT = 'DOMORAClickNext';
export const CHOOSE_TIME_TOAST_MS = 1500;
