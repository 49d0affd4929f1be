import { INSPECTION_FORM } from '../../../domain/core/text_form';

/** Per-request options: a receive time-out (ms) for this request only, and extra headers for it. */
export class HttpClientOptions {
  readonly timeout: number | null;
  readonly headers: Readonly<Record<string, unknown>> | null;

  constructor(args: { timeout?: number | null; headers?: Readonly<Record<string, unknown>> | null } = {}) {
    this.timeout = args.timeout ?? null;
    this.headers = args.headers ? Object.freeze({ ...args.headers }) : null;
    Object.freeze(this);
  }

  /** The header names only: header values may hold tokens. */
  toString(): string {
    const names = this.headers === null ? 'null' : `[${Object.keys(this.headers).join(', ')}]`;
    return `HttpClientOptions(timeout: ${this.timeout ?? 'null'}, headers: ${names})`;
  }

  [INSPECTION_FORM](): string {
    return this.toString();
  }
}
