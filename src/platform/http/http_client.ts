import { BackgroundJsonTransformer } from './background_json_transformer';
import {
  CertificatePinError,
  DEFAULT_MAX_RESPONSE_BYTES,
  type HttpMethod,
  HttpTransportError,
  type IHttpTransport,
  normalizeFingerprint,
} from './http';
import { HttpClientError, type HttpRequest, type HttpResponse, responseOf } from './http_client_error';
import { sentSecrets, withoutSecrets } from './sent_secrets';

/**
 * A request interceptor may change the request's headers, or throw to reject the request (the error then goes
 * to the caller as it is, without the error interceptors). An error interceptor may return to pass the error on
 * unchanged, or throw a new error, which replaces it for the interceptors after it and for the caller (an error
 * that is not an `HttpClientError` goes straight to the caller).
 */
export interface HttpInterceptor {
  onRequest?(request: HttpRequest): void | Promise<void>;
  onError?(error: HttpClientError): void | Promise<void>;
}

export interface HttpClientConfig {
  baseUrl: string;
  /** Milliseconds; null or 0 for no limit. */
  connectTimeoutMs: number | null;
  receiveTimeoutMs: number | null;
  sendTimeoutMs: number | null;
  /** SHA-256 fingerprints of the accepted server certificates; null for no pinning. */
  certificateFingerprints: readonly string[] | null;
  /** The longest answer body taken, in bytes; `DEFAULT_MAX_RESPONSE_BYTES` when not given. */
  maxResponseBytes?: number;
}

export interface HttpRequestOptions {
  readonly queryParameters?: Readonly<Record<string, unknown>> | null;
  /** The body, encoded as JSON; undefined for none. */
  readonly data?: unknown;
  /** Extra headers for this request; a null or undefined value sends no such header. */
  readonly headers?: Readonly<Record<string, unknown>> | null;
  /** Overrides the client's receive time-out for this request. */
  readonly receiveTimeoutMs?: number | null;
  readonly signal?: AbortSignal | null;
}

/** Sets a header, removing any other spelling of its name first. */
export function setHeader(headers: Record<string, unknown>, name: string, value: unknown): void {
  removeHeader(headers, name);
  headers[name] = value;
}

export function removeHeader(headers: Record<string, unknown>, name: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) if (key.toLowerCase() === lower) delete headers[key];
}

export function headerValue(headers: Readonly<Record<string, unknown>>, name: string): unknown {
  const lower = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === lower) return value;
  return undefined;
}

/** `base` and `path` joined with one "/" between them; an absolute URL as `path` stands alone. */
export function joinUrl(base: string, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path;
  if (path === '') return base;
  if (base === '') return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Query text with a list value sent as one pair per element, the key repeated; null and undefined are left out. */
export function queryString(parameters: Readonly<Record<string, unknown>> | null): string {
  if (!parameters) return '';
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(parameters)) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item === null || item === undefined) continue;
      search.append(key, typeof item === 'object' ? JSON.stringify(item) : String(item));
    }
  }
  const text = search.toString();
  return text === '' ? '' : `?${text}`;
}

function wireHeaders(headers: Readonly<Record<string, unknown>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === null || value === undefined) continue;
    out[name] = Array.isArray(value) ? value.map(String).join(', ') : String(value);
  }
  return out;
}

function positiveOrNull(value: number | null | undefined): number | null {
  return value === null || value === undefined || value === 0 ? null : value;
}

/**
 * The app's HTTP client over a transport: base URL, time-outs, per-request headers, JSON bodies, interceptors
 * run in list order, a size limit on answers, and certificate pinning handed to the transport for every
 * connection it makes.
 */
export class HttpClient {
  readonly interceptors: HttpInterceptor[] = [];
  private readonly transformer: BackgroundJsonTransformer;
  private settings: HttpClientConfig = {
    baseUrl: '',
    connectTimeoutMs: null,
    receiveTimeoutMs: null,
    sendTimeoutMs: null,
    certificateFingerprints: null,
  };

  constructor(private readonly transport: IHttpTransport) {
    this.transformer = new BackgroundJsonTransformer(transport);
  }

  /** Replaces the client's settings; refuses a negative time-out and a malformed fingerprint. */
  configure(config: HttpClientConfig): void {
    for (const [name, value] of [
      ['connectTimeout', config.connectTimeoutMs],
      ['receiveTimeout', config.receiveTimeoutMs],
      ['sendTimeout', config.sendTimeoutMs],
    ] as const) {
      if (value !== null && !(value >= 0)) throw new RangeError(`${name} should be positive`);
    }
    const maxResponseBytes = config.maxResponseBytes ?? DEFAULT_MAX_RESPONSE_BYTES;
    if (!Number.isSafeInteger(maxResponseBytes) || maxResponseBytes <= 0) {
      throw new RangeError('maxResponseBytes should be a positive whole number');
    }
    let fingerprints: string[] | null = null;
    if (config.certificateFingerprints !== null) {
      fingerprints = config.certificateFingerprints.map((given) => {
        const hex = normalizeFingerprint(given);
        if (hex === null) throw new RangeError(`Not a SHA-256 certificate fingerprint: "${given}"`);
        return hex;
      });
    }
    this.settings = { ...config, certificateFingerprints: fingerprints, maxResponseBytes };
  }

  async request<T = unknown>(
    method: HttpMethod,
    path: string,
    options: HttpRequestOptions = {},
  ): Promise<HttpResponse<T>> {
    const ownReceiveTimeoutMs = options.receiveTimeoutMs ?? null;
    if (ownReceiveTimeoutMs !== null && !(ownReceiveTimeoutMs >= 0)) {
      throw new RangeError('receiveTimeout should be positive');
    }
    const headers: Record<string, unknown> = { Accept: 'application/json, text/plain, */*' };
    if (options.data !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
    for (const [name, value] of Object.entries(options.headers ?? {})) setHeader(headers, name, value);
    const request: HttpRequest = {
      method,
      baseUrl: this.settings.baseUrl,
      path,
      queryParameters: options.queryParameters ?? null,
      headers,
      data: options.data,
      connectTimeoutMs: positiveOrNull(this.settings.connectTimeoutMs),
      sendTimeoutMs: positiveOrNull(this.settings.sendTimeoutMs),
      receiveTimeoutMs: positiveOrNull(ownReceiveTimeoutMs ?? this.settings.receiveTimeoutMs),
      signal: options.signal ?? null,
    };

    const interceptors = [...this.interceptors];
    for (const interceptor of interceptors) await interceptor.onRequest?.(request);

    try {
      return await this.send<T>(request);
    } catch (thrown) {
      const error = thrown instanceof HttpClientError ? thrown : new HttpClientError({ request, cause: thrown });
      if (error.cause instanceof CertificatePinError) throw error;
      throw await this.runErrorInterceptors(interceptors, error);
    }
  }

  private async runErrorInterceptors(interceptors: HttpInterceptor[], first: HttpClientError): Promise<unknown> {
    let error = first;
    for (const interceptor of interceptors) {
      if (!interceptor.onError) continue;
      try {
        await interceptor.onError(error);
      } catch (replacement) {
        if (!(replacement instanceof HttpClientError)) return replacement;
        error = replacement;
      }
    }
    return error;
  }

  private async send<T>(request: HttpRequest): Promise<HttpResponse<T>> {
    let body: string | null = null;
    if (request.data !== undefined) {
      try {
        body = this.transformer.encode(request.data);
      } catch (cause) {
        throw new HttpClientError({ request, cause, kind: 'unknown' });
      }
    }
    const headers = wireHeaders(request.headers);
    const secrets = sentSecrets(headers, request.data, request.queryParameters);
    let answer: Awaited<ReturnType<IHttpTransport['send']>>;
    try {
      answer = await this.transport.send({
        method: request.method,
        url: joinUrl(request.baseUrl, request.path) + queryString(request.queryParameters),
        headers,
        body,
        connectTimeoutMs: request.connectTimeoutMs,
        sendTimeoutMs: request.sendTimeoutMs,
        receiveTimeoutMs: request.receiveTimeoutMs,
        certificateFingerprints: this.settings.certificateFingerprints,
        signal: request.signal,
        maxResponseBytes: this.settings.maxResponseBytes,
      });
    } catch (cause) {
      if (cause instanceof HttpTransportError) {
        throw new HttpClientError({ request, kind: cause.kind, cause: cause.cause ?? cause });
      }
      throw new HttpClientError({ request, cause, kind: 'unknown' });
    }

    const contentType = answer.headers['content-type'];
    const ok = answer.status >= 200 && answer.status <= 299;
    let data: unknown;
    try {
      if (answer.undecodable) throw new TypeError('The body is not UTF-8 text');
      data = withoutSecrets(await this.transformer.decode(answer.body, contentType), secrets);
    } catch (cause) {
      const body = withoutSecrets(answer.body, secrets);
      const response = responseOf<unknown>(request, answer.status, answer.headers, body);
      // An error answer with a broken body is still that error answer.
      throw new HttpClientError({ request, response, cause, kind: ok ? 'undecodableBody' : 'badResponse' });
    }
    const response = responseOf(request, answer.status, answer.headers, data as T);
    if (!ok) throw new HttpClientError({ request, response, kind: 'badResponse' });
    return response;
  }
}
