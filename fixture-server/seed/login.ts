import type { Db } from '../db';

/** Wrong tries after which a sent SMS code is void. */
export const SMS_CODE_TRIES = 5;
/** The password of every seeded account (letters and digits, as a registration needs). */
export const DEMO_PASSWORD = 'tavimo123';
/** A second code request for one phone within this time needs a picture code. */
export const SMS_RESEND_MS = 60_000;

/** Provider identities tied to seeded users: WeChat openid → uid, Apple openId → uid. */
export const SEEDED_PROVIDER_USERS = {
  app_wechat: { 'wx-openid-1': 1 },
  apple: { 'apple-1': 1 },
} as const;

export type Provider = keyof typeof SEEDED_PROVIDER_USERS;

export interface PendingProviderSignIn {
  provider: Provider;
  identity: string;
  nickname: string;
}

export interface SentSmsCode {
  code: string;
  sentAt: number;
  failures: number;
  void: boolean;
}

export interface LoginTables {
  /** uid → password, kept apart from the user rows, which other domains hand out; a user without an entry has DEMO_PASSWORD */
  passwords: Map<number, string>;
  /** phone → the code last sent, when, and the wrong tries so far; void after too many */
  smsCodes: Map<string, SentSmsCode>;
  /** the code every request gets while a test fixes it (through "/__fixture/sms-code"); random otherwise */
  fixedSmsCode: string | null;
  /** picture-code key → its text; a key is used once */
  captchas: Map<string, string>;
  /** `${provider}:${identity}` → uid */
  providerUsers: Map<string, number>;
  /** pending provider key → who signed in there */
  pendingProviders: Map<string, PendingProviderSignIn>;
  /** uid → uid of the inviter */
  spreads: Map<number, number>;
  /** counts issued picture codes, so their keys and texts are predictable in a run */
  captchaSerial: number;
}

declare module '../db' {
  interface Db {
    login: LoginTables;
  }
}

export function seedLogin(db: Db): void {
  const providerUsers = new Map<string, number>();
  for (const [provider, identities] of Object.entries(SEEDED_PROVIDER_USERS)) {
    for (const [identity, uid] of Object.entries(identities)) providerUsers.set(`${provider}:${identity}`, uid);
  }
  db.login = {
    passwords: new Map(),
    smsCodes: new Map(),
    fixedSmsCode: null,
    captchas: new Map(),
    providerUsers,
    pendingProviders: new Map(),
    spreads: new Map(),
    captchaSerial: 0,
  };
}
