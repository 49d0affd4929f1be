/*
 * Starts real servers on the loopback interface so that HTTP code can be tested over actual
 * sockets. The HTTP and HTTPS starters both go through `serve`, which records each request with
 * its full body, wakes any waiting test and then lets the handler answer. Two further helpers give
 * addresses that misbehave: one accepts connections but stays silent, the other refuses them.
 * Ports are chosen by the system, so tests use the returned `baseUrl`; each running server should
 * be closed by its test.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import https from 'node:https';
import net, { type AddressInfo, type Socket } from 'node:net';
import type { HttpTransportRequest } from '../platform/http/http';
import type { TestCertificate } from './test_certificates';

export interface ReceivedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

/**
 * Called once the body has been read and the request recorded. The handler must end the response
 * itself, for instance with `send`; leaving it open keeps the client waiting.
 */
export type TestHandler = (request: ReceivedRequest, response: ServerResponse) => void | Promise<void>;

export interface LocalServer {
  readonly baseUrl: string;
  readonly port: number;
  readonly requests: ReceivedRequest[];
  /** Connections accepted so far. */
  readonly connections: number;
  /** Resolves when the next request has arrived (with its body). */
  nextRequest(): Promise<ReceivedRequest>;
  close(): Promise<void>;
}

/** A GET of `url` straight to a transport: no headers, body, time-outs, pins or signal unless `extra` sets them. */
export function transportRequest(url: string, extra: Partial<HttpTransportRequest> = {}): HttpTransportRequest {
  // `extra` is spread last, so its entries override the defaults.
  return {
    method: 'GET',
    url,
    headers: {},
    body: null,
    connectTimeoutMs: null,
    sendTimeoutMs: null,
    receiveTimeoutMs: null,
    certificateFingerprints: null,
    signal: null,
    ...extra,
  };
}

/** Answers with `status` and a JSON (or text) body. */
export function send(response: ServerResponse, status: number, body?: unknown, contentType?: string): void {
  // A string goes out unchanged as plain text and anything else as JSON: { a: 1 } becomes {"a":1}.
  // With no body the text is empty but the type is still JSON unless `contentType` is given.
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  response.writeHead(status, {
    'Content-Type': contentType ?? (typeof body === 'string' ? 'text/plain' : 'application/json'),
  });
  response.end(text);
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The chunks are joined before decoding, because a character of several bytes may be split
    // across two chunks and would be garbled if each were decoded alone.
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * Attaches the recording to a server that is not yet listening, and resolves once it has a port.
 */
function serve(
  server: http.Server,
  scheme: 'http' | 'https',
  handler: TestHandler,
): Promise<LocalServer & { server: http.Server }> {
  const requests: ReceivedRequest[] = [];
  const waiting: ((request: ReceivedRequest) => void)[] = [];
  const sockets = new Set<Socket>();
  let connections = 0;
  // Fires for each TCP connection. Under HTTPS this comes before the TLS handshake, so a client
  // that rejects the certificate is still counted.
  server.on('connection', (socket: Socket) => {
    connections++;
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('request', async (req: IncomingMessage, res: ServerResponse) => {
    const received = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: await readBody(req) };
    requests.push(received);
    // Recorded first, so a woken test already finds the request in `requests`. `splice(0)` empties
    // the list as it returns it: all those waiting get this same request, and later calls wait for
    // another.
    for (const resolve of waiting.splice(0)) resolve(received);
    await handler(received, res);
  });
  return new Promise((resolve) => {
    // Port 0 asks the system for a free port, which is known only once listening has begun.
    server.listen(0, '127.0.0.1', () => {
      const port = (server.address() as AddressInfo).port;
      resolve({
        server,
        port,
        baseUrl: `${scheme}://127.0.0.1:${port}`,
        requests,
        // A getter keeps the count live; a plain property would stay at the 0 it had when the
        // object was made.
        get connections() {
          return connections;
        },
        // Waits only for requests still to come, so call it before triggering the request; earlier
        // ones are in `requests`.
        nextRequest: () => new Promise((r) => waiting.push(r)),
        close: () =>
          new Promise<void>((done) => {
            // Closing a server waits for its open connections to end, so kept-alive sockets are
            // destroyed to let it finish.
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}

export function startHttpServer(handler: TestHandler): Promise<LocalServer> {
  return serve(http.createServer(), 'http', handler);
}

export interface LocalHttpsServer extends LocalServer {
  /** Serves `certificate` on the connections made from now on; open connections are closed. */
  useCertificate(certificate: TestCertificate): void;
}

export async function startHttpsServer(certificate: TestCertificate, handler: TestHandler): Promise<LocalHttpsServer> {
  const server = https.createServer({ cert: certificate.certPem, key: certificate.keyPem });
  const local = await serve(server, 'https', handler);
  // Extends the object from `serve` in place. Copying it into a new object would read the
  // `connections` getter once and freeze the count.
  return Object.assign(local, {
    useCertificate(next: TestCertificate) {
      server.setSecureContext({ cert: next.certPem, key: next.keyPem });
      // The new certificate applies only to new handshakes, so open connections are dropped to
      // make clients reconnect and see it.
      server.closeAllConnections();
    },
  });
}

/** A TCP server that accepts connections and never says a word: a connection that never becomes ready. */
export function startSilentServer(): Promise<{ baseUrl: string; accepted: Promise<void>; close(): Promise<void> }> {
  const sockets = new Set<Socket>();
  let onAccept: () => void = () => {};
  // The promise runs its callback at once, so `onAccept` is the real resolver before the server
  // exists. It resolves on the first connection; later ones call it again without effect.
  const accepted = new Promise<void>((resolve) => {
    onAccept = resolve;
  });
  const server = net.createServer((socket) => {
    sockets.add(socket);
    onAccept();
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const port = (server.address() as AddressInfo).port;
      resolve({
        baseUrl: `https://127.0.0.1:${port}`,
        accepted,
        close: () =>
          new Promise<void>((done) => {
            // Clients may still be waiting for a first byte, so their sockets are destroyed;
            // otherwise the close would wait for them to give up.
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}

/** The URL of a local port on which nothing listens: connections to it are refused. */
export async function refusingUrl(): Promise<string> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read while the server is listening, since it has no address once closed. Closing it afterwards
  // is what makes the port refuse connections.
  const port = (server.address() as AddressInfo).port;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
