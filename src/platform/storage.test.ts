/*
 * Exercises the device storage functions through their public exports against the environment's
 * localStorage: JSON round trips, raw preset text, removal, the delayed read and refused writes.
 * The cases share localStorage and the storage module's in-memory map of refused writes. Only
 * localStorage is cleared between them, so a case that makes writes fail has to remove its own
 * key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getStorage, getStorageSync, removeStorageSync, setStorageSync } from './storage';

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('device storage', () => {
  it.each([
    ['a text', 'guideDate', '1710000000000'],
    ['a number', 'guideDate', 1710000000000],
    ['a record', 'GLOBAL_DATA', { app_show_rp: 1, nested: { list: [1, 'a'] } }],
    ['a list', 'history', ['a', 'b']],
    ['false', 'privacyStatus', false],
    ['null', 'auth_token', null],
  ])('reads back %s under the key as given', (_label, key, value) => {
    setStorageSync(key, value);
    expect(getStorageSync(key)).toEqual(value);
    expect(Object.keys(localStorage)).toEqual([key]);
  });

  it('gives a value preset by hand that is not JSON as its raw text', () => {
    localStorage.setItem('auth_token', 'abc-123');
    expect(getStorageSync('auth_token')).toBe('abc-123');
  });

  it('gives undefined for a missing or removed key, and removes a key set to undefined', () => {
    expect(getStorageSync('missing')).toBeUndefined();
    setStorageSync('spread', 7);
    removeStorageSync('spread');
    expect(getStorageSync('spread')).toBeUndefined();
    setStorageSync('spread', 7);
    setStorageSync('spread', undefined);
    expect(localStorage.getItem('spread')).toBeNull();
  });

  it('answers the asynchronous read on a later tick', async () => {
    setStorageSync('guideDate', 5);
    let value: unknown = 'pending';
    const read = getStorage('guideDate').then((result) => (value = result));
    // One microtask turn is not enough to settle the read, because getStorage resolves from a
    // zero-delay timer, which runs only after pending microtasks.
    await Promise.resolve();
    expect(value).toBe('pending');
    await read;
    expect(value).toBe(5);
  });

  it('keeps a write that localStorage refuses for the session without throwing', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => setStorageSync('GLOBAL_DATA', { big: true })).not.toThrow();
    expect(getStorageSync('GLOBAL_DATA')).toEqual({ big: true });
    // The refused value lives in the module's map, which localStorage.clear() does not reach; left
    // there, it would win over localStorage in later reads of this key.
    removeStorageSync('GLOBAL_DATA');
    expect(getStorageSync('GLOBAL_DATA')).toBeUndefined();
  });
});
