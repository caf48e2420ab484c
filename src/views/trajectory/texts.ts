/** Texts and limits of the trajectory page. */
export const PAGE_TITLE = '历史轨迹';
export const NO_HISTORY_TEXT = '该亲属没有定位历史';
export const PICK_START_TEXT = '开始日期选择';
export const PICK_END_TEXT = '结束日期选择';
export const LEAVE_PICKER_TEXT = '退出历史轨迹';
export const BAD_TIME_TEXT = '时间选择错误';
export const NO_TRACK_TEXT = '亲属没有历史轨迹数据';
export const START_LABEL = '起点';
export const END_LABEL = '终点';

/** Status lines over the map. */
export const NO_DEVICE_FOUND_TEXT = '没有找到该亲属的定位设备';
export const SEARCH_FAILED_TEXT = '网络错误请稍后再试';
export const PICK_TIME_AGAIN_TEXT = '选择时间';
export const TRACK_FAILED_TEXT = '轨迹加载失败，请稍后重试';
export const TRACK_PARTLY_TEXT = '部分时段的轨迹未能加载';

/** How far back the track can be asked for, and how close to now. */
export const HISTORY_DAYS = 6;
export const HISTORY_GAP_S = 3600;
/** The longest span one query covers. */
export const MAX_SPAN_S = 23 * 3600;
/** A span of this many whole hours or more is asked for in one-hour windows. */
export const SPLIT_FROM_HOURS = 3;
export const WINDOW_S = 3600;

/** A stop: at least five minutes within 100 m. */
export const STOP_MIN_S = 300;
export const STOP_RADIUS_M = 100;
export const STOPS_TITLE = '停留点';
export const NO_STOPS_TEXT = '这段时间没有停留点';

/** Replay: ×1 plays one minute of track a second. */
export const REPLAY_TEXT = '回放';
export const PAUSE_TEXT = '暂停';
export const REPLAY_SPEEDS = [1, 4, 16] as const;
export const REPLAY_TRACK_S_PER_S = 60;
export const REPLAY_TICK_MS = 250;
export const REPLAY_SLIDER_LABEL = '回放进度';
export const REPLAY_SPEED_LABEL = '回放速度';
/** Between fixes further apart than this the device was off: the marker waits at the last one. */
export const REPLAY_GAP_S = 300;
