import {
  type HttpErrorKind,
  type HttpMethod,
  HttpTransportError,
  type HttpTransportRequest,
  type HttpTransportResponse,
  type IHttpTransport,
} from '../../../platform/http/http';

type TransportErrorKind = Exclude<HttpErrorKind, 'badResponse' | 'undecodableBody'>;

/** How a route answers. */
export interface MockAnswer {
  /** Default 200. */
  readonly status?: number;
  /** A text is sent as it is ("text/plain"); anything else as JSON ("application/json"); undefined for none. */
  readonly body?: unknown;
  /** Milliseconds before the answer (a plain timer); past the request's receive time-out it is a time-out. */
  readonly delayMs?: number;
  /** The request fails without an answer, as a transport failure of this kind. */
  readonly error?: TransportErrorKind;
}

export type MockHandler = (request: HttpTransportRequest) => MockAnswer;

interface Route {
  readonly method: HttpMethod;
  readonly path: string;
  readonly pattern: RegExp;
  readonly answer: MockHandler;
}

/** "/v2/cards/{id}" matches "/v2/cards/" followed by one non-empty path segment. */
function patternOf(path: string): RegExp {
  const source = path
    .split(/(\{[^}/]+\})/)
    .map((part) => (/^\{[^}/]+\}$/.test(part) ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('');
  return new RegExp(`^${source}$`);
}

/**
 * A transport that answers from a table of routes, by method and path below the base URL, without any network.
 * Each test may set, replace or remove routes; a route may answer with any status and body, after a delay, or
 * fail as the network would. A request that matches no route fails with an error naming its method and path.
 * Every request is kept in `requests`.
 */
export class MockRouteTransport implements IHttpTransport {
  readonly requests: HttpTransportRequest[] = [];
  private readonly routes: Route[] = [];
  private baseUrl = '';

  /** The base URL the requested URLs begin with; routes are matched on what follows it. */
  setBaseUrl(baseUrl: string): void {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
  }

  /** Sets the answer of `method` `path`, replacing an earlier route of the same method and path. */
  route(method: HttpMethod, path: string, answer: MockAnswer | MockHandler): this {
    this.remove(method, path);
    const handler = typeof answer === 'function' ? answer : () => answer;
    this.routes.push({ method, path, pattern: patternOf(path), answer: handler });
    return this;
  }

  remove(method: HttpMethod, path: string): this {
    const index = this.routes.findIndex((r) => r.method === method && r.path === path);
    if (index >= 0) this.routes.splice(index, 1);
    return this;
  }

  /** The path of a requested URL below the base URL, without its query. */
  pathOf(url: string): string {
    const bare = url.split('?')[0];
    return bare.startsWith(this.baseUrl) ? bare.slice(this.baseUrl.length) || '/' : bare;
  }

  async send(request: HttpTransportRequest): Promise<HttpTransportResponse> {
    if (request.signal?.aborted) throw new HttpTransportError('cancel', 'The request was cancelled');
    this.requests.push(request);
    const path = this.pathOf(request.url);
    const route = this.routes.find((r) => r.method === request.method && r.pattern.test(path));
    if (route === undefined) {
      throw new HttpTransportError('unknown', `No mock route for ${request.method} ${path}`);
    }
    const answer = route.answer(request);
    if (answer.delayMs) await this.wait(answer.delayMs, request.receiveTimeoutMs);
    if (answer.error) throw new HttpTransportError(answer.error, `Mock ${answer.error} for ${request.method} ${path}`);
    const isText = typeof answer.body === 'string' || answer.body === undefined;
    const body = answer.body === undefined ? '' : isText ? (answer.body as string) : JSON.stringify(answer.body);
    return {
      status: answer.status ?? 200,
      headers: { 'content-type': isText ? 'text/plain' : 'application/json' },
      body,
    };
  }

  async decodeJson(text: string): Promise<unknown> {
    return JSON.parse(text);
  }

  private wait(delayMs: number, receiveTimeoutMs: number | null): Promise<void> {
    const timesOut = receiveTimeoutMs !== null && delayMs > receiveTimeoutMs;
    return new Promise((resolve, reject) => {
      if (!timesOut) {
        setTimeout(resolve, delayMs);
        return;
      }
      setTimeout(
        () => reject(new HttpTransportError('receiveTimeout', `No answer within ${receiveTimeoutMs} ms`)),
        receiveTimeoutMs,
      );
    });
  }
}
