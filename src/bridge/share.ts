import { AppConfig } from '../net/app-config';
import { findRuntime, type DownloadTask, type Runtime, type ShareService } from '../platform/runtime';
import { settings } from '../settings';
import {
  DOWNLOAD_LIMIT_MS,
  DOWNLOAD_OK_STATUS,
  SAMPLE_SHARE_PATH,
  SAMPLE_SHARE_TEXT,
  SAMPLE_SHARE_THUMB_PATH,
  SHARE_AUTHORIZE_FAILED_TEXT,
  SHARE_NO_WECHAT_TEXT,
  SHARE_SERVICE_ID,
  SHARE_SERVICES_FAILED_TEXT,
  SHARE_SESSION_SCENE,
  SHARE_SESSION_TEXT,
  SHARE_SHEET_CANCEL,
  SHARE_SHEET_TITLE,
  SHARE_TIMELINE_SCENE,
  SHARE_TIMELINE_TEXT,
} from './constants';

/** A finished picture download. */
export interface DownloadResult {
  down: DownloadTask;
}

/** What is handed to the share service. */
export interface ShareRecord {
  title?: string;
  content?: string;
  href?: string;
  thumbs?: string[];
  pictures?: string[];
  extra?: { scene: string };
  [field: string]: unknown;
}

/**
 * Fetches a picture to the phone: the finished download when it ends with HTTP 200 within 5000 ms,
 * else false at the 5000 ms mark. Whichever comes first settles it; a download finishing exactly
 * at the mark is too late.
 */
export function downloadIMG(url: string): Promise<DownloadResult | false> | false {
  const rt = findRuntime();
  if (!rt) return false;
  return new Promise((resolve) => {
    let settled = false;
    const settle = (result: DownloadResult | false) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    setTimeout(() => settle(false), DOWNLOAD_LIMIT_MS);
    rt.downloader.download(url, { timeoutSeconds: DOWNLOAD_LIMIT_MS / 1000 }, (task) => {
      if (task?.status === DOWNLOAD_OK_STATUS) settle({ down: task });
      else console.warn('picture download failed', url, task?.status);
    });
  });
}

/** The record shared when the caller gives none. */
export function sampleShareRecord(): ShareRecord {
  return {
    title: SAMPLE_SHARE_TEXT,
    content: SAMPLE_SHARE_TEXT,
    href: `${AppConfig.rootServe}${SAMPLE_SHARE_PATH}`,
    thumbs: [`${settings.imageHost}${SAMPLE_SHARE_THUMB_PATH}`],
  };
}

/** A link that opens a page: none, or an address whose scheme is not one that runs or embeds content. */
export function isSafeShareLink(href: unknown): boolean {
  if (href === undefined || href === null || href === '') return true;
  if (typeof href !== 'string') return false;
  // Browsers ignore tabs and line breaks inside a scheme ("java\tscript:"), so they are taken out first.
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(href.replace(/\s/g, ''))?.[1]?.toLowerCase();
  return scheme !== 'javascript' && scheme !== 'data' && scheme !== 'vbscript';
}

/**
 * How the first picture of a record is sent: a web address is fetched to the phone first; a local
 * file name goes as it is; anything else that names "http" (another scheme, no address at all) is
 * not sent.
 */
export function firstPictureWay(picture: unknown): 'download' | 'as-is' | 'refuse' {
  if (typeof picture !== 'string' || !picture.includes('http')) return 'as-is';
  try {
    const { protocol } = new URL(picture);
    return protocol === 'http:' || protocol === 'https:' ? 'download' : 'refuse';
  } catch {
    return 'refuse';
  }
}

function send(service: ShareService, record: ShareRecord): void {
  const fail = (err: unknown) => console.warn('share not sent', err);
  const pictures = Array.isArray(record.pictures) ? [...(record.pictures as unknown[])] : [];
  const first = pictures[0];
  const way = firstPictureWay(first);
  if (way === 'refuse') {
    console.warn('share refused: its picture is not a web address', first);
    return;
  }
  if (way === 'as-is') {
    service.send(record, () => undefined, fail);
    return;
  }
  const pending = downloadIMG(first as string);
  if (!pending) return;
  void pending.then((result) => {
    // Not fetched within 5000 ms: the share is dropped.
    if (!result) return console.warn('share dropped: its picture did not arrive in time', first);
    if (result.down.downloadedSize) pictures[0] = result.down.filename;
    service.send({ ...record, pictures: pictures as string[] }, () => undefined, fail);
  });
}

function shareThrough(rt: Runtime, service: ShareService, record: ShareRecord): void {
  if (service.authenticated) return send(service, record);
  service.authorize(
    (authorised) => send(authorised, record),
    (err) => {
      console.warn('share authorisation failed', err);
      rt.dialogs.alert(SHARE_AUTHORIZE_FAILED_TEXT);
    },
  );
}

/**
 * Shares a record (the built-in one when none is given) to WeChat: the moments feed or a chat, as
 * the user chooses in the share sheet. A record whose link would run or embed content is not sent.
 */
export function shareSystem(record?: ShareRecord): false | void {
  const rt = findRuntime();
  if (!rt) return false;
  const message = record ?? sampleShareRecord();
  if (typeof message !== 'object' || Array.isArray(message)) {
    console.warn('share refused: not a share record', message);
    return;
  }
  if (!isSafeShareLink(message.href)) {
    console.warn('share refused: its link is not a page address', message.href);
    return;
  }
  rt.share.services(
    (services) => {
      const choices: { title: string; scene: string; service: ShareService }[] = [];
      for (const service of services) {
        if (service.id !== SHARE_SERVICE_ID || !service.nativeClient) continue;
        choices.push({ title: SHARE_TIMELINE_TEXT, scene: SHARE_TIMELINE_SCENE, service });
        choices.push({ title: SHARE_SESSION_TEXT, scene: SHARE_SESSION_SCENE, service });
      }
      if (choices.length === 0) return rt.dialogs.alert(SHARE_NO_WECHAT_TEXT);
      rt.dialogs.actionSheet(
        {
          title: SHARE_SHEET_TITLE,
          cancel: SHARE_SHEET_CANCEL,
          buttons: choices.map((c) => ({ title: c.title })),
        },
        (index) => {
          const choice = choices[index - 1];
          if (!choice) return;
          shareThrough(rt, choice.service, { ...message, extra: { scene: choice.scene } });
        },
      );
    },
    (err) => {
      console.warn('share services unavailable', err);
      rt.dialogs.alert(SHARE_SERVICES_FAILED_TEXT);
    },
  );
}
