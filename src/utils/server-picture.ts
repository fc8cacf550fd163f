import { AppConfig } from '@/config/app-config';

/**
 * The address of a picture or clip that the server names: a relative path lies under the API
 * server's base address; http(s), data and blob addresses stay as they are; anything else (a
 * "javascript:" address, a non-text value) gives no picture.
 */
export function serverPicture(path: unknown): string {
  if (typeof path !== 'string') return '';
  const address = path.trim();
  if (!address) return '';
  if (/^(https?:)?\/\//i.test(address)) return address.startsWith('//') ? `https:${address}` : address;
  if (/^(data:image\/|blob:)/i.test(address)) return address;
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return '';
  return `${AppConfig.HTTP_REQUEST_URL}${address.startsWith('/') ? '' : '/'}${address}`;
}
