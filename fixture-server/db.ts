import { randomBytes } from 'node:crypto';
import { baseUsers } from './seed/users';

/**
 * A user row. Domains add the fields their pages read; the ones here are the ones
 * every domain may rely on.
 */
export interface User {
  uid: number;
  nickname: string;
  phone: string;
  avatar: string;
  now_money: string;
  /** 1 when the user is a doctor shown to patients. */
  is_show: number;
  [field: string]: unknown;
}

/**
 * The in-memory data of the fixture server. Each domain declares its own tables by
 * augmenting this interface from its seed module:
 *
 *   declare module '../db' { interface Db { doctors: Doctor[] } }
 *
 * and fills them in its seed function.
 */
export interface Db {
  users: User[];
  /** login token → uid */
  tokens: Map<string, number>;
  issueToken(uid: number): string;
  userOfToken(token: string | null | undefined): User | null;
  findUser(uid: number | string): User | null;
}

/** Fills the tables of one domain. Runs on every start and reset, after the base users exist. */
export type Seed = (db: Db) => void;

export function createDb(seeds: readonly Seed[] = []): Db {
  const db = {
    users: baseUsers(),
    tokens: new Map<string, number>(),
    issueToken(uid: number): string {
      const token = randomBytes(24).toString('hex');
      db.tokens.set(token, uid);
      return token;
    },
    userOfToken(token: string | null | undefined): User | null {
      if (!token) return null;
      const uid = db.tokens.get(token);
      return uid === undefined ? null : db.findUser(uid);
    },
    findUser(uid: number | string): User | null {
      return db.users.find((user) => String(user.uid) === String(uid)) ?? null;
    },
  } as Db;
  for (const seed of seeds) seed(db);
  return db;
}
