import {
  DEFAULT_DOCUMENT_TITLE,
  DOCUMENT_LANGUAGE,
  SHARE_CHANNELS,
  SHARE_TEXT,
  VIEWPORT_CONTENT,
} from './constants';

export interface PageDocumentSettings {
  /** Landing address of the main page's share entries. */
  shareUrl: string;
}

function ensureMeta(doc: Document, attr: 'name' | 'http-equiv', key: string, content: string): void {
  let meta = doc.head.querySelector<HTMLMetaElement>(`meta[${attr}="${key}"]`);
  if (!meta) {
    meta = doc.createElement('meta');
    meta.setAttribute(attr, key);
    doc.head.appendChild(meta);
  }
  meta.content = content;
}

/** A hidden entry found by its id; the order detail later replaces the address entries' text. */
function ensureEntry(doc: Document, holder: HTMLElement, id: string, text: string): void {
  let el = doc.getElementById(id);
  if (!el) {
    el = doc.createElement('div');
    el.id = id;
    holder.appendChild(el);
  }
  el.textContent = text;
}

/**
 * Fills the main page's document: language, the first title, no caching, a device-width viewport
 * without zoom over the whole screen, and the share entries that a share menu outside the app reads.
 */
export function fillPageDocument(doc: Document, settings: PageDocumentSettings): void {
  doc.documentElement.lang = DOCUMENT_LANGUAGE;
  if (!doc.title) doc.title = DEFAULT_DOCUMENT_TITLE;
  ensureMeta(doc, 'http-equiv', 'Cache-Control', 'no-cache');
  ensureMeta(doc, 'http-equiv', 'Pragma', 'no-cache');
  ensureMeta(doc, 'http-equiv', 'Expires', '0');
  ensureMeta(doc, 'name', 'viewport', VIEWPORT_CONTENT);

  let holder = doc.getElementById('shareEntries');
  if (!holder) {
    holder = doc.createElement('div');
    holder.id = 'shareEntries';
    holder.hidden = true;
    doc.body.appendChild(holder);
  }
  ensureEntry(doc, holder, 'shareChannel', SHARE_CHANNELS);
  ensureEntry(doc, holder, 'shareWeChatUrl', settings.shareUrl);
  ensureEntry(doc, holder, 'shareWeChatCircleUrl', settings.shareUrl);
  for (const id of [
    'shareWeChatTitle',
    'shareWeChatCircleTitle',
    'shareWeChatText',
    'shareWeChatCircleText',
  ]) {
    ensureEntry(doc, holder, id, SHARE_TEXT);
  }
}
