import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * Login tokens that carry their user and expiry, signed with a secret: a server started again
 * with the same secret accepts the tokens it gave out before, so a browser stays signed in.
 */
export interface TokenSigner {
  issue(uid: number, lifetimeSeconds: number): string;
  /** The token's user and times (ms) while it is signed with this secret and not expired; null otherwise. */
  verify(token: string): { uid: number; issuedAt: number; expiresAt: number } | null;
}

export function randomSecret(): string {
  return randomBytes(32).toString('hex');
}

export function createTokenSigner(secret: string, now: () => number = Date.now): TokenSigner {
  const sign = (payload: string) => createHmac('sha256', secret).update(payload).digest('base64url');
  return {
    issue(uid, lifetimeSeconds) {
      const issuedAt = now();
      const payload = `${uid}.${issuedAt}.${issuedAt + lifetimeSeconds * 1000}.${randomBytes(9).toString('base64url')}`;
      return `${payload}.${sign(payload)}`;
    },
    verify(token) {
      const cut = token.lastIndexOf('.');
      if (cut < 0) return null;
      const payload = token.slice(0, cut);
      const given = Buffer.from(token.slice(cut + 1));
      const expected = Buffer.from(sign(payload));
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
      const [uid, issuedAt, expiresAt] = payload.split('.').map(Number);
      if (![uid, issuedAt, expiresAt].every(Number.isInteger) || expiresAt <= now()) return null;
      return { uid, issuedAt, expiresAt };
    },
  };
}
