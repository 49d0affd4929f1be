/*
 * Runs the registry provider over the real API service and JWT client, with an in-memory transport
 * in place of the network. A case registers an answer for a path, calls an operation, then looks
 * at the result and, where it matters, at the requests the transport recorded. Failures come back
 * as values, so the cases read `result.failure` instead of expecting a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { AppID } from '../../domain/core/app_id';
import { HttpFailure, UnexpectedFailure } from '../../domain/core/failure';
import { PelkoRegistration } from '../../domain/user/user';
import { fingerprint, PREFIX, registryOnMemory, userWithJwt } from './pelko_api_service.fixture';
import { PelkoProvider } from './pelko_provider';

/**
 * The default user applies when the argument is left out; an explicit null stays null and gives a
 * registry with nobody signed in.
 */
function provider(user = userWithJwt('stored')) {
  const registry = registryOnMemory(user);
  return { ...registry, provider: new PelkoProvider(registry.api, registry.users) };
}

const key = { StatusCode: { Code: '3' }, SecretKey: [9, 8], SecretKeyExpirationDate: '31-12-2099 10:00:00' };

describe('PelkoProvider', () => {
  it("registers with the app id, the fingerprint's system and the app type, giving the key", async () => {
    const { provider: p, transport } = provider();
    transport.on('POST', `${PREFIX}/CreateAppRegistrationWithJwtV2`, { body: key });
    const result = await p.createAppRegistration(new AppID('app-9'), null, fingerprint, 'fresh');
    // The bytes [9, 8] become decimal numbers joined by a comma.
    expect(result.value?.key).toBe('9,8');
    expect(JSON.parse(transport.requests[0].body!)).toMatchObject({
      MobileNumber: null,
      MobileApplicationSerialKey: 'app-9',
      OperativeSystem: 'Android',
      AppType: 'Vandrel',
    });
  });

  it.each([
    ['renewal', (p: PelkoProvider) => p.generateNewPelkoSecretKey()],
    ['one-time code', (p: PelkoProvider) => p.getOtp()],
    ['push registration', (p: PelkoProvider) => p.fcmRegistration('push')],
  ])('without a user the %s fails with "User is null" and sends nothing', async (_, call) => {
    const { provider: p, transport } = provider(null as never);
    const result = await call(p);
    expect(result.failure).toBeInstanceOf(UnexpectedFailure);
    expect(result.failure?.detail?.message).toContain('User is null');
    // An empty list shows that the call stopped before anything was sent.
    expect(transport.requests).toEqual([]);
  });

  it('asks no code for a user whose registration has no fingerprint', async () => {
    const { provider: p, transport } = provider();
    // A user exists here, so `getUserOrCrash` passes and it is the null check on the stored
    // fingerprint that stops the call.
    const result = await p.getOtp();
    expect(result.failure?.detail?.message).toContain('AppFingerprint is null');
    expect(transport.requests).toEqual([]);
  });

  it('gives the code for the stored fingerprint', async () => {
    const user = userWithJwt('stored');
    const { provider: p, transport } = provider(
      user.copyWith({ pelkoRegistration: new PelkoRegistration({ appFingerprint: fingerprint }) }),
    );
    transport.on('POST', `${PREFIX}/OtpWithJwtV2`, { body: { StatusCode: { Code: '3' }, otp: '123456' } });
    expect((await p.getOtp()).value).toBe('123456');
    expect(JSON.parse(transport.requests[0].body!).AppFingerprint.Guid).toBe('guid-1');
  });

  // The first row carries the refusal as a code in the body, the second as the HTTP status; both
  // have to end in the same kind.
  it.each([
    ['a refused JWT', 'GenerateKeyWithJwt', { body: { StatusCode: { Code: '401' } } }, 'unauthorized'],
    ['HTTP 401', 'GenerateKeyWithJwt', { status: 401, body: {} }, 'unauthorized'],
    ['HTTP 500', 'GenerateKeyWithJwt', { status: 500, body: {} }, 'internalServerError'],
  ])('maps %s to its HTTP failure', async (_, operation, answer, kind) => {
    const { provider: p, transport } = provider();
    transport.on('POST', `${PREFIX}/${operation}`, answer);
    const result = await p.generateNewPelkoSecretKey();
    expect(HttpFailure.is(result.failure) && result.failure.kind).toBe(kind);
  });

  // Push registration keeps a body code of 401 as an unexpected failure, unlike renewal above.
  // Without a status block, `requireSuccess` throws for an empty status, so code and message are
  // both null.
  it.each([
    ['a push registration refused as "401"', { Code: '401', Message: 'JWT' }, '401', 'JWT'],
    ['a missing status block', {}, null, null],
  ])('gives an unexpected failure with the code of %s', async (_, body, code, message) => {
    const { provider: p, transport, users } = provider();
    transport.on('POST', `${PREFIX}/FcmRegistrationWithJwt`, { body });
    transport.on('POST', `${PREFIX}/GenerateKeyWithJwt`, { body: { SecretKey: [1] } });
    // The expected code picks the operation: '401' runs push registration, null runs renewal,
    // whose answer has a key but no status.
    const result = code === '401' ? await p.fcmRegistration('push') : await p.generateNewPelkoSecretKey();
    expect(result.failure).toBeInstanceOf(UnexpectedFailure);
    expect(result.failure?.detail?.code).toBe(code);
    expect(result.failure?.detail?.message).toBe(message);
    // Neither failure may change the stored JWT.
    expect(users.currentUser?.auth.accessToken?.jwt).toBe('stored');
  });
});
