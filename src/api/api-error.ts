/** What kind of failure an ApiError stands for, beyond its text. */
export interface ApiErrorFlags {
  /** the server no longer accepts the login token the call carried */
  loginExpired?: boolean;
  /** the server refused without a message: the text is empty, for the caller's own */
  blank?: boolean;
}

/**
 * The value a failed call rejects with. Callers read it as the value itself (a toast title), as
 * `message` or as `msg`; all three give the same text, and toString() is that text too.
 */
export class ApiError extends Error {
  readonly msg: string;
  /** the envelope status of a refused answer; absent for a failed transfer */
  readonly status?: number;
  readonly data?: unknown;
  readonly loginExpired: boolean;
  /** the server refused without a message; the text is empty (see `textOr`) */
  readonly blank: boolean;

  constructor(message: string, status?: number, data?: unknown, flags: ApiErrorFlags = {}) {
    super(message);
    this.name = 'ApiError';
    this.msg = message;
    this.status = status;
    this.data = data;
    this.loginExpired = flags.loginExpired === true;
    this.blank = flags.blank === true;
  }

  /** The server's message, or the caller's own `fallback` when the server refused without one. */
  textOr(fallback: string): string {
    return this.blank ? fallback : this.message;
  }

  override toString(): string {
    return this.message;
  }
}

export const TRANSFER_FAILED_TEXT = '网络连接失败，请稍后重试';
export const TIMEOUT_TEXT = '请求超时，请稍后重试';
export const BAD_ANSWER_TEXT = '服务器响应异常，请稍后重试';
/** an HTTP 401 without an envelope of its own */
export const LOGIN_EXPIRED_TEXT = '登录已过期，请重新登录';
/** the envelope status of "the login is missing or no longer valid" */
export const LOGIN_EXPIRED_STATUS = 410000;
