/*
 * Calls `fillPageDocument` on the test document and reads back the language, title, meta tags and
 * share entries. The call is made twice with the same settings, so the assertions also cover
 * finding and refilling elements that exist already.
 */
import { describe, expect, it } from 'vitest';
import { fillPageDocument } from './page-document';

describe('page document', () => {
  it('fills language, title, caching, viewport and the share entries by their ids, once', () => {
    // The default title is set only when there is none, so any earlier title has to be cleared
    // first.
    document.title = '';
    fillPageDocument(document, { shareUrl: 'http://127.0.0.1:8080/wx_share' });
    fillPageDocument(document, { shareUrl: 'http://127.0.0.1:8080/wx_share' });
    expect(document.documentElement.lang).toBe('zh-cn');
    expect(document.title).toBe('Domora');
    expect(document.querySelector('meta[http-equiv="Cache-Control"]')).toHaveAttribute('content', 'no-cache');
    expect(document.querySelector('meta[http-equiv="Expires"]')).toHaveAttribute('content', '0');
    const viewport = document.querySelector('meta[name="viewport"]')?.getAttribute('content');
    expect(viewport).toContain('user-scalable=no');
    expect(viewport).toContain('viewport-fit=cover');
    const text = (id: string) => document.getElementById(id)?.textContent;
    expect(text('shareChannel')).toBe('shareWeChat,shareWeChatCircle');
    expect(text('shareWeChatUrl')).toBe('http://127.0.0.1:8080/wx_share');
    expect(text('shareWeChatCircleUrl')).toBe('http://127.0.0.1:8080/wx_share');
    for (const id of [
      'shareWeChatTitle',
      'shareWeChatCircleTitle',
      'shareWeChatText',
      'shareWeChatCircleText',
    ]) {
      expect(text(id)).toBe('厉害了我的Norvik“家政服务”！');
    }
    // Counts through a selector because `getElementById` would answer one element even if the
    // second call had added a duplicate.
    expect(document.querySelectorAll('#shareChannel')).toHaveLength(1);
    // The `hidden` flag sits on the holder, which keeps all the entries inside it out of sight.
    expect(document.getElementById('shareEntries')?.hidden).toBe(true);
  });
});
