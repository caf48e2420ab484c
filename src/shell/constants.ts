/** Keys, texts, routes and timer lengths of the app shell. */

/** Marker in the paths of the three tab pages. */
export const TAB_PAGE_MARKER = 'RE6168RE';
/** What the hash history's root address contains when it carries an entry key. */
export const ROOT_ADDRESS_MARK = '#/?_';

export const HOME_ROUTE = '/RE6168REindex';
export const ORDERS_TAB_ROUTE = '/app/RE6168REorderManager';
export const MINE_TAB_ROUTE = '/app/RE6168REmine';

/** A second back press within this time quits the app. */
export const BACK_KEY_DISARM_MS = 1000;
export const BACK_KEY_EXIT_TEXT = '再按一次退出应用';

/** The update check starts this long after the app is first shown in the runtime. */
export const UPDATE_CHECK_DELAY_MS = 2000;

/** Runtime-store key and value of the resource package version. */
export const WGT_VERSION_KEY = 'wgtVer';
export const WGT_VERSION = '2.0.1';

/** Text before the runtime's message when the payment channels cannot be fetched. */
export const PAY_CHANNELS_FAILED_TEXT = '获取支付通道失败:';

/** Persistent-store key of the root font size ("50px" on a 375 px wide screen). */
export const FONT_SIZE_KEY = 'fontSize';
/** Layout width at which one rem is ROOT_FONT_BASE_PX pixels. */
export const DESIGN_WIDTH_PX = 375;
export const ROOT_FONT_BASE_PX = 50;

export const DEFAULT_DOCUMENT_TITLE = 'Domora';
export const DOCUMENT_LANGUAGE = 'zh-cn';
/**
 * The pages' viewport: the device's width, no zoom (the app's own text size carries large text),
 * and the whole screen, under a notch and a home indicator too (the pages keep clear of them by the
 * safe area).
 */
export const VIEWPORT_CONTENT =
  'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover';
export const SHARE_CHANNELS = 'shareWeChat,shareWeChatCircle';
export const SHARE_TEXT = '厉害了我的Norvik“家政服务”！';

export const BACK_TEXT = '返回';
/** The name of the bottom tab bar, the app's navigation region. */
export const TAB_BAR_LABEL = '主导航';

/** What a page shows where its content could not be loaded. */
export const NETWORK_FAILED_TEXT = '网络连接失败';
export const LOAD_FAILED_TEXT = '加载失败，点击重试';
export const RELOAD_TEXT = '重新加载';
/** What a tap sent got no reply, or was refused without the service's words. */
export const NO_REPLY_TOAST = '网络连接失败，请稍后重试';
export const ACTION_FAILED_TOAST = '操作失败，请稍后重试';
export const ACTION_FAILED_TOAST_MS = 2000;

/** What a page shows, and says, while its content is on its way. */
export const LOADING_LABEL = '加载中';
