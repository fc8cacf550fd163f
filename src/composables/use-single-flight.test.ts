/*
 * Checks that one guard lets a single run through at a time, by counting which calls reach the
 * task. Fake timers replace the clock as well, so the interval the guard measures with
 * `Date.now()` moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSingleFlight } from './use-single-flight';

/**
 * A promise settled from outside. The executor runs synchronously, so the placeholders are already
 * replaced when the functions are returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useSingleFlight', () => {
  it('drops taps while a run is going and takes the next one after it settled, also after a failure', async () => {
    const flight = useSingleFlight();
    const calls: number[] = [];
    const first = deferred();
    const tap = flight.guard(async (n: number) => {
      calls.push(n);
      if (n === 1) await first.promise;
      if (n === 3) throw new Error('refused');
    });
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    // Not awaited: the call runs synchronously up to `first.promise`, so `busy` is already true on
    // the next line.
    const running = tap(1);
    expect(flight.busy.value).toBe(true);
    await tap(2);
    first.resolve();
    await running;
    expect(flight.busy.value).toBe(false);
    await tap(3);
    expect(flight.busy.value).toBe(false);
    await tap(4);
    expect(calls).toEqual([1, 3, 4]);
    // Only call 3 throws; `guard` catches and logs it, so `tap(3)` still resolves.
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  it('with an interval drops a quick second tap even when the first ended at once', async () => {
    const flight = useSingleFlight({ interval: 1000 });
    const task = vi.fn();
    await flight.run(task);
    await flight.run(task);
    // The second run came 0 ms after the first; at exactly 1000 ms, `1000 < 1000` is false and the
    // run is accepted.
    vi.advanceTimersByTime(1000);
    await flight.run(task);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('a held guard stays shut after the run until released', async () => {
    const flight = useSingleFlight();
    const task = vi.fn();
    await flight.run(() => {
      task();
      flight.hold();
    });
    // The end of the first run clears only the running flag, so the hold alone keeps this one out.
    expect(await flight.run(task)).toBeUndefined();
    expect(flight.busy.value).toBe(true);
    flight.release();
    await flight.run(task);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('answers what the task answered', async () => {
    const flight = useSingleFlight();
    expect(await flight.run(async () => 7)).toBe(7);
  });
});
