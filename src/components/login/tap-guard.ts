/** Taps within this time of the last accepted one are dropped. */
export const TAP_GUARD_MS = 1000;

/**
 * Wraps a tap handler so that quick repeated taps run it once: a tap is dropped while the
 * handler's previous run is still going, or within `interval` ms of its start.
 */
export function guardRepeatedTaps<Args extends unknown[]>(
  handler: (...args: Args) => unknown,
  interval: number = TAP_GUARD_MS,
): (...args: Args) => void {
  let running = false;
  let lastStart = -Infinity;
  return (...args: Args) => {
    const now = Date.now();
    if (running || now - lastStart < interval) return;
    lastStart = now;
    running = true;
    Promise.resolve()
      .then(() => handler(...args))
      .catch((error: unknown) => console.error('[login] tap handler failed', error))
      .finally(() => {
        running = false;
      });
  };
}
