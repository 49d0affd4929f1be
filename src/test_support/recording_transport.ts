import type { HttpTransportRequest, HttpTransportResponse, IHttpTransport } from '../platform/http/http';

/** A transport for tests that records every request and gives every one the same programmable answer. */
export class RecordingTransport implements IHttpTransport {
  readonly requests: HttpTransportRequest[] = [];
  answer: { status?: number; body?: unknown } = { status: 200, body: {} };

  /** The answer of the next requests: a text is sent as text, anything else as JSON, undefined as no body. */
  answerWith(body: unknown, status = 200): this {
    this.answer = { status, body };
    return this;
  }

  get last(): HttpTransportRequest {
    return this.requests[this.requests.length - 1];
  }

  async send(request: HttpTransportRequest): Promise<HttpTransportResponse> {
    this.requests.push(request);
    const { status = 200, body } = this.answer;
    const isText = typeof body === 'string' || body === undefined;
    return {
      status,
      headers: { 'content-type': isText ? 'text/plain' : 'application/json' },
      body: body === undefined ? '' : isText ? (body as string) : JSON.stringify(body),
    };
  }

  async decodeJson(text: string): Promise<unknown> {
    return JSON.parse(text);
  }
}
