/*
 * Sends the provider's requests through the real Node transport to a local server, so the tests
 * see the encoded paths, headers and JSON as they arrive. The server answers from a fixed table
 * and records what it receives, which `last` then reads. The tests share one server and one
 * transport, so `last` has to be read before the next call. A provider can be built only after
 * `beforeAll`, because its base URL comes from the running server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CardTypeEnum } from '../../domain/cards/card_type_enum';
import { HttpFailure } from '../../domain/core/failure';
import { ValidatePinVandrelRequest } from '../../domain/vandrel/vandrel_records';
import { NodeHttpTransport } from '../../platform/http/node';
import { FakeUserService } from '../../test_support/fake_user_service';
import { type LocalServer, type ReceivedRequest, send, startHttpServer } from '../../test_support/local_servers';
import { accessTokenWith, userWith } from '../../test_support/user_fixtures';
import { TEST_REMOTE_CONFIG_CREDENTIAL, vandrelTestSettings } from '../../test_support/vandrel_test_settings';
import { mockExCombatantCards } from './mock/vandrel_mock_presets';
import { vandrelStack } from './vandrel_provider.fixture';

/** The stand-in's answers, by method and path (as received, still encoded). */
const answers: Record<string, [number, unknown]> = {
  'POST /IT/api/v2/cards': [200, mockExCombatantCards()],
  'DELETE /IT/api/v2/cards/a%2Fb%3Fc%20d': [409, { code: 'CardNotFound', message: 'not here' }],
  'POST /IT/api/v2/user/validatePin': [409, { code: 'QuorvInvalidPin', message: 'wrong' }],
  'GET /IT/api/shared/remoteConfig': [200, { updatedOn: '2024-05-01T10:00:00Z', globalMessages: [] }],
  'GET /IT/api/v2/cards/getCardTypes': [401, { message: 'token expired' }],
};

let server: LocalServer;
const transport = new NodeHttpTransport();

beforeAll(async () => {
  server = await startHttpServer((request: ReceivedRequest, response) => {
    // The query is cut off but the path is not decoded, so the table's keys must be written in
    // encoded form. A path that is not listed gets a 404, which exposes a wrongly built URL.
    const [status, body] = answers[`${request.method} ${request.url.split('?')[0]}`] ?? [404, 'unknown'];
    send(response, status, body);
  });
});

afterAll(async () => {
  // The client's connections are dropped first, since closing a Node HTTP server can wait for
  // those still open.
  transport.destroy();
  await server.close();
});

function provider(users: FakeUserService) {
  return vandrelStack(transport, users, vandrelTestSettings(`${server.baseUrl}/IT/api`)).provider;
}

/**
 * At least one request must have arrived; with none recorded this gives undefined.
 */
function last(): ReceivedRequest {
  return server.requests[server.requests.length - 1];
}

describe('the document service over a real HTTP connection', () => {
  it('adds a card: JSON body, bearer, installation id and card token on the wire; the card back', async () => {
    const users = new FakeUserService(userWith('user-token', 'install-1'));
    const result = await provider(users).addCard(CardTypeEnum.exCombatant, null, accessTokenWith('card-token'), '9');
    expect(result.value?.[0].type).toBe(CardTypeEnum.exCombatant);
    const sent = last();
    expect(sent.headers.authorization).toBe('Bearer user-token');
    expect(sent.headers['x-app-identifier']).toBe('install-1');
    // Two tokens travel side by side: the user's as the bearer and the card's in its own header.
    // Different texts are used so that a swap would show.
    expect(sent.headers['x-access-token']).toBe('card-token');
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(sent.body)).toMatchObject({ cardTypes: ['ExCombatant'], operatingSystem: 'android' });
  });

  it('sends an id with "/", "?" and a blank as one encoded segment, and reads the coded conflict', async () => {
    const card = (
      await provider(new FakeUserService(userWith('u'))).addCard(
        CardTypeEnum.exCombatant,
        null,
        accessTokenWith('card-token'),
        '9',
      )
    ).value![0];
    const result = await provider(new FakeUserService(userWith('u'))).deleteCard(
      card.copyWith({ remoteCardID: 'a/b?c d' }),
    );
    // Unencoded, the slash would start another path segment and the question mark would start a
    // query, so the id would not arrive whole.
    expect(last().url).toBe('/IT/api/v2/cards/a%2Fb%3Fc%20d');
    expect(String(result.failure)).toBe(
      'VandrelDeleteCardFailure.cardNotFound(detail: FailureDetail(code: CardNotFound, message: not here, data: null))',
    );
  });

  it('maps a coded PIN refusal and sends the remote-configuration credential on its call only', async () => {
    const p = provider(new FakeUserService(userWith('u')));
    const pin = await p.validatePin(
      new ValidatePinVandrelRequest({ accessToken: accessTokenWith('t'), mobileNumber: '9', encryptedPin: 'e' }),
    );
    expect(pin.specificFailure?.toString()).toMatch(/^VandrelValidatePinFailure\.invalidPin\(/);
    // Read before `getRemoteConfig`, whose request then becomes the last one.
    expect(last().headers.authorization).toBe('Bearer u');
    const config = await p.getRemoteConfig();
    expect(config.value?.globalMessages.messages).toEqual([]);
    expect(last().headers.authorization).toBe(`Basic ${TEST_REMOTE_CONFIG_CREDENTIAL}`);
    // The configuration call goes without the user's headers: the basic credential replaces the
    // bearer token and no installation id is sent.
    expect(last().headers['x-app-identifier']).toBeUndefined();
  });

  it('a 401 to the current token removes it from the stored user before the failure comes back', async () => {
    const users = new FakeUserService(userWith('stale-token'));
    const result = await provider(users).getCardTypeDetails();
    expect(HttpFailure.is(result.failure) && result.failure.kind).toBe('unauthorized');
    // Checked straight after the call without any waiting, so the token must be gone by the time
    // the result is returned. The single `auth` write shows that nothing else of the user was
    // stored.
    expect(users.currentUser?.auth.accessToken).toBeNull();
    expect(users.table.writes).toEqual(['auth']);
  });
});
