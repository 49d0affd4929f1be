import { INSPECTION_FORM } from '../../domain/core/text_form';
import type { HttpErrorKind, HttpMethod } from './http';

/** A request as the interceptors see it and as errors describe it. Interceptors may change its headers. */
export interface HttpRequest {
  readonly method: HttpMethod;
  readonly baseUrl: string;
  readonly path: string;
  readonly queryParameters: Readonly<Record<string, unknown>> | null;
  headers: Record<string, unknown>;
  /** The body before encoding; undefined for none. */
  readonly data: unknown;
  readonly connectTimeoutMs: number | null;
  readonly sendTimeoutMs: number | null;
  readonly receiveTimeoutMs: number | null;
  readonly signal: AbortSignal | null;
}

export interface HttpResponse<T = unknown> {
  readonly request: HttpRequest;
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The decoded JSON value of a JSON answer (null when empty), else the text. */
  readonly data: T;
}

/**
 * An answer to the request. Its `request` is not enumerable, so that serialising or inspecting the answer (or an
 * error that holds it) never prints the request's headers, which carry tokens.
 */
export function responseOf<T>(
  request: HttpRequest,
  status: number,
  headers: Readonly<Record<string, string>>,
  data: T,
): HttpResponse<T> {
  const response = { status, headers, data } as { -readonly [K in keyof HttpResponse<T>]: HttpResponse<T>[K] };
  Object.defineProperty(response, 'request', { value: request, enumerable: false });
  return response;
}

/** A request described by its method and path alone (no base URL, no headers, no parameters). */
export function pathOnlyRequest(method: HttpMethod, path: string): HttpRequest {
  return {
    method,
    baseUrl: '',
    path,
    queryParameters: null,
    headers: {},
    data: undefined,
    connectTimeoutMs: null,
    sendTimeoutMs: null,
    receiveTimeoutMs: null,
    signal: null,
  };
}

export interface HttpClientErrorArgs {
  readonly request: HttpRequest;
  readonly response?: HttpResponse | null;
  readonly cause?: unknown;
  readonly kind?: HttpErrorKind;
  /** Own message; most errors have none. */
  readonly message?: string | null;
  /** The stack to keep, when this error stands for an earlier one. */
  readonly stack?: string | null;
}

/**
 * The error of a failed request: its kind, the request, the answer when there was one, the underlying cause.
 *
 * Its text form (and its `Error.message`, which stack traces print) names the kind, the method, the URL without
 * parameters, the status and the cause, and never the request headers or parameters: those carry tokens, and this
 * text ends up in error reports and stored update errors.
 */
export class HttpClientError extends Error {
  readonly kind: HttpErrorKind;
  /** Not enumerable, so that serialising or inspecting the error never prints the request's headers. */
  declare readonly request: HttpRequest;
  readonly response: HttpResponse | null;
  override readonly cause: unknown;
  /** The error's own message, or null (the usual case). */
  readonly messageOrNull: string | null;

  /** `name` is given by each subclass: class names do not survive minification. */
  constructor(args: HttpClientErrorArgs, defaultKind: HttpErrorKind = 'unknown', name = 'HttpClientError') {
    super('');
    this.name = name;
    this.kind = args.kind ?? defaultKind;
    Object.defineProperty(this, 'request', { value: args.request, enumerable: false });
    this.response = args.response ?? null;
    this.cause = args.cause ?? null;
    this.messageOrNull = args.message ?? null;
    this.message = this.describe();
    if (args.stack) this.stack = replaceStackHeader(args.stack, `${this.name}: ${this.message}`);
  }

  get statusCode(): number | null {
    return this.response?.status ?? null;
  }

  private describe(): string {
    const { method, baseUrl, path } = this.request;
    return [
      `type: ${this.kind}`,
      `request: ${method} ${baseUrl}${path}`,
      `statusCode: ${this.statusCode ?? 'null'}`,
      `message: ${this.messageOrNull ?? 'null'}`,
      `cause: ${causeText(this.cause)}`,
    ].join(', ');
  }

  override toString(): string {
    return `${this.name}(${this.message})`;
  }

  /** Serialised, the error is its text form only: the request and the answer carry tokens in their headers. */
  toJSON(): { name: string; message: string } {
    return { name: this.name, message: this.message };
  }

  /** Node's inspection (console, crash reporters that print objects) shows the text form only, for the same reason. */
  [INSPECTION_FORM](): string {
    return this.toString();
  }
}

function causeText(cause: unknown): string {
  if (cause === null || cause === undefined) return 'null';
  if (cause instanceof HttpClientError) return cause.toString();
  if (cause instanceof Error) return `${cause.name}: ${cause.message}`;
  return String(cause);
}

function replaceStackHeader(stack: string, header: string): string {
  const frames = stack.split('\n').filter((line) => /^\s+at /.test(line));
  return [header, ...frames].join('\n');
}
