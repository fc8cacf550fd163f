import { AppConfig } from '@/config/app-config';

export const DEFAULT_PERSON_PICTURE = '/static/images/f.png';

/**
 * The address of a picture the server named: a relative path is under the API server's base
 * address; http(s) and data addresses stay as they are; anything else (a "javascript:" address,
 * garbage) gives `fallback`.
 */
export function serverPicture(path: unknown, fallback = ''): string {
  const text = typeof path === 'string' ? path.trim() : '';
  if (!text) return fallback ? serverPicture(fallback) : '';
  if (/^(https?:)?\/\//i.test(text) || /^data:image\//i.test(text)) return text;
  if (/^[a-z][a-z\d+.-]*:/i.test(text)) return fallback ? serverPicture(fallback) : '';
  return `${AppConfig.HTTP_REQUEST_URL}/${text.replace(/^\/+/, '')}`;
}

/** A person's picture, or the app's default one when the record has none. */
export const personPicture = (path: unknown) => serverPicture(path, DEFAULT_PERSON_PICTURE);
