/**
 * The value a failed call rejects with. Callers read it as the value itself (a toast title), as
 * `message` or as `msg`; all three give the same text, and toString() is that text too.
 */
export class ApiError extends Error {
  readonly msg: string;
  /** the envelope status of a refused answer; absent for a failed transfer */
  readonly status?: number;
  readonly data?: unknown;

  constructor(message: string, status?: number, data?: unknown) {
    super(message);
    this.name = 'ApiError';
    this.msg = message;
    this.status = status;
    this.data = data;
  }

  override toString(): string {
    return this.message;
  }
}

export const TRANSFER_FAILED_TEXT = '网络连接失败，请稍后重试';
export const TIMEOUT_TEXT = '请求超时，请稍后重试';
export const BAD_ANSWER_TEXT = '服务器响应异常，请稍后重试';
