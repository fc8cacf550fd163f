// The address of the site's web chat page that the web-view consultation page loads.

/** Keys of the hand-over; the page writes them itself and never forwards them from its own query. */
export const HAND_OVER_KEYS = ['from', 'uid', 'token', 'isLogin', 'hide_mer_status', 'viewColor'] as const;

export interface HandOver {
  uid: number | string;
  token: string;
  hide_mer_status: unknown;
  isLogin: boolean;
}

const encode = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value));

/**
 * `site_url` (ending in "/"), the chat page with the hand-over keys, then the page's own query in
 * its order. Every value is percent-encoded once, so no value can add or change a key.
 */
export function webChatAddress(siteUrl: string, handOver: HandOver, query: Record<string, string>): string {
  const forwarded = Object.entries(query)
    .filter(([key]) => !(HAND_OVER_KEYS as readonly string[]).includes(key))
    .map(([key, value]) => `${encode(key)}=${encode(value)}`)
    .join('&');
  return (
    `${siteUrl}pages/chat/customer_list/chat?from=h5` +
    `&uid=${encode(handOver.uid)}` +
    `&token=${encode(handOver.token)}` +
    `&hide_mer_status=${encode(handOver.hide_mer_status)}` +
    `&isLogin=${handOver.isLogin ? 'true' : 'false'}` +
    '&viewColor=' +
    `&${forwarded}`
  );
}

/** The site address may be used only when it is https or the app's own origin. */
export function usableSiteUrl(siteUrl: unknown, appOrigin: string): string | null {
  if (typeof siteUrl !== 'string' || !siteUrl) return null;
  let parsed: URL;
  try {
    parsed = new URL(siteUrl);
  } catch {
    return null;
  }
  if (parsed.protocol === 'https:' || (appOrigin && parsed.origin === appOrigin)) return siteUrl;
  return null;
}
