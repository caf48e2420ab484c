/**
 * The order's share link: WeChat's authorisation address that leads, once the user has agreed, to
 * the share host's page for this order. The detail writes it into the main page's share entries.
 */
export interface ShareLinkSettings {
  shareHost: string;
  wechatOAuthHost: string;
  wechatAppId: string;
  wechatOAuthState: string;
}

/** The share entries of the main page that carry the address. */
export const SHARE_URL_ENTRY_IDS = ['shareWeChatCircleUrl', 'shareWeChatUrl'] as const;

/**
 * Percent-encodes all but letters, digits and - _ . ! ~ * ' ( ), which is exactly what
 * `encodeURIComponent` leaves alone.
 */
export function encodeRedirect(address: string): string {
  return encodeURIComponent(address);
}

export function sharePageAddress(s: ShareLinkSettings, orderId: string, customerId: string): string {
  return `${s.shareHost}/wx_share?orderId=${orderId}&customerId=${customerId}`;
}

export function orderShareLink(s: ShareLinkSettings, orderId: string, customerId: string): string {
  const redirect = encodeRedirect(sharePageAddress(s, orderId, customerId));
  return (
    `${s.wechatOAuthHost}/connect/oauth2/authorize?appid=${s.wechatAppId}&redirect_uri=${redirect}` +
    `&response_type=code&scope=snsapi_userinfo&state=${s.wechatOAuthState}#wechat_redirect`
  );
}

/** Puts the link into both address entries of the page document. */
export function writeShareLink(doc: Document, link: string): void {
  for (const id of SHARE_URL_ENTRY_IDS) {
    const entry = doc.getElementById(id);
    if (entry) entry.textContent = link;
    else console.warn(`share entry ${id} is missing from the page`);
  }
}
