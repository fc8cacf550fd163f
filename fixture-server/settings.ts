import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { randomSecret } from './tokens';

/**
 * The demo's token secret: `TAVIMO_TOKEN_SECRET`, else the one kept in `file`, made there on the
 * first start (readable by its owner only), so that tokens outlive a restart.
 */
export function demoTokenSecret(env: NodeJS.ProcessEnv, file: string): string {
  const configured = env.TAVIMO_TOKEN_SECRET?.trim();
  if (configured) return configured;
  if (existsSync(file)) {
    const kept = readFileSync(file, 'utf8').trim();
    if (kept) return kept;
  }
  const secret = randomSecret();
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  return secret;
}

/**
 * The address the demo hands out: `TAVIMO_PUBLIC_URL`, else the host it listens on; a server that
 * listens on every interface names the machine's first network address, which a phone on the
 * same network reaches.
 */
export function demoPublicUrl(env: NodeJS.ProcessEnv, host: string, port: number): string {
  const configured = env.TAVIMO_PUBLIC_URL?.trim();
  if (configured) return configured.replace(/\/+$/, '');
  let shown = host;
  if (host === '0.0.0.0' || host === '::') {
    const external = Object.values(networkInterfaces())
      .flat()
      .find((address) => address && address.family === 'IPv4' && !address.internal);
    shown = external?.address ?? '127.0.0.1';
  }
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
}
