import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RemoteConfigDto } from '../../src/infrastructure/vandrel/dto/remote_config_dto';
import { CONTROL_PREFIX } from './controls';
import { FIXTURE_GLOBAL_MESSAGES, HOME_MESSAGE_TEXT } from './fixtures/remote_config';
import { createStandIn, type StandIn } from './server';
import { testKeyPair } from './test_keys';

const APP = 'http://localhost:5998';
const keys = testKeyPair();
let standIn: StandIn;

beforeEach(async () => {
  standIn = await createStandIn({
    appOrigins: [APP],
    privateKeyPem: keys.privateKeyPem,
    attributeNamespace: 'https://attr.test',
    remoteConfigCredential: null,
    // Months count from zero, so 5 is June; the fixed noon in UTC is the text expected below as
    // the time of a change.
    now: () => Date.UTC(2026, 5, 1, 12),
  });
});
afterEach(() => standIn.app.close());

/**
 * Parses each reply as JSON, so it suits only routes that answer with a body, refusals included.
 */
async function control(path: string, payload: unknown) {
  const reply = await standIn.app.inject({
    method: 'POST',
    url: `${CONTROL_PREFIX}${path}`,
    payload: payload as object,
  });
  return { status: reply.statusCode, body: reply.json() };
}

describe('the remote configuration', () => {
  it('is read by the app: the fixture has a home-screen message once an hour with bold markup', () => {
    const config = RemoteConfigDto.fromJson(standIn.state.remoteConfig).toDomain();
    const home = config.globalMessages.messages.filter((m) => m.showOnHomeScreen === 60);
    expect(home.map((m) => m.message)).toEqual([HOME_MESSAGE_TEXT]);
    expect(HOME_MESSAGE_TEXT).toContain('<b>');
  });

  it('takes new messages and a new date from the control, both calls agreeing, and resets', async () => {
    const updated = await control('/remote-config', { globalMessages: [] });
    expect(updated.body.updatedOn).toBe('2026-06-01T12:00:00.000Z');
    const date = await standIn.app.inject({ url: '/api/shared/remoteConfigDate' });
    expect(date.json()).toBe('2026-06-01T12:00:00.000Z');
    expect((await standIn.app.inject({ url: '/api/shared/remoteConfig' })).json().globalMessages).toEqual([]);
    expect((await control('/remote-config', { updatedOn: 'ontem' })).status).toBe(400);
    await control('/remote-config/reset', {});
    // `toBe` asks for the very same list object, which the reset assigns from the fixture.
    expect(standIn.state.remoteConfig.globalMessages).toBe(FIXTURE_GLOBAL_MESSAGES);
  });
});

describe('the terms', () => {
  it.each([
    [{ citizen: 'maria', status: '202' }, 200],
    [{ citizen: 'maria', status: '203' }, 400],
    [{ citizen: 'ninguem', status: '201' }, 404],
  ])('set %j: %s', async (payload, status) => {
    expect((await control('/terms', payload)).status).toBe(status);
    // A refused call must leave the status at its starting "200"; only the first row changes it to
    // "202".
    expect(standIn.state.termsStatus(standIn.state.citizen('maria')!)).toBe(status === 200 ? '202' : '200');
  });
});

describe('push delivery', () => {
  it('reaches the token the citizen registered, over its event stream', async () => {
    const maria = standIn.state.citizen('maria')!;
    // Written straight into the state, skipping registration; the push control looks only at the
    // citizen's id and `fcmToken`.
    standIn.state.registrations.set('serial-1', {
      citizen: maria,
      mobileNumber: maria.mobileNumber!,
      fingerprint: {},
      secretKey: [],
      secretKeyExpiresAt: 0,
      fcmToken: 'token-da-maria',
      otps: [],
    });
    // An injected request waits for the end of the response, which an open event stream doesn't
    // reach, hence a real server; port 0 takes any free one.
    const address = await standIn.app.listen({ port: 0, host: 'localhost' });
    const stream = await fetch(`${address}/push/token-da-maria/events`, { headers: { origin: APP } });
    expect(stream.headers.get('content-type')).toContain('text/event-stream');
    expect(stream.headers.get('access-control-allow-origin')).toBe(APP);
    const reader = stream.body!.getReader();

    const sent = await control('/push', {
      citizen: 'maria',
      data: { authorizationRequestNumber: 'abc' },
      notification: { title: 'Sistema de Autorizações', body: 'Novo pedido' },
    });
    expect(sent.body).toEqual({ delivered: 1 });

    let text = '';
    // A read may return part of an event, so it goes on until a data block follows an earlier
    // block and the text ends in a blank line.
    while (!text.includes('\n\ndata: ') || !text.endsWith('\n\n')) {
      text += new TextDecoder().decode((await reader.read()).value);
    }
    const event = JSON.parse(text.split('data: ')[1]);
    expect(event).toEqual({
      data: { authorizationRequestNumber: 'abc' },
      notification: { title: 'Sistema de Autorizações', body: 'Novo pedido' },
    });
    await reader.cancel();
  });

  it('refuses a citizen without a registered token', async () => {
    expect((await control('/push', { citizen: 'maria', data: {} })).status).toBe(404);
  });
});
