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
/** A care entry's request that had no answer. */
export const CARE_UNANSWERED_TEXT = '网络连接失败';
/** After the native plugin's failure value. */
export const NATIVE_FAILURE_SUFFIX = '错误';

/** Payment channels the app pays through, by the runtime's channel id. */
export const ALIPAY_CHANNEL = 'alipay';
export const WXPAY_CHANNEL = 'wxpay';
/** The fixed `package` of every WeChat Pay request. */
export const WECHAT_PACKAGE = 'Sign=WXPay';

/** The GPS prompt of Android phones. */
export const GPS_PROMPT_TEXT = '为了获取您的精准位置，请开启GPS设备。';
export const GPS_PROMPT_TITLE = 'GPS未启用';
/** Geolocation error codes up to this one (1 refused, 2 unavailable) prompt for the GPS. */
export const GEO_PROMPT_MAX_CODE = 2;
/** iOS phones are asked for the system's own position provider. */
export const IOS_GEO_PROVIDER = 'system';

/** Page-session key of the last area record, as JSON text. */
export const LOCATION_KEY = 'Location';
/** Time limit of the map provider's look-ups. */
export const GEOCODER_TIMEOUT_MS = 8000;

/** The same notice text arriving again within this time makes no second notice. */
export const NOTICE_REPEAT_MS = 2000;
/** What a push payload that cannot be read becomes. */
export const UNREADABLE_PUSH_TEXT = '数据错误';
/** Attached data of the notices made from runtime push messages. */
export const NOTICE_ATTACHED_TEXT = '附带信息';
/** `pushType` of a volunteer clocking in; any other non-empty type is a clock-out. */
export const PUNCH_IN_PUSH_TYPE = 'volunteerPunchIn';
/** Toast before the error when a notification of the app's own push service cannot be handled. */
export const PUSH_PARAM_ERROR_TEXT = '参数';
/** How often the app's own push service is asked for its registration id. */
export const PUSH_REGISTRATION_POLL_MS = 2000;
/** The page of pushed notices, which an opened notification shows. */
export const NOTICE_ROUTE = '/app/RE6168REnotice';
/** Persistent-store key of the notices pushed to this phone, newest first, as JSON text. */
export const NOTICE_LOG_KEY = 'domoraNotices';
/** How many notices the phone keeps, and how long a kept text may be. */
export const NOTICE_LOG_MAX = 50;
export const NOTICE_TEXT_MAX = 500;

/** The network is checked this long after a change. */
export const NETWORK_CHECK_DELAY_MS = 5000;
export const NETWORK_ALERT_TITLE = '提示!';
export const NETWORK_LOST_TEXT = '网络链接失败!';
export const NETWORK_LOST_BUTTON = '去打开';
export const NETWORK_CHANGED_TEXT = '连接改变!';
export const NETWORK_CHANGED_BUTTON = '刷新';

/** A picture download is given up this long after it started. */
export const DOWNLOAD_LIMIT_MS = 5000;
/** HTTP status of a finished download that counts. */
export const DOWNLOAD_OK_STATUS = 200;

export const SHARE_SERVICE_ID = 'weixin';
export const SHARE_SHEET_TITLE = '分享';
export const SHARE_SHEET_CANCEL = '取消';
export const SHARE_TIMELINE_TEXT = '微信朋友圈';
export const SHARE_SESSION_TEXT = '微信好友';
export const SHARE_TIMELINE_SCENE = 'WXSceneTimeline';
export const SHARE_SESSION_SCENE = 'WXSceneSession';
export const SHARE_NO_WECHAT_TEXT = '没有安装微信客户端!';
export const SHARE_SERVICES_FAILED_TEXT = '"服务对象"分享错误!!!';
export const SHARE_AUTHORIZE_FAILED_TEXT = '"授权"分享错误!!!';
/** The built-in record shared when a caller gives none: the volunteer-service record page. */
export const SAMPLE_SHARE_TEXT = '我在Domora参加了志愿服务，一起来做志愿者吧！';
export const SAMPLE_SHARE_PATH = '/app/volunteer/record.html';
export const SAMPLE_SHARE_THUMB_PATH = '/app/noimg.png';
