/*
 * Checks the share link from the inside out: first the escaping, then the whole authorisation
 * address, then its writing into the page document. The expected addresses are spelled out in
 * full, so a change in parameter order or escaping fails here.
 */
import { describe, expect, it } from 'vitest';
import { encodeRedirect, orderShareLink, writeShareLink } from './share-link';

const SETTINGS = {
  shareHost: 'https://share.example.com',
  wechatOAuthHost: 'https://open.weixin.example.com',
  wechatAppId: 'wx0123456789abcdef',
  wechatOAuthState: 'domora',
};

describe('the order share link', () => {
  it("leaves letters, digits and - _ . ! ~ * ' ( ) alone and escapes everything else", () => {
    const kept = "AZaz09-_.!~*'()";
    expect(encodeRedirect(kept)).toBe(kept);
    // The space becomes %20, not the plus sign of form encoding.
    expect(encodeRedirect(':/?#[]@$&+,;= %"<>\\^`{|}')).toBe(
      '%3A%2F%3F%23%5B%5D%40%24%26%2B%2C%3B%3D%20%25%22%3C%3E%5C%5E%60%7B%7C%7D',
    );
    // Other characters are escaped as their UTF-8 bytes, here three for each character.
    expect(encodeRedirect('订单')).toBe('%E8%AE%A2%E5%8D%95');
  });

  it('is the authorisation address with the share page as its encoded redirect', () => {
    // The inner `&` must arrive as %26; left bare, it would end `redirect_uri` and make
    // `customerId` a parameter of the outer address.
    expect(orderShareLink(SETTINGS, '5001', '7')).toBe(
      'https://open.weixin.example.com/connect/oauth2/authorize?appid=wx0123456789abcdef' +
        '&redirect_uri=https%3A%2F%2Fshare.example.com%2Fwx_share%3ForderId%3D5001%26customerId%3D7' +
        '&response_type=code&scope=snsapi_userinfo&state=domora#wechat_redirect',
    );
  });

  it('is written into both address entries and leaves the others alone', () => {
    document.body.innerHTML =
      '<div id="shareWeChatUrl">old</div><div id="shareWeChatCircleUrl">old</div><div id="shareWeChatTitle">t</div>';
    writeShareLink(document, 'https://x/y');
    expect(document.getElementById('shareWeChatUrl')?.textContent).toBe('https://x/y');
    expect(document.getElementById('shareWeChatCircleUrl')?.textContent).toBe('https://x/y');
    expect(document.getElementById('shareWeChatTitle')?.textContent).toBe('t');
  });
});
