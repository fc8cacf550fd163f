import { appOrigin } from '@/platform/system';

/**
 * The address a web view may load: an absolute http(s) address of another site. Anything else
 * (`javascript:`, `data:`, relative addresses, the app's own origin) gives null.
 */
export function loadableWebAddress(url: unknown, ownOrigin: string = appOrigin(), allowOwnOrigin = false): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  if (!/^https?:\/\//i.test(text)) return null;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  // a page of our own origin in the frame could read the login state
  if (ownOrigin && parsed.origin === ownOrigin && !allowOwnOrigin) return null;
  return parsed.href;
}
