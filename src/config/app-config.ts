// the origin straight from the browser: the system adapter, with the rest of it, loads with the pages that use it
import { servingOrigin } from '@/platform/origin';

function trimSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

const apiBase = trimSlash(__TAVIMO_API_URL__ || servingOrigin());

function socketAddress(): string {
  if (__TAVIMO_WS_URL__) return __TAVIMO_WS_URL__;
  return `${apiBase.replace(/^http/i, 'ws')}/ws?type=user`;
}

/** What the app is built with; fixed at build time. */
export const AppConfig = {
  /** base of every API call and of the server's pictures */
  HTTP_REQUEST_URL: apiBase,
  /** the conversation channel */
  VUE_APP_WS_URL: socketAddress(),
  /** the store map's tiles, e.g. "https://tile.example.org/{z}/{x}/{y}.png"; empty: no tiles */
  MAP_TILE_URL: __TAVIMO_MAP_TILE_URL__,
  openPlantGrass: '-openPlantGrass-',
  HEADER: { 'content-type': 'application/json', 'Form-type': 'app' } as const,
  TOKENNAME: 'X-Token',
  /** hosts of the web payment addresses the payment notice page opens (build setting TAVIMO_PAY_HOSTS) */
  PAY_HOSTS: __TAVIMO_PAY_HOSTS__.split(',').map((host) => host.trim().toLowerCase()).filter(Boolean),
  EXPIRE: 0,
} as const;
