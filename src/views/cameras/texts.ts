/** Texts of the camera list. */
export const PAGE_TITLE = '摄像头列表';
export const NO_DEVICE_TEXT = '没有绑定设备';
export const PLAYBACK_TEXT = '历史回放';
export const LIVE_TEXT = '实时播放';
export const LIST_BROKEN_TEXT = '摄像头列表暂时无法显示';
export const BACK_TEXT = '返回';
