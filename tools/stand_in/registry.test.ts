import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoRsaPrivateKeyPem } from '../../src/test_support/demo_rsa_private_key';
import { dayFirst, REGISTRY_PREFIX } from './registry';
import { createStandIn, type StandIn } from './server';
import { SECRET_KEY_LIFETIME_DAYS } from './state';
import { signedIn } from './test_session';

/**
 * 31 December at 10:00 UTC, as months count from zero. An expiry 30 days later crosses into the
 * next year, which exercises day, month and year of the date format.
 */
const NOW = Date.UTC(2026, 11, 31, 10, 0, 0);
const FINGERPRINT = {
  Guid: 'g-1',
  Brand: 'Marca',
  Model: 'Modelo',
  OperatingSystem: 'Android',
  OperatingSystemVersion: '14',
};
let standIn: StandIn;
let jwt: string;

beforeEach(async () => {
  standIn = await createStandIn({
    appOrigins: ['http://localhost:5999'],
    privateKeyPem: demoRsaPrivateKeyPem,
    attributeNamespace: 'https://attr.test',
    now: () => NOW,
  });
  jwt = (await signedIn(standIn)).jwt;
});
afterEach(() => standIn.app.close());

async function post(operation: string, body: object, authorization: string | null = jwt) {
  // Passing null sends neither header; leaving the argument out sends the JWT of the signed-in
  // citizen.
  const headers: Record<string, string> = authorization === null ? {} : { authorization, token: authorization };
  const reply = await standIn.app.inject({
    method: 'POST',
    url: `${REGISTRY_PREFIX}/${operation}`,
    headers,
    payload: body,
  });
  // Holds for refusals as well, so a test of one must look at the code in the body.
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

const register = (fingerprint = FINGERPRINT) =>
  post('CreateAppRegistrationWithJwtV2', {
    MobileNumber: '+351912345678',
    MobileApplicationSerialKey: 'app-1',
    OperativeSystem: 'Android',
    AppFingerprint: fingerprint,
    AppType: 'Vandrel',
  });

describe('mobile key registry', () => {
  it('registers the app with a key of byte values and a day-first expiry without zone', async () => {
    const reply = await register();
    expect(reply.StatusCode.Code).toBe('3');
    expect(reply.SecretKey).toHaveLength(20);
    expect(reply.SecretKey.every((b: number) => Number.isInteger(b) && b >= 0 && b <= 255)).toBe(true);
    expect(reply.SecretKeyExpirationDate).toBe('30-01-2027 10:00:00');
    expect(dayFirst(NOW + SECRET_KEY_LIFETIME_DAYS * 86_400_000)).toBe(reply.SecretKeyExpirationDate);
  });

  it.each([
    ['an unknown JWT', 'not-a-jwt'],
    ['the placeholder', 'csoVyapdtcwYbv'],
  ])('refuses %s inside an HTTP 200 body', async (_, header) => {
    for (const operation of ['CreateAppRegistrationWithJwtV2', 'GenerateKeyWithJwt', 'OtpWithJwtV2']) {
      // The body is empty, yet the code is 401 and not 2: the JWT is checked before anything in
      // the body.
      expect((await post(operation, {}, header)).StatusCode.Code).toBe('401');
    }
    // This operation puts the status at the top level, without "StatusCode" around it.
    expect((await post('FcmRegistrationWithJwt', {}, header)).Code).toBe('401');
  });

  it("refuses a mobile number that is not the signed-in citizen's", async () => {
    // The rest of the request is complete, so the number alone causes the refusal.
    const reply = await post('CreateAppRegistrationWithJwtV2', {
      MobileNumber: '+351936543210',
      MobileApplicationSerialKey: 'app-1',
      AppFingerprint: FINGERPRINT,
    });
    expect(reply.StatusCode.Code).toBe('5');
  });

  it('renews the key of a registered app only', async () => {
    const renew = () =>
      post('GenerateKeyWithJwt', { MobileNumber: '+351912345678', MobileApplicationSerialKey: 'app-1' });
    expect((await renew()).StatusCode.Code).toBe('6');
    const first = await register();
    const renewed = await renew();
    expect(renewed.StatusCode.Code).toBe('3');
    expect(renewed.SecretKey).not.toEqual(first.SecretKey);
    // The new key must also replace the stored one, not just appear in the reply.
    expect(standIn.state.registrations.get('app-1')?.secretKey).toEqual(renewed.SecretKey);
  });

  it('issues a six-digit code for the registered fingerprint only', async () => {
    await register();
    const otp = (fingerprint: object) =>
      post('OtpWithJwtV2', {
        MobileNumber: '+351912345678',
        MobileApplicationSerialKey: 'app-1',
        AppFingerprint: fingerprint,
      });
    const reply = await otp(FINGERPRINT);
    expect(reply.StatusCode.Code).toBe('3');
    expect(reply.otp).toMatch(/^\d{6}$/);
    expect(standIn.state.registrations.get('app-1')?.otps.map((o) => o.otp)).toEqual([reply.otp]);
    // The Guid alone differs here, and that is enough for a refusal.
    expect((await otp({ ...FINGERPRINT, Guid: 'other' })).StatusCode.Code).toBe('7');
  });

  it('records the push token with a bare status reply', async () => {
    await register();
    const reply = await post('FcmRegistrationWithJwt', {
      MobileNumber: '+351912345678',
      MobileApplicationSerialKey: 'app-1',
      RegistrationId: 'push-1',
    });
    expect(reply).toEqual({ Code: '3', Message: 'Sucesso' });
    expect(standIn.state.registrations.get('app-1')?.fcmToken).toBe('push-1');
  });
});
