import { readonly, ref, type Ref } from 'vue';

export interface SingleFlightOptions {
  /**
   * A tap within this many ms of the last accepted one is dropped even when that run has ended
   * (a quick check that toasts at once must not toast twice on a double tap). 0 by default.
   */
  interval?: number;
}

export interface SingleFlight {
  /** true while a run is going or the guard is held: bind it to a button's disabled or loading state */
  readonly busy: Readonly<Ref<boolean>>;
  /**
   * Runs `task` unless a run is going (or the guard is held): then the tap is dropped and the
   * answer is undefined. The guard lets go when `task` settles, whether it answered or threw.
   */
  run<T>(task: () => T | Promise<T>): Promise<T | undefined>;
  /** `handler` as a tap handler that goes through `run`; a failure is logged, not thrown into the view. */
  guard<Args extends unknown[]>(handler: (...args: Args) => unknown): (...args: Args) => Promise<void>;
  /**
   * Keeps the guard shut after the current run, until `release`: for a form the server has taken
   * while its page is leaving, or a sheet that is still closing.
   */
  hold(): void;
  release(): void;
}

/**
 * One tap, one request. Every action that creates, pays, saves, sends, signs in or out ignores
 * further taps while its request runs: wrap the handler with `guard` (or call `run`) and the
 * flag is set before the call and cleared when it settles. A component may share one guard
 * between several buttons when their requests must not overlap (switching account and signing
 * out).
 */
export function useSingleFlight(options: SingleFlightOptions = {}): SingleFlight {
  const interval = options.interval ?? 0;
  const running = ref(false);
  const held = ref(false);
  const busy = ref(false);
  let lastStart = -Infinity;

  const update = () => {
    busy.value = running.value || held.value;
  };

  async function run<T>(task: () => T | Promise<T>): Promise<T | undefined> {
    const now = Date.now();
    if (busy.value || now - lastStart < interval) return undefined;
    lastStart = now;
    running.value = true;
    update();
    try {
      return await task();
    } finally {
      running.value = false;
      update();
    }
  }

  function guard<Args extends unknown[]>(handler: (...args: Args) => unknown) {
    return async (...args: Args): Promise<void> => {
      try {
        await run(() => handler(...args));
      } catch (error) {
        console.error('[single-flight] tap handler failed', error);
      }
    };
  }

  function hold(): void {
    held.value = true;
    update();
  }

  function release(): void {
    held.value = false;
    update();
  }

  return { busy: readonly(busy), run, guard, hold, release };
}
