/*
 * Drives the registry service end to end over a memory transport, looking at the headers and body
 * that go out and at what a reply does to the stored JWT. The tests plant a reply for one path,
 * make the call, then read the recorded request or the user service. The cases turn on where the
 * JWT came from: given by the caller, stored with the user, or absent.
 */
import { describe, expect, it } from 'vitest';
import { AppID } from '../../domain/core/app_id';
import { UnauthorizedException } from '../core/http/http_exceptions';
import { fingerprint, PREFIX, registryOnMemory, userWithJwt } from './pelko_api_service.fixture';
import { PELKO_NO_JWT } from './pelko_jwt_auth_interceptor';
import {
  CreateAppRegistrationRequestDto,
  FcmRegistrationRequestDto,
  GenerateNewPelkoSecretKeyRequestDto,
} from './pelko_request_dtos';

const registration = new CreateAppRegistrationRequestDto({
  mobileNumber: '+351912345678',
  mobileApplicationSerialKey: new AppID('app-1').id,
  operativeSystem: 'Android',
  appFingerprint: fingerprint,
  appType: 'Vandrel',
});
const renewal = new GenerateNewPelkoSecretKeyRequestDto({
  mobileNumber: '+351912345678',
  mobileApplicationSerialKey: 'app-1',
});
/**
 * In this reply the code sits inside StatusCode; the push registration reply has it at the top
 * level.
 */
const refused = { StatusCode: { Code: '401', Message: 'JWT inválido' } };
/**
 * Any code other than "401" gets past the refusal check, so "3" lets the call return its reply.
 */
const ok = { StatusCode: { Code: '3' }, SecretKey: [1], SecretKeyExpirationDate: '31-12-2099 10:00:00' };

describe('registry JWT headers', () => {
  // The columns are the stored JWT, the explicit JWT and the headers expected. An explicit JWT
  // makes the interceptor return early, so "token" stays unset; a null one counts as no header,
  // and both are filled from the user.
  it.each([
    ['explicit JWT', 'stored', 'fresh', { authorization: 'fresh', token: undefined }],
    ['stored JWT', 'stored', null, { authorization: 'stored', token: 'stored' }],
    ['token without JWT', null, null, { authorization: PELKO_NO_JWT, token: PELKO_NO_JWT }],
  ])('%s', async (_, storedJwt, explicitJwt, expected) => {
    const { api, transport } = registryOnMemory(userWithJwt(storedJwt));
    transport.on('POST', `${PREFIX}/CreateAppRegistrationWithJwtV2`, { body: ok });
    await api.createAppRegistration(registration, explicitJwt);
    const headers = transport.requests[0].headers;
    expect({ authorization: headers.Authorization, token: headers.token }).toEqual(expected);
  });

  // Without a user the optional chain ends in undefined, which leads to the same placeholder as a
  // token without a JWT.
  it('sends the placeholder in both headers when no user is loaded', async () => {
    const { api, transport } = registryOnMemory(null);
    transport.on('POST', `${PREFIX}/GenerateKeyWithJwt`, { body: ok });
    await api.generateNewPelkoSecretKey(renewal);
    expect(transport.requests[0].headers).toMatchObject({ Authorization: PELKO_NO_JWT, token: PELKO_NO_JWT });
  });

  it('writes the upper-camel body', async () => {
    const { api, transport } = registryOnMemory(userWithJwt('stored'));
    transport.on('POST', `${PREFIX}/CreateAppRegistrationWithJwtV2`, { body: ok });
    await api.createAppRegistration(registration, null);
    expect(JSON.parse(transport.requests[0].body!)).toEqual({
      MobileNumber: '+351912345678',
      MobileApplicationSerialKey: 'app-1',
      OperativeSystem: 'Android',
      AppFingerprint: {
        Guid: 'guid-1',
        Brand: 'Marca',
        Model: 'Modelo',
        OperatingSystem: 'Android',
        OperatingSystemVersion: '14',
      },
      AppType: 'Vandrel',
    });
  });
});

describe('a refused JWT', () => {
  // The Authorization header sent equals the stored JWT, so that JWT is deleted before the call
  // rejects. Only the JWT goes; the OAuth token beside it must survive.
  it('is removed when it was the stored one sent, keeping the access token', async () => {
    const { api, transport, users } = registryOnMemory(userWithJwt('stored'));
    transport.on('POST', `${PREFIX}/GenerateKeyWithJwt`, { body: refused });
    await expect(api.generateNewPelkoSecretKey(renewal)).rejects.toBeInstanceOf(UnauthorizedException);
    expect(users.currentUser?.auth.accessToken?.jwt).toBeNull();
    expect(users.currentUser?.auth.accessToken?.token).toBe('oauth-token');
  });

  // The request carried "fresh" while "stored" is kept with the user. The two differ, so nothing
  // is deleted, yet the call still fails as unauthorised.
  it('removes nothing when a fresh JWT was sent explicitly', async () => {
    const { api, transport, users } = registryOnMemory(userWithJwt('stored'));
    transport.on('POST', `${PREFIX}/CreateAppRegistrationWithJwtV2`, { body: refused });
    await expect(api.createAppRegistration(registration, 'fresh')).rejects.toBeInstanceOf(UnauthorizedException);
    expect(users.currentUser?.auth.accessToken?.jwt).toBe('stored');
  });

  // This call checks its reply with requireSuccess and not with the JWT refusal check, so "401" is
  // here an ordinary failure code.
  it('on the push registration is a plain coded failure that removes nothing', async () => {
    const { api, transport, users } = registryOnMemory(userWithJwt('stored'));
    transport.on('POST', `${PREFIX}/FcmRegistrationWithJwt`, { body: { Code: '401', Message: 'JWT inválido' } });
    const request = new FcmRegistrationRequestDto({
      mobileNumber: null,
      mobileApplicationSerialKey: 'a',
      fcmToken: 'f',
    });
    await expect(api.fcmRegistration(request)).rejects.toMatchObject({ code: '401', message: 'JWT inválido' });
    expect(users.currentUser?.auth.accessToken?.jwt).toBe('stored');
  });
});

describe('registry replies', () => {
  // Both bodies are valid JSON but neither is an object, so they are refused before a DTO is built
  // from them.
  it.each([
    ['a list', []],
    ['a JSON text', '"ok"'],
  ])('refuses %s as body', async (_, body) => {
    const { api, transport } = registryOnMemory(userWithJwt('stored'));
    transport.on('POST', `${PREFIX}/GenerateKeyWithJwt`, { body, headers: { 'content-type': 'application/json' } });
    await expect(api.generateNewPelkoSecretKey(renewal)).rejects.toThrow('The registry reply is not a JSON object');
  });

  it('refuses a key element of the wrong type', async () => {
    const { api, transport } = registryOnMemory(userWithJwt('stored'));
    // The key is a list of numbers, so a text element fails while the reply is parsed, and the
    // error names the field.
    transport.on('POST', `${PREFIX}/GenerateKeyWithJwt`, { body: { ...ok, SecretKey: ['1'] } });
    await expect(api.generateNewPelkoSecretKey(renewal)).rejects.toThrow(/SecretKey/);
  });
});
