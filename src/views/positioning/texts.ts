/** Texts of the positioning page. */
export const PAGE_TITLE = '关爱定位';
export const NO_RELATIVE_TEXT = '该亲人在24小时前没有上传历史定位';
export const BOTH_SOURCES_QUESTION = '是否查看老人机定位';
export const SKIP_PHONE_TEXT = '不  看';
export const SHOW_PHONE_TEXT = '查  看';
export const NETWORK_ERROR_TEXT = '网络错误请稍后再试';
export const FENCE_BUTTON_TEXT = '设置围栏';
export const FENCE_UNKNOWN_TEXT = '目标近期没有上传坐标,由于相隔时间长当前处于未知状态,请致电询问';
export const FENCE_ALERT_TITLE = '电子围栏提示!';
export const FENCE_IN_TEXT = '目标在安全围栏范围内';

/** Status lines over the map. */
export const NO_POSITION_YET_TEXT = '暂未获取到该亲属的位置，正在继续查找';
export const BAD_POSITION_TEXT = '收到的位置无法识别，稍后自动重试';
export const FOLLOW_STOPPED_TEXT = '定位服务暂不可用，已停止刷新';
export const NO_DEVICE_TEXT = '该亲属没有可用的定位设备';
export const FENCE_FAILED_TEXT = '电子围栏暂时无法获取';
export const FENCE_STATE_TEXT: Record<string, string> = {
  in: '电子围栏：在围栏内',
  out: '电子围栏：已离开围栏',
  unknown: '电子围栏：状态未知',
};
