/**
 * The launchers of the care pages: each confirms the sign-in, fetches the page's data and opens
 * the page in a window of its own with that data and the caller's record.
 */
import { Api } from '../net/api';
import type { ApiResult, TransportFailure } from '../net/api-result';
import { AppConfig } from '../net/app-config';
import { careDirectEntries } from '../net/catalogue/care';
import { APP_TYPE, REQUEST_FROM, REQUEST_TIMEOUT_MS } from '../net/constants';
import { jsonpRequest } from '../net/transport';
import { findRuntime, type Runtime } from '../platform/runtime';
import {
  CAMERA_LIST_FAILED_TEXT,
  CAMERA_LIST_PAGE,
  CAMERA_LIST_TITLE,
  CARE_NOTICE_TITLE,
  CARE_UNANSWERED_TEXT,
  CARE_OK_TEXT,
  NATIVE_FAILURE_SUFFIX,
  NO_RELATIVES_TEXT,
  POSITIONING_PAGE,
  POSITIONING_TITLE,
  TRAJECTORY_PAGE,
  TRAJECTORY_TITLE,
} from './constants';
import { openHtml } from './page-windows';
import { isAndroid } from './platform-record';
import { isLogin } from './session';

/** What a screen hands a launcher: the signed-in user's token, the service root, the service id. */
export type CallerRecord = Record<string, unknown>;

/** A reply body copied through its JSON text, so the page gets data of its own. */
function deepCopy<T>(body: T): T {
  return body === undefined ? body : (JSON.parse(JSON.stringify(body)) as T);
}

function isEmptyList(body: unknown, key: string): boolean {
  const list = body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
  return !Array.isArray(list) || list.length === 0;
}

/**
 * A launcher's request that had no answer: the service's own failures the envelope tells, but
 * one that never reached it would leave the tapped entry silent.
 */
function tellUnanswered(rt: Runtime, res: ApiResult): void {
  const reply = res.data as Partial<TransportFailure> | null;
  if (reply && typeof reply === 'object' && 'statusText' in reply) rt.dialogs.toast(CARE_UNANSWERED_TEXT);
}

function noRelatives(rt: Runtime): void {
  rt.dialogs.alert(NO_RELATIVES_TEXT, undefined, CARE_NOTICE_TITLE, CARE_OK_TEXT);
}

function openIfRelatives(
  rt: Runtime,
  body: unknown,
  key: string,
  page: string,
  title: string,
  record: CallerRecord,
  relative?: string,
) {
  if (isEmptyList(body, key)) noRelatives(rt);
  else openHtml(page, title, body, record, relative);
}

/** The service notice before the positioning page; `go` runs when the user may go on. */
function withNotice(body: unknown, go: () => void): void {
  const check = (body as { check?: { message?: unknown; code?: unknown } } | null)?.check;
  const message = check && typeof check.message === 'string' ? check.message : '';
  if (!message) {
    go();
    return;
  }
  import('./kit-dialog').then(
    ({ Dialog }) =>
      Dialog.show({
        title: CARE_NOTICE_TITLE,
        content: message,
        closeOnAction: true,
        actions: [
          { key: 'ok', text: CARE_OK_TEXT, bold: true, onClick: () => (check?.code ? go() : undefined) },
        ],
      }),
    (err: unknown) => console.error('the care notice did not load', message, err),
  );
}

/**
 * The care positioning page ("关爱定位"), for the relatives the service lets the user watch;
 * with `relative` (a relative's phone, from a fence alert) the page follows that relative at once.
 */
export function caringPositioning(record: CallerRecord, relative?: string): false | void {
  const rt = findRuntime();
  if (!rt) return false;
  isLogin(() => {
    Api.getCustomerInfo({ userToken: record?.userToken as string }).get((res) => {
      tellUnanswered(rt, res);
      res.doSuccess((r) => {
        const body = deepCopy(r.entity);
        withNotice(body, () =>
          openIfRelatives(rt, body, 'phoneinfos', POSITIONING_PAGE, POSITIONING_TITLE, record, relative),
        );
      });
    });
  });
}

/** The trajectory page ("历史轨迹"), for the user's relatives. */
export function historicalTrajectory(record: CallerRecord): false | void {
  const rt = findRuntime();
  if (!rt) return false;
  isLogin(() => {
    Api.getFamily({ module: 'relation' }).get((res) => {
      tellUnanswered(rt, res);
      res.doSuccess((r) => {
        const body = deepCopy(r.entity);
        openIfRelatives(rt, body, 'customerlist', TRAJECTORY_PAGE, TRAJECTORY_TITLE, record);
      });
    });
  });
}

/** The service root a caller's record names, when it is an http(s) address; else the app's own. */
function callerRoot(record: CallerRecord): string {
  const root = record?.rootServe;
  return typeof root === 'string' && /^https?:\/\/[^/]/i.test(root)
    ? root.replace(/\/+$/, '')
    : AppConfig.rootServe;
}

/**
 * The camera list ("摄像头列表"). On Android the page lists the cameras; on other systems the
 * app's native plugin shows them.
 */
export function affectionGuardianship(record: CallerRecord): false | void {
  const rt = findRuntime();
  if (!rt) return false;
  isLogin(() => {
    if (!isAndroid()) {
      const plugin = rt.PluginIOSClass;
      if (!plugin) {
        console.error('the native plugin is not installed');
        rt.dialogs.toast(CAMERA_LIST_FAILED_TEXT);
        return;
      }
      plugin.ezFunction(
        record,
        undefined,
        undefined,
        undefined,
        () => undefined,
        (failure: unknown) => rt.dialogs.toast(`${JSON.stringify(failure) ?? ''}${NATIVE_FAILURE_SUFFIX}`),
      );
      return;
    }
    const fields = { userToken: record?.userToken ?? '', appType: APP_TYPE, from: REQUEST_FROM };
    void jsonpRequest(
      `${callerRoot(record)}${careDirectEntries.getVideoDeviceList.path}`,
      fields,
      REQUEST_TIMEOUT_MS,
    ).then((outcome) => {
      if (!outcome.ok) {
        console.warn('camera list failed', outcome.failure);
        rt.dialogs.toast(CAMERA_LIST_FAILED_TEXT);
        return;
      }
      openHtml(CAMERA_LIST_PAGE, CAMERA_LIST_TITLE, outcome.reply.resultBody, record);
    });
  });
}
