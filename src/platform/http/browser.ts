import {
  announcedTooLarge,
  answerOf,
  HttpTransportError,
  type HttpTransportRequest,
  type HttpTransportResponse,
  type IHttpTransport,
  responseLimitOf,
  responseTooLarge,
} from './http';

/**
 * The transport over `fetch`.
 *
 * Certificate pinning is not possible here: a page's script never sees the server's certificate, so pinned
 * fingerprints are ignored and the browser's own TLS checks (chain, host name, expiry) are all the checking there
 * is. `fetch` does not show when the connection is made either: until the answer's head arrives the limit is the
 * sum of the connect, send and receive time-outs; after it, the receive time-out applies between pieces of the body.
 * A network failure of `fetch` (refused, unreachable, unknown host) reads as no connection: the browser does not
 * tell these apart. An answer past the size limit is refused as it arrives.
 */
export class BrowserHttpTransport implements IHttpTransport {
  async send(request: HttpTransportRequest): Promise<HttpTransportResponse> {
    if (request.signal?.aborted) throw new HttpTransportError('cancel', 'The request was cancelled');
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      throw new HttpTransportError('noConnection', 'The browser is offline');
    }
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const arm = (ms: number | null) => {
      if (timer !== null) clearTimeout(timer);
      timer =
        ms === null
          ? null
          : setTimeout(() => {
              timedOut = true;
              controller.abort();
            }, ms);
    };
    const onAbort = () => controller.abort();
    request.signal?.addEventListener('abort', onAbort, { once: true });
    const headLimit = [request.connectTimeoutMs, request.sendTimeoutMs, request.receiveTimeoutMs].filter(
      (ms): ms is number => ms !== null,
    );
    arm(headLimit.length === 0 ? null : headLimit.reduce((a, b) => a + b, 0));
    const failure = (cause: unknown): HttpTransportError => {
      if (cause instanceof HttpTransportError) return cause;
      if (timedOut) return new HttpTransportError('receiveTimeout', 'receiveTimeout', { cause });
      if (request.signal?.aborted) return new HttpTransportError('cancel', 'The request was cancelled', { cause });
      if (cause instanceof TypeError) return new HttpTransportError('noConnection', cause.message, { cause });
      return new HttpTransportError('unknown', String(cause), { cause });
    };
    try {
      let response: Response;
      try {
        response = await fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
          // A redirect is not followed: it would carry the request's tokens to wherever it points.
          redirect: 'manual',
        });
      } catch (cause) {
        throw failure(cause);
      }
      const limit = responseLimitOf(request);
      if (announcedTooLarge(response.headers.get('content-length'), limit)) {
        controller.abort();
        throw responseTooLarge(limit);
      }
      arm(request.receiveTimeoutMs);
      const body = await this.readBody(response, limit, () => arm(request.receiveTimeoutMs)).catch((cause) => {
        throw failure(cause);
      });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      // A browser shows a redirect not followed as an opaque answer with status 0; it is an answer all the same,
      // outside 200 to 299, as a redirect is on Node.
      return answerOf(response.status, headers, body);
    } finally {
      if (timer !== null) clearTimeout(timer);
      request.signal?.removeEventListener('abort', onAbort);
    }
  }

  async decodeJson(text: string): Promise<unknown> {
    if (typeof Worker === 'undefined') return JSON.parse(text);
    return new Promise((resolve, reject) => {
      const worker = new Worker(new URL('./json_decode_worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (event: MessageEvent<{ ok: boolean; value?: unknown; message?: string }>) => {
        worker.terminate();
        if (event.data.ok) resolve(event.data.value);
        else reject(new SyntaxError(event.data.message));
      };
      worker.onerror = (event) => {
        worker.terminate();
        reject(new Error(event.message || 'The JSON worker failed'));
      };
      worker.postMessage(text);
    });
  }

  /** The body's bytes; past `limit` bytes the reading stops and the request fails. */
  private async readBody(response: Response, limit: number, onChunk: () => void): Promise<Uint8Array> {
    if (!response.body) return new Uint8Array(0);
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.byteLength;
      if (received > limit) {
        void reader.cancel().catch(() => {});
        throw responseTooLarge(limit);
      }
      onChunk();
      chunks.push(value);
    }
    const bytes = new Uint8Array(received);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.byteLength;
    }
    return bytes;
  }
}
