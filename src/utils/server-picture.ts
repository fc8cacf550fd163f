import { AppConfig } from '@/config/app-config';

/** A person's picture when the record has none. */
export const DEFAULT_AVATAR = '/static/images/f.png';

/** A picture the server names: a full address as it is, a relative path below the API server's base. */
export function serverPicture(address: unknown, fallback = DEFAULT_AVATAR): string {
  const path = typeof address === 'string' ? address.trim() : '';
  if (!path) return fallback;
  if (/^(https?:|data:|blob:)/i.test(path)) return path;
  return `${AppConfig.HTTP_REQUEST_URL}${path.startsWith('/') ? '' : '/'}${path}`;
}
