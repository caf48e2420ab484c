/** Texts and timer lengths of the reschedule and book-again pages. */
export const RESCHEDULE_TITLE = '改约';
export const RESCHEDULED_TOAST = '改约成功';
export const RESCHEDULED_TOAST_MS = 1500;

export const BOOK_AGAIN_TITLE = '再来一单';
export const SERVICE_WITHDRAWN_TOAST = '该服务已下架';
export const SERVICE_WITHDRAWN_TOAST_MS = 2000;
/** Said on the confirmation page of a repeated order. */
export const LAST_WORKER_OFFERED = (name: string) => `上次的服务人员：${name}`;
export const LAST_WORKER_BUSY = '上次的服务人员此时段已有安排';
/** Waiters asked for at once when looking for the last one by name. */
export const LAST_WORKER_PAGE_SIZE = 20;
