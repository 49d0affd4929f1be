/*
 * Sends each request through Node's `http` or `https` client and settles one promise with either
 * the whole answer or an `HttpTransportError`. A request is checked first, then given the agents
 * of its fingerprint list, written once its socket is ready, and its answer gathered in memory up
 * to the size limit. Requests share the agent map, and with it the kept-alive connections, as well
 * as a record of sockets that have finished connecting. TLS, socket and stream errors are sorted
 * into kinds on their way out. JSON decoding is separate and touches none of that state.
 */
import { X509Certificate } from 'node:crypto';
import http from 'node:http';
import https from 'node:https';
import type { Socket } from 'node:net';
import tls, { type PeerCertificate } from 'node:tls';
import { Worker } from 'node:worker_threads';
import {
  announcedTooLarge,
  answerOf,
  CertificatePinError,
  type HttpErrorKind,
  HttpTransportError,
  type HttpTransportRequest,
  type HttpTransportResponse,
  type IHttpTransport,
  responseLimitOf,
  responseTooLarge,
} from './http';

/**
 * A server that refuses, resets or cannot be looked up or reached is a connection error: the device may well be
 * online (that is what the connectivity check before each request tells), and the server down.
 */
const CONNECTION_ERROR_CODES = new Set([
  'ECONNREFUSED',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTDOWN',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EADDRNOTAVAIL',
  'ECONNRESET',
  'EPIPE',
  'ECONNABORTED',
  'ERR_STREAM_PREMATURE_CLOSE',
]);
/**
 * Tried only after the exact connection codes, and matches anywhere in the code: both
 * `CERT_HAS_EXPIRED` and `DEPTH_ZERO_SELF_SIGNED_CERT` count.
 */
const CERTIFICATE_CODE = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER|ERR_TLS_CERT/;

export interface NodeHttpTransportOptions {
  /** PEM certificates trusted as authorities beside the system's (the local stand-in services). */
  readonly trustedCertificates?: readonly string[];
}

type Agents = { readonly http: http.Agent; readonly https: https.Agent };

/**
 * The transport over node:http and node:https.
 *
 * Certificate pinning is checked during the TLS handshake of every connection that carries a pinned request,
 * beside the usual chain and host-name checks: the agent of each fingerprint list keeps no TLS sessions, so no
 * connection is ever resumed past the check, and connections are never shared between fingerprint lists. A
 * pinned request is never sent over plain HTTP.
 */
export class NodeHttpTransport implements IHttpTransport {
  private readonly agents = new Map<string, Agents>();
  /**
   * Sockets past their connect or TLS handshake, held weakly so that closed ones can be collected.
   */
  private readonly connected = new WeakSet<Socket>();
  private readonly ca: string[] | undefined;

  constructor(options: NodeHttpTransportOptions = {}) {
    // Node's `ca` option replaces the default authorities instead of adding to them, so the
    // built-in roots are listed again. Undefined keeps Node's defaults.
    this.ca = options.trustedCertificates?.length
      ? [...tls.rootCertificates, ...options.trustedCertificates]
      : undefined;
  }

  /** Closes every idle connection. */
  destroy(): void {
    for (const agents of this.agents.values()) {
      agents.http.destroy();
      agents.https.destroy();
    }
    // A later request finds no entry and builds new agents, so the transport can still be used
    // after this.
    this.agents.clear();
  }

  send(request: HttpTransportRequest): Promise<HttpTransportResponse> {
    return new Promise((resolve, reject) => {
      let url: URL;
      try {
        url = new URL(request.url);
      } catch (cause) {
        reject(new HttpTransportError('unknown', `Invalid URL: ${request.url}`, { cause }));
        return;
      }
      const secure = url.protocol === 'https:';
      if (!secure && url.protocol !== 'http:') {
        reject(new HttpTransportError('unknown', `Unsupported protocol: ${url.protocol}`));
        return;
      }
      if (!secure && request.certificateFingerprints !== null) {
        // A plain connection has no certificate to check: a pinned request is never sent over one.
        const pin = new CertificatePinError('couldNotBeVerified', 'A pinned request needs an HTTPS connection');
        reject(new HttpTransportError('badCertificate', pin.message, { cause: pin }));
        return;
      }
      // A signal that is already aborted fires no further event, so the listener added below would
      // miss it.
      if (request.signal?.aborted) {
        reject(new HttpTransportError('cancel', 'The request was cancelled'));
        return;
      }
      const agents = this.agentsFor(request.certificateFingerprints);
      const body = request.body === null ? null : Buffer.from(request.body, 'utf8');
      const headers: Record<string, string> = { ...request.headers };
      // Counts bytes, not characters: `{"a":"é"}` has 9 characters but needs a length of 10.
      if (body !== null) headers['Content-Length'] = String(body.length);

      let settled = false;
      let timer: ReturnType<typeof setTimeout> | null = null;
      const clearTimer = () => {
        if (timer !== null) clearTimeout(timer);
        timer = null;
      };
      // One timer serves all phases, so starting a phase ends the limit of the one before. With
      // null the new phase has no limit.
      const startTimer = (ms: number | null, kind: HttpErrorKind & `${string}Timeout`) => {
        clearTimer();
        if (ms === null) return;
        timer = setTimeout(() => fail(new HttpTransportError(kind, `${kind} after ${ms} ms`)), ms);
      };
      // The first outcome wins. `settled` is set before `req.destroy()` because destroying can
      // raise further errors, which come back here and are dropped. `req` is declared below, so
      // this must not run before the request is created.
      const fail = (error: HttpTransportError) => {
        if (settled) return;
        settled = true;
        clearTimer();
        request.signal?.removeEventListener('abort', onAbort);
        req.destroy();
        reject(error);
      };
      const onAbort = () => fail(new HttpTransportError('cancel', 'The request was cancelled'));
      request.signal?.addEventListener('abort', onAbort, { once: true });

      const req = (secure ? https : http).request(url, {
        method: request.method,
        headers,
        agent: secure ? agents.https : agents.http,
      });

      // Nothing is written before the socket is ready, which keeps connecting, sending and waiting
      // under separate time limits.
      const onConnected = (socket: Socket) => {
        this.connected.add(socket);
        if (settled) return;
        if (body === null) {
          startTimer(request.receiveTimeoutMs, 'receiveTimeout');
          req.end();
        } else {
          startTimer(request.sendTimeoutMs, 'sendTimeout');
          req.end(body, () => {
            // The request may have failed by now, and a timer started then would be left running.
            if (!settled) startTimer(request.receiveTimeoutMs, 'receiveTimeout');
          });
        }
      };

      req.on('socket', (socket: Socket) => {
        // A kept-alive socket does not emit its connect event again, so waiting for it would stall
        // the request.
        if (this.connected.has(socket)) {
          onConnected(socket);
          return;
        }
        startTimer(request.connectTimeoutMs, 'connectionTimeout');
        // For HTTPS the certificate check comes before `secureConnect`, so a refused certificate
        // fails the request before its headers or body are written.
        socket.once(secure ? 'secureConnect' : 'connect', () => onConnected(socket));
      });

      req.on('response', (res) => {
        const limit = responseLimitOf(request);
        // Refuses a large answer before reading its body. The running count below covers answers
        // that announce no length.
        if (announcedTooLarge(res.headers['content-length'], limit)) {
          fail(responseTooLarge(limit));
          return;
        }
        startTimer(request.receiveTimeoutMs, 'receiveTimeout');
        const chunks: Buffer[] = [];
        let received = 0;
        res.on('data', (chunk: Buffer) => {
          received += chunk.length;
          // Exactly `limit` bytes are accepted: with a limit of 10, chunks of 6 and 4 pass and one
          // more byte fails.
          if (received > limit) {
            fail(responseTooLarge(limit));
            return;
          }
          chunks.push(chunk);
          // The limit is on silence, not on the whole answer: at 5000 ms, ten chunks arriving 4
          // seconds apart all get through.
          startTimer(request.receiveTimeoutMs, 'receiveTimeout');
        });
        res.on('end', () => {
          if (settled) return;
          settled = true;
          clearTimer();
          request.signal?.removeEventListener('abort', onAbort);
          resolve(answerOf(res.statusCode ?? 0, flatHeaders(res.headers), Buffer.concat(chunks)));
        });
        res.on('error', (error) => fail(transportError(error)));
        // A connection lost in mid-body may raise both this and `error`; whichever comes first
        // decides the result.
        res.on('aborted', () => fail(new HttpTransportError('connectionError', 'The answer broke off')));
      });

      req.on('error', (error) => fail(transportError(error)));
    });
  }

  /** Decodes on a worker thread of its own. */
  decodeJson(text: string): Promise<unknown> {
    return decodeOnWorker(text);
  }

  private agentsFor(fingerprints: readonly string[] | null): Agents {
    // No list (no pinning) and an empty list (pin to nothing, so no server is accepted) are kept apart.
    const key = fingerprints === null ? 'unpinned' : `pinned:${[...fingerprints].sort().join(',')}`;
    let agents = this.agents.get(key);
    if (!agents) {
      agents = {
        http: new http.Agent({ keepAlive: true }),
        https: new https.Agent({
          keepAlive: true,
          ca: this.ca,
          ...(fingerprints === null
            ? {}
            : {
                maxCachedSessions: 0,
                checkServerIdentity: (host: string, cert: PeerCertificate) => checkPinned(host, cert, fingerprints),
              }),
        }),
      };
      this.agents.set(key, agents);
    }
    return agents;
  }
}

/**
 * Returns the error that ends the handshake, or undefined to accept. Only the server's own
 * certificate is compared, so the fingerprint of its issuer does not match.
 */
function checkPinned(host: string, cert: PeerCertificate, fingerprints: readonly string[]): Error | undefined {
  // A custom `checkServerIdentity` replaces Node's host-name check, so that check has to be called
  // here.
  const identityError = tls.checkServerIdentity(host, cert);
  if (identityError) return identityError;
  let fingerprint: string;
  try {
    if (!cert.raw || cert.raw.length === 0) throw new Error('The server sent no certificate');
    // Turns `AB:CD:…` into `abcd…`. The list must hold the same bare lower-case form, or nothing
    // matches.
    fingerprint = new X509Certificate(cert.raw).fingerprint256.replace(/:/g, '').toLowerCase();
  } catch (error) {
    return new CertificatePinError(
      'couldNotBeVerified',
      `The server certificate could not be checked: ${String(error)}`,
    );
  }
  if (!fingerprints.includes(fingerprint)) {
    return new CertificatePinError('notVerified', 'The server certificate is not one of the pinned certificates');
  }
  return undefined;
}

function transportError(error: Error): HttpTransportError {
  // Keeps the pin error as the `cause`, where `HttpClient` looks for it to bypass the error
  // interceptors.
  if (error instanceof CertificatePinError) {
    return new HttpTransportError('badCertificate', error.message, { cause: error });
  }
  const code = (error as { code?: unknown }).code;
  const kind: HttpTransportError['kind'] =
    typeof code !== 'string'
      ? 'unknown'
      : CONNECTION_ERROR_CODES.has(code)
        ? 'connectionError'
        : CERTIFICATE_CODE.test(code)
          ? 'badCertificate'
          : 'unknown';
  return new HttpTransportError(kind, error.message, { cause: error });
}

function flatHeaders(headers: http.IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    // Node gives `set-cookie` as an array, so `a=1` and `b=2` become `a=1, b=2`.
    if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * Runs as plain CommonJS text, so it can use nothing from the surrounding module.
 */
const DECODER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
try { parentPort.postMessage({ ok: true, value: JSON.parse(workerData) }); }
catch (error) { parentPort.postMessage({ ok: false, message: String(error && error.message) }); }
`;

function decodeOnWorker(text: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(DECODER_SOURCE, { eval: true, workerData: text });
    worker.once('message', (answer: { ok: boolean; value?: unknown; message?: string }) => {
      void worker.terminate();
      if (answer.ok) resolve(answer.value);
      else reject(new SyntaxError(answer.message));
    });
    // Parse failures arrive as a message with `ok: false`; this handles a failure of the worker
    // itself.
    worker.once('error', (error) => {
      void worker.terminate();
      reject(error);
    });
  });
}
