/**
 * The origin that serves the app, as the browser gives it; '' for a page opened from a file (its
 * origin is the opaque "null"). No platform replaces it: it is read before one is installed.
 */
export function servingOrigin(): string {
  const { origin } = window.location;
  return origin && origin !== 'null' ? origin : '';
}
