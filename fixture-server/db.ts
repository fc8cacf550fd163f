import { baseUsers } from './seed/users';
import { createTokenSigner, randomSecret, type TokenSigner } from './tokens';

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
  /** A login token of `uid`, good for `lifetimeSeconds` (the announced token lifetime by default). */
  issueToken(uid: number, lifetimeSeconds?: number): string;
  /** The user of a token that is signed, unexpired, not revoked and of a user that still exists. */
  userOfToken(token: string | null | undefined): User | null;
  /** Ends one session (a logout, an account switch). */
  revokeToken(token: string): void;
  /** Ends every session of `uid`. */
  revokeTokensOf(uid: number): void;
  findUser(uid: number | string): User | null;
}

/** Seconds a login token lasts (`exp` of the login answers). */
export const TOKEN_LIFETIME_S = 30 * 24 * 3600;

/** Fills the tables of one domain. Runs on every start and reset, after the base users exist. */
export type Seed = (db: Db) => void;

/** `signer` signs the login tokens; a fresh secret of its own by default. */
export function createDb(seeds: readonly Seed[] = [], signer: TokenSigner = createTokenSigner(randomSecret())): Db {
  const revoked = new Set<string>();
  /** uid → the tokens issued up to this time (ms) are ended */
  const endedBefore = new Map<number, number>();
  const db = {
    users: baseUsers(),
    issueToken(uid: number, lifetimeSeconds = TOKEN_LIFETIME_S): string {
      return signer.issue(uid, lifetimeSeconds);
    },
    userOfToken(token: string | null | undefined): User | null {
      if (!token || revoked.has(token)) return null;
      const claim = signer.verify(token);
      if (!claim) return null;
      if (claim.issuedAt <= (endedBefore.get(claim.uid) ?? -Infinity)) return null;
      return db.findUser(claim.uid);
    },
    revokeToken(token: string): void {
      revoked.add(token);
    },
    revokeTokensOf(uid: number): void {
      endedBefore.set(uid, Date.now());
    },
    findUser(uid: number | string): User | null {
      return db.users.find((user) => String(user.uid) === String(uid)) ?? null;
    },
  } as Db;
  for (const seed of seeds) seed(db);
  return db;
}
