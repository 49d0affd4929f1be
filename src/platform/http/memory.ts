import {
  type HttpMethod,
  HttpTransportError,
  type HttpTransportRequest,
  type HttpTransportResponse,
  type IHttpTransport,
  responseLimitOf,
  responseTooLarge,
} from './http';

const UTF8 = new TextEncoder();

export interface MemoryAnswer {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  /** A text is sent as it is; anything else as JSON with a JSON content type. */
  readonly body?: unknown;
}

type Handler = (request: HttpTransportRequest) => MemoryAnswer | Promise<MemoryAnswer>;

/**
 * A transport that answers from registered handlers, for tests and the mock clients. A request without a
 * handler gets a 404, as from a server that does not know the path; a handler that throws an
 * `HttpTransportError` stands for a transport failure; an answer past the request's size limit is refused, as the
 * real transports refuse it. Every request is kept in `requests`.
 */
export class MemoryHttpTransport implements IHttpTransport {
  readonly requests: HttpTransportRequest[] = [];
  private readonly handlers: { method: HttpMethod; url: string; handler: Handler }[] = [];

  /** Answers requests whose URL without its query is `url`. */
  on(method: HttpMethod, url: string, handler: Handler | MemoryAnswer): this {
    this.handlers.push({ method, url, handler: typeof handler === 'function' ? handler : () => handler });
    return this;
  }

  async send(request: HttpTransportRequest): Promise<HttpTransportResponse> {
    if (request.signal?.aborted) throw new HttpTransportError('cancel', 'The request was cancelled');
    this.requests.push(request);
    const bare = request.url.split('?')[0];
    const match = this.handlers.find((h) => h.method === request.method && h.url === bare);
    if (!match) {
      return {
        status: 404,
        headers: { 'content-type': 'text/plain' },
        body: `No answer for ${request.method} ${bare}`,
      };
    }
    const answer = await match.handler(request);
    const isText = typeof answer.body === 'string' || answer.body === undefined;
    const headers: Record<string, string> = { 'content-type': isText ? 'text/plain' : 'application/json' };
    for (const [name, value] of Object.entries(answer.headers ?? {})) headers[name.toLowerCase()] = value;
    const body = answer.body === undefined ? '' : isText ? (answer.body as string) : JSON.stringify(answer.body);
    const limit = responseLimitOf(request);
    if (UTF8.encode(body).length > limit) throw responseTooLarge(limit);
    return { status: answer.status ?? 200, headers, body };
  }

  async decodeJson(text: string): Promise<unknown> {
    return JSON.parse(text);
  }
}
