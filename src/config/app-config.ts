import { appOrigin } from '@/platform/system';

function trimSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

const apiBase = trimSlash(__TAVIMO_API_URL__ || appOrigin());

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
  EXPIRE: 0,
} as const;
