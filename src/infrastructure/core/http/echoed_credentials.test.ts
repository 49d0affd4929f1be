import { inspect } from 'node:util';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ExceptionWithCode } from '../../../domain/core/exception_with_code';
import { HttpFailure, UnexpectedFailure } from '../../../domain/core/failure';
import { setServiceLocator } from '../../../domain/core/service_locator';
import { SECRET_MARK } from '../../../platform/http/sent_secrets';
import { type LocalServer, send, startHttpServer } from '../../../test_support/local_servers';
import { installMemoryLogging } from '../../../test_support/memory_logging';
import { newClient } from './base_http_client.fixture';
import { executeAndMapFailures } from './http_api_provider';
import { HttpClientOptions } from './http_client_options';

// A hostile server that echoes every header and the body it received, in the reply's message or as its text.
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.SIGNATURE-OF-THE-JWT';
const ACCESS = 'ACCESS-TOKEN-0123456789abcdef';
const BASIC_PASSWORD = 'remote-config-password';
const BASIC = Buffer.from(`app:${BASIC_PASSWORD}`).toString('base64');
const PIN = '4821';

const credentials: [string, Record<string, string>, Record<string, unknown> | null, string][] = [
  ['the JWT in Authorization', { Authorization: `Bearer ${JWT}` }, null, JWT],
  ['the access token in X-Access-Token', { 'X-Access-Token': ACCESS }, null, ACCESS],
  ['the JWT in "token"', { token: JWT }, null, JWT],
  ['the Basic credential', { Authorization: `Basic ${BASIC}` }, null, BASIC],
  ['the Basic password, decoded', { Authorization: `Basic ${BASIC}` }, null, BASIC_PASSWORD],
  ['the PIN in the body', {}, { phoneNumber: '910000000', pin: PIN }, PIN],
  ['the access token in the body', {}, { oAuthToken: ACCESS }, ACCESS],
];

let server: LocalServer;
beforeAll(async () => {
  server = await startHttpServer((received, response) => {
    const [, status, shape] = received.url.split('/');
    const echo = `${JSON.stringify(received.headers)} ${received.body}`;
    if (shape === 'text') send(response, Number(status), `Refused: ${echo}`, 'text/plain');
    else send(response, Number(status), { code: 'E7', message: `Refused: ${echo}`, request: received.headers });
  });
});
afterAll(() => server.close());
afterEach(() => setServiceLocator(null));

/** A call as a provider makes it; a 200 reply is an error shape, whose message the failure carries. */
function callWith(path: string, headers: Record<string, string>, data: Record<string, unknown> | null) {
  return executeAndMapFailures(async () => {
    const options = new HttpClientOptions({ headers });
    const reply = await newClient(server.baseUrl).post<{ code: string; message: string }>(path, { data, options });
    throw new ExceptionWithCode({ code: reply.data.code, message: reply.data.message });
  });
}

const statuses: [number, string][] = [
  [400, 'badRequest'],
  [401, 'unauthorized'],
  [404, 'notFound'],
  [409, 'conflict'],
  [500, 'internalServerError'],
  [200, 'unexpected'],
];
const cases = statuses.flatMap(([status, kind]) =>
  ['json', 'text']
    .filter((shape) => !(status === 200 && shape === 'text'))
    .flatMap((shape) =>
      credentials.map(([name, headers, data, secret]) => [status, shape, name, kind, headers, data, secret] as const),
    ),
);

describe('a reply that echoes what was sent', () => {
  it.each(cases)(
    '%i, %s, echoing %s: kept as %s, with the credential in no form',
    async (status, shape, _n, kind, headers, data, secret) => {
      const { reporter } = installMemoryLogging();
      const result = await callWith(`/${status}/${shape}`, headers, data);
      const failure = result.failure!;
      expect(HttpFailure.is(failure) ? failure.kind : failure instanceof UnexpectedFailure && 'unexpected').toBe(kind);
      await result.logFailure('echo');
      const forms = [
        String(result),
        String(failure),
        inspect(failure, { depth: 10, showHidden: true }),
        JSON.stringify(failure),
        inspect(reporter.reports, { depth: 10 }),
      ];
      for (const form of forms) expect(form).not.toContain(secret);
      if (status === 409 && shape === 'text') {
        expect(failure.detail?.data).toBeNull();
      } else if (status === 409 || status === 200) {
        // The server's message and code, as the citizen may be shown them, with the credential taken out.
        const { code, message } = (status === 409 ? failure.detail!.data : failure.detail) as {
          code: string;
          message: string;
        };
        expect(code).toBe('E7');
        expect(message).toMatch(/^Refused: /);
        if (status === 200) expect(message).toContain(SECRET_MARK);
      } else {
        // No body: its text form and its JSON form keep only the facts of the reply.
        expect(JSON.stringify(failure)).not.toContain('Refused');
        expect(failure.detail?.data).toMatchObject({ status, replied: true, code: shape === 'json' ? 'E7' : null });
      }
    },
  );
});
