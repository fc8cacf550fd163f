// What loads on first use (a chunk, a library): every caller shares one load, and after a failed
// one the next call tries again.

export interface OnceLoader<T> {
  (): Promise<T>;
  /** what the load gave, once it has succeeded */
  loaded(): T | undefined;
}

export function loadOnce<T>(load: () => Promise<T>): OnceLoader<T> {
  let pending: Promise<T> | undefined;
  let value: T | undefined;
  const get = (() => {
    if (!pending) {
      pending = load().then((result) => (value = result));
      pending.catch(() => (pending = undefined));
    }
    return pending;
  }) as OnceLoader<T>;
  get.loaded = () => value;
  return get;
}
