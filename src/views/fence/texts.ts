/** Texts, limits and timer lengths of the fence page. */
export const PAGE_TITLE = '设置围栏';
export const PLACE_BUTTON_TEXT = '确定位置';
export const TAP_CENTRE_TEXT = '点击选择围栏中心点';
export const ALERT_TITLE = '提示!';
export const NO_CENTRE_TEXT = '您没有选择中心坐标!';
export const PROMPT_TITLE = '设置范围';
export const RADIUS_HINT = '0到5000数字单位米';
export const BAD_RADIUS_TEXT = '请输入1位到4位纯数字';
export const BAD_RADIUS_TITLE = '错误';
export const SAVED_TITLE = '消息';
export const CLOSE_TEXT = '关闭';
export const CREATED_TEXT = '创建电子围栏成功,如果超出围栏,会警告提示';
export const UPDATED_TEXT = '更新电子围栏成功,如果超出围栏,会警告提示';
export const CREATE_FAILED_TEXT = '创建电子围栏失败';
export const UPDATE_FAILED_TEXT = '更新电子围栏失败';
export const LIST_FAILED_TEXT = '网络错误请稍后再试';
export const NOT_SAVED_TEXT = '电子围栏未能保存，请重试';

/** The prompt's message about the chosen centre. */
export const centreMessage = (lng: number, lat: number) =>
  `您选中的经度是(${lng})|纬度是(${lat})以此为中心圆,请设置半径米`;

/** The radius must be below this many metres. */
export const RADIUS_LIMIT_M = 5000;

/** A touch shorter than this, that did not slide, is a quick tap. */
export const QUICK_TAP_MS = 500;
/** A touch held this long without moving is a long touch. */
export const LONG_TOUCH_MS = 750;
/** A touch that ends sooner than this cancels the long-touch timer. */
export const LONG_TOUCH_CANCEL_MS = 1000;
/** A long touch moves once the finger has gone this far both ways. */
export const LONG_TOUCH_SLOP_PX = 2;
/** Mouse events this soon after a touch are the browser's copies of it. */
export const MOUSE_AFTER_TOUCH_MS = 800;

/** The centre is sent shifted by these amounts, with the coordinate type "wgs84". */
export const LONGITUDE_SHIFT = 0.0110000001;
export const LATITUDE_SHIFT = 0.0030000001;
