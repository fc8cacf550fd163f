/*
 * Checks that callers share one load, that loaded() gives the value only after success, and that a
 * rejected load is forgotten so the next call starts another.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('shares one load among its callers and keeps what it gave', async () => {
    const load = vi.fn(async () => 'module');
    const get = loadOnce(load);
    expect(get.loaded()).toBeUndefined();
    // Both calls come before the load settles, so they get the same pending promise; the later
    // get() reuses it too.
    await expect(Promise.all([get(), get()])).resolves.toEqual(['module', 'module']);
    await get();
    expect(load).toHaveBeenCalledTimes(1);
    expect(get.loaded()).toBe('module');
  });

  it('tries again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('offline');
    expect(get.loaded()).toBeUndefined();
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
