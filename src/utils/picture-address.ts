import { AppConfig } from '@/config/app-config';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const SHOWABLE_SCHEME = /^(?:https?:|data:image\/|blob:)/i;

/**
 * The address to show for a picture (or video) the server names: absolute web, picture-data and
 * local blob addresses as they are; a relative address ("uploads/a.png", "/uploads/a.png") below
 * the API server's base `HTTP_REQUEST_URL`, a protocol-relative one ("//cdn/a.png") with the API
 * server's protocol. Any other scheme, no text or a value that is no text give ''.
 */
export function serverPicture(address: unknown, base: string = AppConfig.HTTP_REQUEST_URL): string {
  if (typeof address !== 'string') return '';
  const text = address.trim();
  if (!text) return '';
  if (SCHEME.test(text)) return SHOWABLE_SCHEME.test(text) ? text : '';
  if (text.startsWith('//')) return new URL(text, base).href;
  return `${base.replace(/\/+$/, '')}/${text.replace(/^\/+/, '')}`;
}

/**
 * The address of one of the app's own static pictures ("static/images/f.png"), below the app's
 * base, so that the build works wherever it is served from.
 */
export function appPicture(path: string, base: string = import.meta.env.BASE_URL): string {
  return `${base}${path.replace(/^\/+/, '')}`;
}

/** The app's picture of a person without one (a patient, a doctor, a thread author). */
export const DEFAULT_PERSON_PICTURE = 'static/images/f.png';

/** A person's picture the server names, or the app's default one when the record has none that can show. */
export function personPicture(address: unknown): string {
  return serverPicture(address) || appPicture(DEFAULT_PERSON_PICTURE);
}

/** The showable addresses of a list of server pictures; anything that is no list gives none. */
export function serverPictures(addresses: unknown, base: string = AppConfig.HTTP_REQUEST_URL): string[] {
  return Array.isArray(addresses) ? addresses.map((address) => serverPicture(address, base)).filter(Boolean) : [];
}
