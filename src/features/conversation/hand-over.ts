// The site build's pages are opened by the app's web-view chat page with the login in their address
// (`from=h5`, `token`, …). Before the shell writes the address into the history, the token is taken
// out of it, so it stays in neither the history nor the address bar; the page asks for it here.

let handedToken: string | null = null;

function keyOf(pair: string): string {
  const key = pair.split('=')[0] ?? '';
  try {
    return decodeURIComponent(key);
  } catch {
    return key;
  }
}

function valueOf(pair: string): string {
  const value = pair.slice(pair.indexOf('=') + 1);
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The address with the hand-over token removed, and the token; null when it is no hand-over. */
export function splitHandOver(hash: string): { hash: string; token: string } | null {
  const mark = hash.indexOf('?');
  if (mark < 0) return null;
  const pairs = hash.slice(mark + 1).split('&');
  if (!pairs.some((pair) => keyOf(pair) === 'from' && valueOf(pair) === 'h5')) return null;
  const tokenPair = pairs.find((pair) => keyOf(pair) === 'token');
  if (tokenPair === undefined) return null;
  const rest = pairs.filter((pair) => keyOf(pair) !== 'token');
  return { hash: `${hash.slice(0, mark)}${rest.length ? `?${rest.join('&')}` : ''}`, token: valueOf(tokenPair) };
}

/** Runs once, before the shell boots. */
export function takeHandOverFromAddress(): void {
  const split = splitHandOver(window.location.hash);
  if (!split) return;
  handedToken = split.token;
  window.history.replaceState(window.history.state, '', `${window.location.pathname}${window.location.search}${split.hash}`);
  // the page's own requests to other hosts carry no address of it
  const meta = document.createElement('meta');
  meta.name = 'referrer';
  meta.content = 'no-referrer';
  document.head.appendChild(meta);
}

/** The token of the hand-over that opened the app, once. */
export function takeHandOverToken(): string | null {
  const token = handedToken;
  handedToken = null;
  return token;
}
