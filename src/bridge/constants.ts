/** Keys, texts and timer lengths of the device bridge. */

/** Runtime-store key under which the platform record is cached as JSON text. */
export const TAVO_PARAMETER_KEY = 'tavo_parameter';
/** Answer of `getSysType` on a device that is neither Android, iPhone nor iPad. */
export const UNKNOWN_SYS_TYPE = 'unKnowSysType';

/** Persistent-store key of the user's track-service id (written "null" at sign-out). */
export const SERVICE_ID_KEY = '_tavo_webApp_serviceId';

/** How often the Android device identity is polled from the push client. */
export const MACHINE_CODE_POLL_MS = 1500;
/** Device identity handed over when the push client cannot be read (older runtime). */
export const FALLBACK_MACHINE_CODE = '88888888888888';
export const OUTDATED_RUNTIME_TEXT = '版本过低请升级';
/** A UUID-based code of at most this many characters is handed over whole … */
export const MACHINE_CODE_WHOLE_MAX = 15;
/** … a longer one is cut to this many. */
export const MACHINE_CODE_CUT_LENGTH = 14;

export const SMS_SENT_TEXT = '发送成功';
export const SMS_FAILED_TEXT = '发送失败';

/** Native plugin of the app's native part and its one operation. */
export const NATIVE_PLUGIN_CLASS = 'PluginIOSClass';
export const NATIVE_PLUGIN_OPERATION = 'ezFunction';

/**
 * Native title bar of the bridge's page windows: 44 px, light grey with a thin grey line, a 17 px
 * black regular title, the blue back arrow drawn at 24 × 24 px, 10 px from the top and the left.
 */
export const WINDOW_TITLE_BAR_LOOK = {
  backgroundColor: '#f7f7f7',
  textColor: '#000000',
  borderColor: '#cccccc',
  height: '44px',
  titleSize: '17px',
  titleWeight: 'normal',
  titleStyle: 'normal',
  backIconSize: '24px',
  backIconTop: '10px',
  backIconLeft: '10px',
} as const;
export const WINDOW_OPEN_ANIMATION = 'slide-in-right';

/** The care pages, in the package's views folder beside the main app's folder. */
export const POSITIONING_PAGE = '../views/historicalTraits.html';
export const POSITIONING_TITLE = '关爱定位';
export const TRAJECTORY_PAGE = '../views/timeLocation.html';
export const TRAJECTORY_TITLE = '历史轨迹';
export const CAMERA_LIST_PAGE = '../views/videolist.html';
export const CAMERA_LIST_TITLE = '摄像头列表';
export const NO_RELATIVES_TEXT = '没有关联亲属';
export const CARE_NOTICE_TITLE = '提示';
export const CARE_OK_TEXT = '确定';
export const CAMERA_LIST_FAILED_TEXT = '错误';
/** After the native plugin's failure value. */
export const NATIVE_FAILURE_SUFFIX = '错误';
