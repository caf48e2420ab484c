/** Texts of the composition root. */

/** The screen of an address that has no page. */
export const NOT_FOUND_TEXT = '页面不存在';
export const NOT_FOUND_HOME_TEXT = '返回首页';
