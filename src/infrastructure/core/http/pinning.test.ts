/*
 * Runs the certificate pin check end to end, with real TLS connections from `BaseHttpClient`
 * through the Node transport to local servers. The tests share two generated certificates and one
 * HTTPS server, which presents the first certificate except while a test swaps it. Clients can be
 * built only after `beforeAll`, since they need the certificates and the server's base URL.
 * Server-side counts of requests and connections show whether a refused call got as far as sending
 * anything.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpFailure } from '../../../domain/core/failure';
import { HttpApiResult } from '../../../domain/core/result';
import { MemoryConnectivity } from '../../../platform/connectivity/memory';
import { NodeHttpTransport } from '../../../platform/http/node';
import { type LocalHttpsServer, send, startHttpServer, startHttpsServer } from '../../../test_support/local_servers';
import { generateTestCertificate, type TestCertificate } from '../../../test_support/test_certificates';
import { BaseHttpClient } from './base_http_client';
import { executeAndMapFailures } from './http_api_provider';
import { CertificateCouldNotBeVerifiedException, CertificateNotVerifiedException } from './http_exceptions';

/** The case of an `HttpFailure`, or null for any other failure. */
function httpKind(result: { failure: unknown }): string | null {
  return HttpFailure.is(result.failure) ? result.failure.kind : null;
}

let first: TestCertificate;
let second: TestCertificate;
let server: LocalHttpsServer;
/**
 * `afterAll` destroys what is listed here, so a test that makes its own transport has to add it.
 */
const transports: NodeHttpTransport[] = [];

/** A client that trusts both test certificates as authorities, so that only the pin decides. */
function pinnedClient(fingerprints: string[] | null): BaseHttpClient {
  const transport = new NodeHttpTransport({ trustedCertificates: [first.certPem, second.certPem] });
  // Registered before `init`, which throws on a malformed fingerprint, so that the transport is
  // destroyed in that case too.
  transports.push(transport);
  const client = new BaseHttpClient(transport, new MemoryConnectivity('wifi'));
  client.init(fingerprints, server.baseUrl, 15_000, 5000, 5000);
  return client;
}

beforeAll(async () => {
  first = generateTestCertificate('first.test');
  second = generateTestCertificate('second.test');
  // Every answer closes its connection, so that each request needs a new one.
  server = await startHttpsServer(first, (_request, response) => {
    response.setHeader('Connection', 'close');
    send(response, 200, { ok: true });
  });
});

afterAll(async () => {
  for (const transport of transports) transport.destroy();
  await server.close();
});

describe('certificate pinning', () => {
  // The lists are functions because this table is built while tests are collected, before
  // `beforeAll` has set the certificates. The replacement puts a colon after each pair of digits
  // but the last: "AB12CD" becomes "AB:12:CD".
  it.each([
    ['no fingerprint list', () => null],
    ['the right fingerprint', () => [first.sha256]],
    [
      'the right fingerprint among others, written with colons in upper case',
      () => [second.sha256, first.sha256.toUpperCase().replace(/(..)(?!$)/g, '$1:')],
    ],
  ])('lets the request through with %s', async (_name, fingerprints) => {
    const response = await pinnedClient(fingerprints()).get('/v2/cards');
    expect(response.data).toEqual({ ok: true });
  });

  it('rejects a certificate with another fingerprint as CertificateNotVerifiedException for the path', async () => {
    // Earlier tests have already added requests to the shared server, so only the difference
    // counts.
    const before = server.requests.length;
    // The catch turns the rejection into a value; if the request went through, the response would
    // fail the instance check below.
    const error = await pinnedClient([second.sha256])
      .get('/v2/cards', { queryParameters: { a: 1 } })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CertificateNotVerifiedException);
    const request = (error as CertificateNotVerifiedException).request;
    // The exception describes the request by its bare path: the query is left out, and the base
    // URL and headers are empty.
    expect([request.path, request.baseUrl, request.headers]).toEqual(['/v2/cards', '', {}]);
    expect(server.requests.length).toBe(before);

    // Feeds the same error through the provider's mapping, to tie the exception to its failure
    // case.
    const result = await executeAndMapFailures(() => Promise.reject(error));
    expect(httpKind(result)).toBe('certificateNotVerified');
    expect(result.failure?.detail?.message).toContain('CertificateNotVerifiedException(');
  });

  it('checks every new connection, not only the first one of the client', async () => {
    const client = pinnedClient([first.sha256]);
    const call = () => executeAndMapFailures(async () => HttpApiResult.ok((await client.get('/x')).data));
    // Both calls use one client, and the server changes its certificate between them. The refused
    // call counts as a connection too, because the certificate is seen only once the client has
    // connected: hence 2 more, not 1.
    const connectionsBefore = server.connections;
    expect((await call()).isSuccess).toBe(true);
    server.useCertificate(second);
    try {
      const result = await call();
      expect(httpKind(result)).toBe('certificateNotVerified');
      expect(server.connections).toBe(connectionsBefore + 2);
    } finally {
      // Later tests pin the first certificate on this shared server.
      server.useCertificate(first);
    }
  });

  it('never sends a pinned request over a plain connection, which has no certificate to check', async () => {
    const plain = await startHttpServer((_request, response) => send(response, 200, { ok: true }));
    try {
      const transport = new NodeHttpTransport();
      transports.push(transport);
      const client = new BaseHttpClient(transport, new MemoryConnectivity('wifi'));
      client.init([first.sha256], plain.baseUrl, 15_000, 5000, 5000);
      const error = await client.get('/v2/cards').catch((e: unknown) => e);
      // A different exception from that of a wrong fingerprint: here there was no certificate to
      // compare.
      expect(error).toBeInstanceOf(CertificateCouldNotBeVerifiedException);
      expect((error as CertificateCouldNotBeVerifiedException).request.path).toBe('/v2/cards');
      expect(plain.requests).toHaveLength(0);
    } finally {
      await plain.close();
    }
  });

  it('enforces an empty list (pin to nothing) even after an unpinned client used the same transport', async () => {
    const transport = new NodeHttpTransport({ trustedCertificates: [first.certPem, second.certPem] });
    transports.push(transport);
    const clientOf = (fingerprints: string[] | null) => {
      const client = new BaseHttpClient(transport, new MemoryConnectivity('wifi'));
      client.init(fingerprints, server.baseUrl, 15_000, 5000, 5000);
      return client;
    };
    // The unpinned request goes first, so that the transport has already accepted this server when
    // the empty list is applied. Null means no pinning, while an empty list matches no
    // certificate.
    expect((await clientOf(null).get('/a')).data).toEqual({ ok: true });
    const before = server.requests.length;
    await expect(clientOf([]).get('/b')).rejects.toBeInstanceOf(CertificateNotVerifiedException);
    expect(server.requests.length).toBe(before);
    // A refusal does not stick to the transport: a client with the right pin still gets through.
    expect((await clientOf([first.sha256]).get('/c')).data).toEqual({ ok: true });
  });

  it('refuses a malformed fingerprint when the client is set up', () => {
    // The throw is synchronous and comes from `init`, before a request is made.
    expect(() => pinnedClient(['not-a-fingerprint'])).toThrow('Not a SHA-256 certificate fingerprint');
  });
});
