import type { Db } from './db';

/**
 * State that lives as long as one Db (a reset gives a new one) but is not data of its own, such as
 * open sockets or timers: `const rooms = perDb(() => new Map<number, Room>())`, then `rooms(db)`.
 */
export function perDb<T extends object>(make: () => T): (db: Db) => T {
  const held = new WeakMap<Db, T>();
  return (db) => {
    let value = held.get(db);
    if (!value) {
      value = make();
      held.set(db, value);
    }
    return value;
  };
}
