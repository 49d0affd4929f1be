import { isConnectedKind } from '../../../domain/core/connectivity_kind';
import type { IPlatformConnectivity } from '../../../platform/connectivity/connectivity';
import type { HttpMethod, IHttpTransport } from '../../../platform/http/http';
import { CertificatePinError } from '../../../platform/http/http';
import { HttpClient, type HttpInterceptor, type HttpRequestOptions } from '../../../platform/http/http_client';
import { HttpClientError, type HttpResponse, pathOnlyRequest } from '../../../platform/http/http_client_error';
import type { HttpClientOptions } from './http_client_options';
import { HttpErrorInterceptor } from './http_error_interceptor';
import {
  CertificateCouldNotBeVerifiedException,
  CertificateNotVerifiedException,
  NoInternetConnectionException,
} from './http_exceptions';

/** The connect time-out of every client, whatever its caller asks for. */
export const CONNECT_TIMEOUT_MS = 15_000;

/** The HTTP client of one remote API. */
export interface IHttpClient {
  /** Call once, before the first request. The connect time-out given is ignored (always 15 s). */
  init(
    certificateFingerprints: readonly string[] | null,
    baseUrl: string,
    connectTimeoutMs: number,
    receiveTimeoutMs: number,
    sendTimeoutMs: number,
  ): void;
  get<T = unknown>(
    path: string,
    args?: { queryParameters?: Readonly<Record<string, unknown>> | null; options?: HttpClientOptions | null },
  ): Promise<HttpResponse<T>>;
  post<T = unknown>(
    path: string,
    args?: { data?: Readonly<Record<string, unknown>> | null; options?: HttpClientOptions | null },
  ): Promise<HttpResponse<T>>;
  put<T = unknown>(path: string, body: unknown, options?: HttpClientOptions | null): Promise<HttpResponse<T>>;
  delete<T = unknown>(path: string, args?: { options?: HttpClientOptions | null }): Promise<HttpResponse<T>>;
}

/**
 * The shared implementation of `IHttpClient`. It owns one platform client whose error interceptor comes first
 * (`HttpErrorInterceptor`, unless the subclass gives its own); an authenticated client adds its interceptor in
 * its own `init` before calling this one.
 *
 * Before every request the platform is asked afresh for connectivity: without a network the request fails at
 * once with `NoInternetConnectionException` and nothing is sent. With a fingerprint list, every TLS connection
 * that carries a request is checked against it (where the runtime allows it; see the transports), and a
 * rejection reaches the caller as one of the two certificate exceptions for the requested path.
 */
export class BaseHttpClient implements IHttpClient {
  protected readonly client: HttpClient;
  private initialised = false;

  constructor(
    transport: IHttpTransport,
    private readonly connectivity: IPlatformConnectivity,
    errorInterceptor: HttpInterceptor = new HttpErrorInterceptor(),
  ) {
    this.client = new HttpClient(transport);
    this.client.interceptors.push(errorInterceptor);
  }

  /** Adds an interceptor at the end of the list. */
  addInterceptor(interceptor: HttpInterceptor): void {
    this.client.interceptors.push(interceptor);
  }

  init(
    certificateFingerprints: readonly string[] | null,
    baseUrl: string,
    _connectTimeoutMs: number,
    receiveTimeoutMs: number,
    sendTimeoutMs: number,
  ): void {
    this.client.configure({
      baseUrl,
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      receiveTimeoutMs,
      sendTimeoutMs,
      certificateFingerprints: certificateFingerprints ?? null,
    });
    this.initialised = true;
  }

  get<T = unknown>(
    path: string,
    args: { queryParameters?: Readonly<Record<string, unknown>> | null; options?: HttpClientOptions | null } = {},
  ): Promise<HttpResponse<T>> {
    return this.run<T>('GET', path, { queryParameters: args.queryParameters ?? null, ...optionsMapper(args.options) });
  }

  post<T = unknown>(
    path: string,
    args: { data?: Readonly<Record<string, unknown>> | null; options?: HttpClientOptions | null } = {},
  ): Promise<HttpResponse<T>> {
    return this.run<T>('POST', path, { data: args.data ?? undefined, ...optionsMapper(args.options) });
  }

  put<T = unknown>(path: string, body: unknown, options?: HttpClientOptions | null): Promise<HttpResponse<T>> {
    return this.run<T>('PUT', path, { data: body, ...optionsMapper(options) });
  }

  delete<T = unknown>(path: string, args: { options?: HttpClientOptions | null } = {}): Promise<HttpResponse<T>> {
    return this.run<T>('DELETE', path, optionsMapper(args.options));
  }

  private async run<T>(method: HttpMethod, path: string, options: HttpRequestOptions): Promise<HttpResponse<T>> {
    if (!this.initialised) throw new Error(`${this.constructor.name}.init was not called before ${method} ${path}`);
    return this.noConnectionHandler(method, path, () => this.client.request<T>(method, path, options));
  }

  private async noConnectionHandler<T>(
    method: HttpMethod,
    path: string,
    call: () => Promise<HttpResponse<T>>,
  ): Promise<HttpResponse<T>> {
    let offline = false;
    try {
      offline = !isConnectedKind(await this.connectivity.check());
    } catch {
      // A query that fails says nothing: the request itself finds out.
    }
    if (offline) throw new NoInternetConnectionException({ request: pathOnlyRequest(method, path) });
    try {
      return await call();
    } catch (error) {
      const pin = error instanceof HttpClientError && error.cause instanceof CertificatePinError ? error.cause : null;
      if (pin === null) throw error;
      const args = { request: pathOnlyRequest(method, path), cause: pin };
      throw pin.verdict === 'notVerified'
        ? new CertificateNotVerifiedException(args)
        : new CertificateCouldNotBeVerifiedException(args);
    }
  }
}

/** No options: nothing; otherwise the headers and, when `timeout` is set, that receive time-out. */
function optionsMapper(options: HttpClientOptions | null | undefined): HttpRequestOptions {
  if (!options) return {};
  return { headers: options.headers, ...(options.timeout !== null ? { receiveTimeoutMs: options.timeout } : {}) };
}
