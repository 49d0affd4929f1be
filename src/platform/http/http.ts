import { token } from '../../domain/core/container';

/**
 * The wire under the app's HTTP client: one request out, one response (status, headers, body text) back.
 * Everything above it (base URL, interceptors, JSON) is `HttpClient` in `http_client.ts`, the same on every
 * runtime.
 */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * What went wrong with a request:
 * - `connectionTimeout`, `sendTimeout`, `receiveTimeout`: the phase that ran out of time;
 * - `badCertificate`: the server's certificate was refused (also a certificate pin that did not match);
 * - `badResponse`: an answer with a status outside 200 to 299 (the client's, never a transport's);
 * - `undecodableBody`: an answer that says it is JSON and is not (the client's, never a transport's);
 * - `cancel`: the caller aborted the request;
 * - `noConnection`: no network (the browser's own verdict, and its `fetch` failures, which it does not tell apart);
 * - `connectionError`: the server could not be reached (refused, reset, unreachable, unknown host) or the
 *   connection broke off after it was made;
 * - `unknown`: anything else.
 */
export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'undecodableBody'
  | 'cancel'
  | 'noConnection'
  | 'connectionError'
  | 'unknown';

export interface HttpTransportRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The encoded body, or null for none. */
  readonly body: string | null;
  /** Milliseconds; null for no limit. */
  readonly connectTimeoutMs: number | null;
  readonly sendTimeoutMs: number | null;
  /** The longest wait for the answer, and between two pieces of it, once the request is sent. */
  readonly receiveTimeoutMs: number | null;
  /** SHA-256 fingerprints (lower-case hex) one of which the server certificate must have; null for no pinning. */
  readonly certificateFingerprints: readonly string[] | null;
  readonly signal: AbortSignal | null;
  /**
   * The longest answer body taken, in bytes (`DEFAULT_MAX_RESPONSE_BYTES` when not given): a longer one fails the
   * request with `responseTooLarge`, before more of it is read.
   */
  readonly maxResponseBytes?: number;
}

/** Large enough for a PDF export of a card with its pictures. */
export const DEFAULT_MAX_RESPONSE_BYTES = 32 * 1024 * 1024;

export interface HttpTransportResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  /** The body was not UTF-8 text; `body` is then empty. */
  readonly undecodable?: true;
}

/** The bytes as UTF-8 text; null when they are not valid UTF-8 (no byte is replaced silently). */
export function decodeUtf8(bytes: Uint8Array): string | null {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/** An answer whose body bytes read as UTF-8, else marked as undecodable with an empty body. */
export function answerOf(
  status: number,
  headers: Readonly<Record<string, string>>,
  bytes: Uint8Array,
): HttpTransportResponse {
  const body = decodeUtf8(bytes);
  return body === null ? { status, headers, body: '', undecodable: true } : { status, headers, body };
}

/** A pinned connection whose certificate had none of the expected fingerprints, or could not be checked. */
export class CertificatePinError extends Error {
  constructor(
    readonly verdict: 'notVerified' | 'couldNotBeVerified',
    message: string,
  ) {
    super(message);
    this.name = 'CertificatePinError';
  }
}

/** A request that did not get an answer; `cause` is the runtime's own error, when there is one. */
export class HttpTransportError extends Error {
  constructor(
    readonly kind: Exclude<HttpErrorKind, 'badResponse' | 'undecodableBody'>,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpTransportError';
  }
}

/** An answer body longer than the request's size limit. */
export class ResponseTooLargeError extends Error {
  constructor(readonly limitBytes: number) {
    super(`The reply is larger than the limit of ${limitBytes} bytes`);
    this.name = 'ResponseTooLargeError';
  }
}

/** The failure of a request whose answer passed the size limit: no kind of its own, so an unexpected failure. */
export function responseTooLarge(limitBytes: number): HttpTransportError {
  const cause = new ResponseTooLargeError(limitBytes);
  return new HttpTransportError('unknown', cause.message, { cause });
}

/** The size limit of the request: its own, else the default. */
export function responseLimitOf(request: HttpTransportRequest): number {
  return request.maxResponseBytes ?? DEFAULT_MAX_RESPONSE_BYTES;
}

/** The announced length of an answer is past the limit (a missing or unreadable length says nothing). */
export function announcedTooLarge(contentLength: string | null | undefined, limitBytes: number): boolean {
  if (contentLength === null || contentLength === undefined) return false;
  const length = Number(contentLength);
  return Number.isFinite(length) && length > limitBytes;
}

export interface IHttpTransport {
  /** Sends one request; rejects with `HttpTransportError` when no answer arrives. Any status is an answer. */
  send(request: HttpTransportRequest): Promise<HttpTransportResponse>;
  /** Decodes a JSON text, off the calling thread where the runtime allows it; rejects when it is not JSON. */
  decodeJson(text: string): Promise<unknown>;
}

export const IHttpTransport = token<IHttpTransport>('IHttpTransport');

/** "AA:bb:..." or "aabb..." as 64 lower-case hex digits; null when it is not a SHA-256 fingerprint. */
export function normalizeFingerprint(fingerprint: string): string | null {
  const hex = fingerprint.replace(/[\s:]/g, '').toLowerCase();
  return /^[0-9a-f]{64}$/.test(hex) ? hex : null;
}
