import { normalisePath, pathMatches, type Envelope } from './registry';

/** A replaced answer of one API path, as tests post it to "/__fixture/override". */
export interface Override {
  /** Path below "/api/", e.g. "user/info"; ":name" segments match any segment. */
  path: string;
  method?: 'GET' | 'POST';
  /** Envelope status, 200 by default. */
  status?: number;
  message?: string;
  data?: unknown;
  /** Milliseconds before answering (or before dropping). */
  delay?: number;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export class OverrideError extends Error {}

interface Standing {
  override: Override;
  remaining: number;
}

function check(condition: boolean, message: string): asserts condition {
  if (!condition) throw new OverrideError(message);
}

export function validateOverride(input: unknown): Override {
  check(typeof input === 'object' && input !== null && !Array.isArray(input), 'override must be a JSON record');
  const o = input as Record<string, unknown>;
  check(typeof o.path === 'string' && normalisePath(o.path) !== '', 'override needs a "path" below /api/');
  const method = typeof o.method === 'string' ? o.method.toUpperCase() : o.method;
  check(method === undefined || method === 'GET' || method === 'POST', '"method" must be GET or POST');
  check(o.status === undefined || Number.isInteger(o.status), '"status" must be an integer');
  check(o.message === undefined || typeof o.message === 'string', '"message" must be a text');
  check(o.delay === undefined || (typeof o.delay === 'number' && o.delay >= 0), '"delay" must be milliseconds ≥ 0');
  check(o.drop === undefined || typeof o.drop === 'boolean', '"drop" must be a boolean');
  check(o.times === undefined || (Number.isInteger(o.times) && (o.times as number) > 0), '"times" must be a positive integer');
  return { ...(o as unknown as Override), path: normalisePath(o.path), method: method as Override['method'] };
}

/**
 * The standing overrides. Counted ones (`times`) apply before unlimited ones, in the
 * order they were added, so "fail once, then answer X" and "answer A, then B" both
 * read naturally; a new unlimited override replaces the unlimited one of the same
 * path and method.
 */
export class Overrides {
  private standing: Standing[] = [];

  add(override: Override): void {
    if (override.times === undefined) {
      this.standing = this.standing.filter(
        ({ override: o }) => !(o.times === undefined && o.path === override.path && o.method === override.method),
      );
    }
    this.standing.push({ override, remaining: override.times ?? Infinity });
  }

  /** The override that answers this request, counting it as used. */
  take(method: string, path: string): Override | null {
    const applies = ({ override: o }: Standing) =>
      (o.method === undefined || o.method === method.toUpperCase()) && pathMatches(o.path, path);
    const counted = this.standing.find((s) => s.remaining !== Infinity && applies(s));
    const chosen = counted ?? [...this.standing].reverse().find(applies);
    if (!chosen) return null;
    chosen.remaining--;
    if (chosen.remaining <= 0) this.standing = this.standing.filter((s) => s !== chosen);
    return chosen.override;
  }

  clear(): void {
    this.standing = [];
  }
}

/**
 * The envelope an override answers with; null when it sets none of status, message
 * and data, so that a delay alone slows the real answer down.
 */
export function overrideAnswer(override: Override): Envelope | null {
  const { status, message, data } = override;
  if (status === undefined && message === undefined && !('data' in override)) return null;
  const envelopeStatus = status ?? 200;
  const answer: Envelope = { status: envelopeStatus, message: message ?? (envelopeStatus === 200 ? 'success' : 'error') };
  if ('data' in override) answer.data = data;
  return answer;
}
