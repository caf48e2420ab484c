/** Keys, texts and timer lengths of the server-access layer. */

/** Persistent keys of the user store. */
export const TOKEN_KEY = '_tavo_webApp_token';
export const MOBILE_KEY = '_tavo_webApp_mobile';
export const SERVICE_ID_KEY = '_tavo_webApp_serviceId';
export const CALL_NUMBER_KEY = '_tavo_webApp_callNumber';
export const WX_PAY_APP_ID_KEY = '_tavo_webApp_WXPayAppId';
export const SHOP_TOKEN_KEY = 'shopTokenKey';
/** Persistent key of the service root override. */
export const API_SERVER_KEY = 'apiServer';
/** Persistent key of the signed-in customer's id. */
export const CUSTOMER_ID_KEY = 'customerId';

/** Fields the client puts into every request. */
export const APP_TYPE = 'domora';
export const REQUEST_FROM = 'norvik';
/** The app's type as the update check names it. */
export const GLOBAL_APP_TYPE = 'child';

/** Text in an address that marks the shop service. */
export const SHOP_MARK = 'tavo_shop_rest';

export const REQUEST_TIMEOUT_MS = 15000;
/**
 * The longest the requests of a page opened with a one-time code wait for that sign-in: the shared
 * script's load and the sign-in request with its own time-out.
 */
export const SIGN_IN_HOLD_MAX_MS = 20000;
/** The endpoint that exchanges a one-time code for the sign-in token. */
export const SIGN_IN_ENDPOINT = 'login2norvik';
/**
 * Endpoints whose answer is the same whoever asks (the city's catalogue): they need not wait for the
 * sign-in under way, and the first screen's request goes out at once.
 */
export const SAME_FOR_EVERYONE_ENDPOINTS: readonly string[] = ['getAllServices', 'getCapabilities'];
/**
 * How long the reply of a request started for an address (`route-data.ts`) is kept for its page
 * once it has come; a page that shows later asks afresh.
 */
export const ROUTE_DATA_KEEP_MS = 5000;
export const FAILURE_TOAST_DELAY_MS = 300;
export const SIGN_IN_TOAST_MS = 1000;
export const FAILURE_TOAST_MS = 1000;

export const SIGNED_OUT_TOAST = '请先登录账户！';
export const SIGN_IN_TOAST = '请先登录';
export const SIGN_OUT_NOTICE_FAILED = '提示登录失败失效';
/** Service messages that are never shown to the user. */
export const SILENT_MESSAGES: readonly string[] = ['不需要验证', '数据为空', '参数不全', '订单id为空'];

/** Hash addresses the envelope leads to when the sign-in is lost or required. */
export const SIGNED_OUT_HASH = '#/login2';
export const SIGN_IN_REQUIRED_HASH = 'login2';
export const SHOP_SIGN_IN_HASH = '/login/2';

/** Reply codes of the envelope. */
export const CODE_SUCCESS = 0;
export const CODE_UNLOGIN = 202;
export const STATUS_SIGN_IN_REQUIRED = -102;

/** JSONP convention of the development service: callback name and cache-busting parameters. */
export const JSONP_CALLBACK_PARAM = 'callback';
export const JSONP_CACHE_PARAM = '_';
export const JSONP_CALLBACK_PREFIX = 'domoraJsonp';

/** Host sign-in and analytics. */
export const HOST_UA_MARK = 'vessa';
export const APP_NAME = 'Domora';
export const GIFT_ALERT_TITLE = '恭喜您获得500元礼包';
export const GIFT_ALERT_OK = '好的';
export const GIFT_ALERT_VIEW = '查看';
export const COUPON_LIST_HASH = '/app/coupon';
/** `combonStatus` of a sign-in that has just brought the gift package. */
export const GIFT_COMBON_STATUS = '0';
export const AUTO_TRACK_PLATFORM = 'h5';
export const VESSA_TYPE = '128';
export const ACTION_TYPE = '1';
