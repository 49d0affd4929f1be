import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QuorvelAuthorizationsApiSettings } from '../../src/domain/core/settings/quorvel_authorizations_api_settings';
import { lisbonIso } from './authorization_store';
import { AUTHORIZATION_PATHS } from './authorization_system';
import { CONTROL_PREFIX } from './controls';
import { DEBUG_REQUEST_NUMBERS } from './fixtures/authorizations';
import { createStandIn, type StandIn } from './server';
import { testKeyPair } from './test_keys';
import { signedIn } from './test_session';

const keys = testKeyPair();
/**
 * Months count from 0, so this is noon UTC on 1 June, when Lisbon's clocks show 13:00. The
 * deadline expected further down depends on that summer hour.
 */
const START = Date.UTC(2026, 5, 1, 12);
let clock = START;
let standIn: StandIn;
let jwt: string;

beforeEach(async () => {
  clock = START;
  standIn = await createStandIn({
    appOrigins: ['http://localhost:5999'],
    privateKeyPem: keys.privateKeyPem,
    attributeNamespace: 'https://attr.test',
    now: () => clock,
  });
  jwt = (await signedIn(standIn)).jwt;
});
afterEach(() => standIn.app.close());

type Path = keyof typeof AUTHORIZATION_PATHS;
/**
 * Names the owner as a national and sets no filter: `onlyValid: false` and null types let every
 * record of hers through.
 */
const maria = { ownerNic: '12345678', foreignOwner: null, onlyValid: false, informationTypes: null };

/**
 * Leaving `token` out sends the JWT of the current test, as the default is read at each call; null
 * sends no authorization header at all.
 */
async function post(path: Path, payload: unknown, token: string | null = jwt) {
  const reply = await standIn.app.inject({
    method: 'POST',
    url: AUTHORIZATION_PATHS[path],
    headers: { 'content-type': 'application/json', ...(token === null ? {} : { authorization: `Bearer ${token}` }) },
    payload: JSON.stringify(payload),
  });
  return { status: reply.statusCode, body: reply.json() };
}

type Wire = Record<string, any>;
const list = async () => (await post('list', maria)).body.authorizations as Wire[];

describe('the authorisation system stand-in', () => {
  it('keeps the paths of the app', () => {
    const settings = new QuorvelAuthorizationsApiSettings({
      baseUrl: 'http://localhost:1',
      receiveTimeout: 1,
      connectTimeout: 1,
      sendTimeout: 1,
      certificateFingerprints: null,
    });
    expect(AUTHORIZATION_PATHS).toEqual({
      list: settings.pathGetAuthorizationList,
      byRequestNumber: settings.pathGetAuthorizationByRequestNumber,
      reply: settings.pathReplyAuthorization,
      validateOtp: settings.pathValidateSecurityCode,
      markAsRead: settings.pathMarkAuthorizationAsRead,
      cancel: settings.pathCancelAuthorization,
    });
  });

  it.each(['list', 'byRequestNumber', 'reply', 'validateOtp', 'markAsRead', 'cancel'] as const)(
    '%s answers 401 without a JWT of its portal',
    async (path) => {
      // One payload serves all six paths because the JWT is checked before the body is looked at.
      expect((await post(path, maria, null)).status).toBe(401);
      expect((await post(path, maria, 'forged.jwt.value')).status).toBe(401);
    },
  );

  it('lists the fixtures of the citizen: every kind, state and deadline, dated from the start', async () => {
    const items = await list();
    const codes = new Set(items.map((a) => a.informationType.code));
    expect(codes).toEqual(new Set(['QR_AUTHENT', 'PHONE_AUTHENT', 'JWT', 'FISCAL_DATA']));
    const statuses = new Set(items.map((a) => a.authorizationStatus.code));
    expect(statuses).toEqual(new Set(['PENDING', 'ACTIVE', 'REFUSED', 'REPLACED', 'CANCELLED_BY_OWNER']));
    expect(items.some((a) => a.isReplyDeadlineExpired === true)).toBe(true);
    expect(items.some((a) => a.authorizationStatus.code === 'ACTIVE' && !a.isValid)).toBe(true);
    // A record without attributes gives undefined here, and `undefined > 5` is false, so it is
    // passed over.
    expect(items.some((a) => a.attributes?.length > 5)).toBe(true);
    const renewals = items.filter((a) => a.consumer.entity?.description === 'EID_INTEGRATION');
    // `map` makes a new array, so sorting the codes leaves `renewals` in the list's own order,
    // newest first, for the next check.
    expect(renewals.map((a) => a.authorizationStatus.code).sort()).toEqual(['ACTIVE', 'PENDING']);
    expect(renewals[0].additionalInfo[0].key).toBe('EID_INTEGRATION_processId');
    const qr = items.find((a) => a.informationType.code === 'QR_AUTHENT' && a.authorizationStatus.code === 'PENDING');
    // 12:00 UTC plus three hours is 15:00 UTC, written as 16:00 in Lisbon. The literal on the next
    // line also catches an error in `lisbonIso` itself, which this comparison would share.
    expect(qr?.replyDeadline).toBe(lisbonIso(START + 3 * 3_600_000));
    expect(qr?.replyDeadline).toBe('2026-06-01T16:00:00');
    for (const number of DEBUG_REQUEST_NUMBERS.slice(0, 2)) {
      expect(items.some((a) => a.requestNumber === number)).toBe(true);
    }
    // The third number is looked for among the authorisation numbers, not the request numbers.
    expect(items.some((a) => a.authorizationNumber === DEBUG_REQUEST_NUMBERS[2])).toBe(true);
  });

  it('refuses the list of another owner with a code of its own', async () => {
    const { body } = await post('list', { ...maria, ownerNic: '87654321' });
    expect(body.result.code).toBe('AUTH_OWNER_MISMATCH');
    // A mismatch carries the result block alone, whereas an empty list would carry
    // `authorizations: null`.
    expect(body.authorizations).toBeUndefined();
  });

  it('gives another citizen none of her requests', async () => {
    const joao = (await signedIn(standIn, 'joao')).jwt;
    const mine = (await list())[0];
    const { body } = await post('byRequestNumber', { requestNumber: mine.requestNumber }, joao);
    expect(body.result.code).toBe('AUTH_REQUEST_NOT_FOUND');
    // Maria's list holds this same number, so getting João's nic back shows that the lookup is
    // confined to the caller's records.
    const own = await post('byRequestNumber', { requestNumber: DEBUG_REQUEST_NUMBERS[0] }, joao);
    expect(own.body.authorization.owner.citizen.nic).toBe('87654321');
  });

  it('creates a pending request and pushes its number to the citizen’s registered tokens', async () => {
    // Written straight into the state, this registration gives the push a token to go to without a
    // run through the registry's calls.
    standIn.state.registrations.set('serial-1', {
      citizen: standIn.state.citizen('maria')!,
      mobileNumber: '+351912345678',
      fingerprint: { Guid: 'g' },
      secretKey: [1, 2, 3],
      secretKeyExpiresAt: clock + 1000,
      fcmToken: 'push-token-1',
      otps: [],
    });
    // The listener must be in place before the request is created, or the message would not be
    // collected.
    const received: unknown[] = [];
    standIn.state.push.listen('push-token-1', (message) => received.push(message));
    const reply = await standIn.app.inject({
      method: 'POST',
      url: `${CONTROL_PREFIX}/authorizations`,
      payload: { citizen: 'maria', informationType: 'QR_AUTHENT' },
    });
    const { requestNumber, pushTokens } = reply.json();
    expect(pushTokens).toBe(1);
    expect(received).toEqual([
      {
        data: { authorizationRequestNumber: requestNumber },
        notification: { title: 'Sistema de Autorizações', body: `Tem um novo pedido de autorização ${requestNumber}` },
      },
    ]);
    const { body } = await post('byRequestNumber', { requestNumber });
    expect(body.authorization).toMatchObject({ authorizationStatus: { code: 'PENDING' }, isReadByOwner: false });
    const refused = await standIn.app.inject({
      method: 'POST',
      url: `${CONTROL_PREFIX}/authorizations`,
      payload: { citizen: 'carla' },
    });
    expect(refused.statusCode).toBe(404);
  });
});
