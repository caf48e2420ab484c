/** Texts, window ids and timer lengths of the launch page. */

/** The countdown starts here and goes down by one every `COUNTDOWN_STEP_MS`. */
export const COUNTDOWN_START = 5;
export const COUNTDOWN_STEP_MS = 1000;
/** Replaces the number once the countdown has ended; from then a tap shows the main app. */
export const SKIP_TEXT = '点击图片跳过';
/** Without a tap, the main app comes forward this long after the runtime was ready. */
export const MAIN_SHOW_DELAY_MS = 8000;

/** Window of the remote main app, preloaded hidden. */
export const MAIN_WINDOW_ID = 'main';
export const MAIN_SHOW_ANIMATION = 'fade-in';

/** Window of the packaged offline app, opened when there is no network at launch. */
export const OFFLINE_WINDOW_ID = 'offline';
export const OFFLINE_PAGE = 'offline/index.html';
export const OFFLINE_OPEN_ANIMATION = 'zoom-out';
/** Android below this version gets the offline window without hardware acceleration. */
export const ANDROID_ACCELERATED_FROM_VERSION = 5;

export const NO_NETWORK_TEXT = '网络异常，请检查网络设置！';
