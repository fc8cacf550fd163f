import { AppConfig } from '@/config/app-config';

/**
 * True for a web payment address the app may open: an https address whose host is one of the pay
 * hosts of the build. Any other address (another site, plain http, a script) is not opened.
 */
export function isPayAddress(address: unknown, hosts: readonly string[] = AppConfig.PAY_HOSTS): boolean {
  if (typeof address !== 'string') return false;
  let parsed: URL;
  try {
    parsed = new URL(address.trim());
  } catch {
    return false;
  }
  return parsed.protocol === 'https:' && !parsed.username && !parsed.password && hosts.includes(parsed.hostname.toLowerCase());
}
