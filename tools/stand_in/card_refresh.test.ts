/*
 * Checks that the refresh of one card answers as the control routes or an in-process hold tell it
 * to. Requests are injected into the server without a network port, and each test gets a new
 * server with its own token and card, so no rule or hold carries over. A rule is set first, and
 * the refresh that follows shows its effect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from './server';
import { testKeyPair } from './test_keys';
import { signedIn } from './test_session';

const keys = testKeyPair();
let standIn: StandIn;
let token: string;
const CARD = 'citizencard-12345678';

beforeEach(async () => {
  standIn = await createStandIn({
    appOrigins: ['http://localhost:5999'],
    privateKeyPem: keys.privateKeyPem,
    attributeNamespace: 'https://attr.test',
  });
  token = (await signedIn(standIn)).token;
  const maria = standIn.state.citizen('maria')!;
  // Put straight into the server's state, so the tests need no call that adds the card first.
  standIn.state.cards.set(CARD, { cardId: CARD, type: 'CitizenCard', citizen: maria, plate: null });
});
afterEach(() => standIn.app.close());

const refresh = async () => {
  const reply = await standIn.app.inject({
    method: 'GET',
    url: `/IT/api/v2/cards/${CARD}`,
    headers: { authorization: `Bearer ${token}`, 'x-access-token': token },
  });
  return { status: reply.statusCode, body: reply.json() };
};
const control = (method: 'PUT' | 'DELETE', path: string, payload?: unknown) =>
  standIn.app.inject({
    method,
    url: `/__stand_in${path}`,
    ...(payload === undefined
      ? {}
      : { payload: JSON.stringify(payload), headers: { 'content-type': 'application/json' } }),
  });

describe("a card's refresh as the controls set it", () => {
  it.each([
    ['FAExpiredToken', 409, { code: 'FAExpiredToken' }],
    ['FAInvalidToken', 409, { code: 'FAInvalidToken' }],
    ['CardNotFound', 409, { code: 'CardNotFound' }],
    ['serverError', 500, {}],
    ['nothingNew', 200, { needUpdate: false, hasData: true }],
    ['fresh', 200, { needUpdate: true, hasData: true }],
  ])('answers %s', async (answer, status, body) => {
    expect((await control('PUT', `/cards/${CARD}/refresh`, { answer })).statusCode).toBe(200);
    const reply = await refresh();
    expect(reply.status).toBe(status);
    // Only the listed fields are compared, so the empty object for serverError leaves the body's
    // content open and the status decides.
    expect(reply.body).toMatchObject(body);
  });

  it('answers normally again once the rule is cleared, and refuses an unknown answer or delay', async () => {
    await control('PUT', `/cards/${CARD}/refresh`, { answer: 'CardNotFound' });
    expect((await control('DELETE', `/cards/${CARD}/refresh`)).statusCode).toBe(204);
    expect((await refresh()).status).toBe(200);
    expect((await control('PUT', `/cards/${CARD}/refresh`, { answer: 'later' })).statusCode).toBe(400);
    expect((await control('PUT', `/cards/${CARD}/refresh`, { delayMs: -1 })).statusCode).toBe(400);
    // The rule was cleared and the two refused calls stored nothing, as set throws before it
    // stores. The answer left out here therefore falls back to the default.
    expect((await control('PUT', `/cards/${CARD}/refresh`, { delayMs: 500 })).json()).toEqual({
      cardId: CARD,
      answer: 'fresh',
      delayMs: 500,
    });
  });

  it('holds a reply until a Node test releases it', async () => {
    const { release, reached } = standIn.state.cardRefresh.hold(CARD);
    let answered = false;
    const pending = refresh().then((r) => {
      answered = true;
      return r;
    });
    // Waiting for this shows that the request has come as far as the hold, so the missing answer
    // below is due to the hold and not to a slow start.
    await reached;
    expect(answered).toBe(false);
    release();
    expect((await pending).status).toBe(200);
  });
});
