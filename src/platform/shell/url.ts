import type { RegisteredRoutePath, RouteUrl } from './route-table';

export type Query = Record<string, string>;
export type QueryInput = Record<string, string | number | boolean | null | undefined>;

/** Encodes each value once; absent values are left out. */
export function encodeQuery(query: QueryInput): string {
  return Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** The one helper that builds a navigation address: "/route?k=v" with every value encoded once. */
export function buildUrl(route: RegisteredRoutePath | `/${RegisteredRoutePath}`, query: QueryInput = {}): RouteUrl {
  const path = `/${route.replace(/^\/+/, '')}`;
  const search = encodeQuery(query);
  return (search ? `${path}?${search}` : path) as RouteUrl;
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Splits an address into its route (no leading slash) and its decoded query. */
export function parseUrl(url: string): { route: string; query: Query } {
  const [pathPart, ...searchParts] = url.trim().split('?');
  const route = pathPart.replace(/^\/+/, '').replace(/\/+$/, '');
  const query: Query = {};
  const search = searchParts.join('?');
  if (search) {
    for (const pair of search.split('&')) {
      if (!pair) continue;
      const index = pair.indexOf('=');
      const key = decodeOnce(index < 0 ? pair : pair.slice(0, index));
      const value = index < 0 ? '' : decodeOnce(pair.slice(index + 1));
      if (key) query[key] = value;
    }
  }
  return { route, query };
}
