// Helpers of the device services, shared by device.ts and what loads later.

export const LOCATION_TIMEOUT_MS = 15000;

export function failure(message: string): { type: 'failed'; message: string } {
  return { type: 'failed', message };
}

/**
 * The setup callback runs before the link is attached and clicked, so a download name set there
 * applies to this click.
 */
export function clickLink(href: string, setup?: (link: HTMLAnchorElement) => void): void {
  const link = document.createElement('a');
  link.href = href;
  link.style.display = 'none';
  setup?.(link);
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/**
 * A relative address such as "/a.png" makes new URL throw and gives undefined.
 */
export function webAddress(url: string): URL | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

