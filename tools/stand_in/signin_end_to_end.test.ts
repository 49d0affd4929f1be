import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DeviceInfoService } from '../../src/application/device_info/device_info_service';
import { authorizeUrlOf, readRedirect } from '../../src/application/oauth_request/oauth_redirect';
import { localApiSettings } from '../../src/config/app_settings/local_api_settings';
import { LOCAL_ATTRIBUTE_NAMESPACE, registerSignIn } from '../../src/config/injector/signin_registrations';
import { registerVandrelServices } from '../../src/config/injector/vandrel_registrations';
import { CardTypeEnum } from '../../src/domain/cards/card_type_enum';
import { AppID } from '../../src/domain/core/app_id';
import { type Container, createContainer } from '../../src/domain/core/container';
import { PelkoApiSettings, PelkoApiSettingsToken } from '../../src/domain/core/settings/pelko_api_settings';
import { QuorvelSettings } from '../../src/domain/core/settings/quorvel_settings';
import { VandrelApiSettings, VandrelApiSettingsToken } from '../../src/domain/core/settings/vandrel_api_settings';
import { IDeviceInfoService } from '../../src/domain/device_info/device_info_service';
import { IPelkoProvider } from '../../src/domain/pelko/pelko_provider';
import { IPelkoProviderProxy } from '../../src/domain/pelko/pelko_provider_proxy';
import { IPelkoRegistrationService } from '../../src/domain/pelko/pelko_registration_service';
import { IQuorvelProvider } from '../../src/domain/quorvel/quorvel_provider';
import { ValidatePinRequest } from '../../src/domain/quorvel/validate_pin_request';
import { IScreenLockService } from '../../src/domain/screen_lock/screen_lock_service';
import { User, UserAuth } from '../../src/domain/user/user';
import { IUserService } from '../../src/domain/user/user_service';
import { ILoaderService } from '../../src/domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../src/domain/user_messaging/user_messaging_service';
import { IVandrelProvider } from '../../src/domain/vandrel/vandrel_provider';
import { ValidatePinVandrelRequest } from '../../src/domain/vandrel/vandrel_records';
import { QuorvelApiService } from '../../src/infrastructure/quorvel/quorvel_api_service';
import { QuorvelHttpClient } from '../../src/infrastructure/quorvel/quorvel_http_client';
import { QuorvelProvider } from '../../src/infrastructure/quorvel/quorvel_provider';
import { IPlatformConnectivity } from '../../src/platform/connectivity/connectivity';
import { MemoryConnectivity } from '../../src/platform/connectivity/memory';
import { MemoryDeviceInformation } from '../../src/platform/device/memory';
import { IHttpTransport } from '../../src/platform/http/http';
import { NodeHttpTransport } from '../../src/platform/http/node';
import { demoRsaPrivateKeyPem } from '../../src/test_support/demo_rsa_private_key';
import { FakeLoaderService } from '../../src/test_support/fake_loader_service';
import { FakeScreenLockService } from '../../src/test_support/fake_screen_lock_service';
import { FakeUserMessagingService } from '../../src/test_support/fake_user_messaging_service';
import { FakeUserService } from '../../src/test_support/fake_user_service';
import { STAND_IN_ATTRIBUTE_NAMESPACE } from './defaults';
import { createStandIn, type StandIn } from './server';

// The sign-in chain of the app over real HTTP against the stand-in: the portal's page as the browser would post
// it, then the app's own providers and services, wired by the app's registrations.
const APP = 'http://localhost:5173';
let standIn: StandIn;
let transport: NodeHttpTransport;
let c: Container;
const users = new FakeUserService(null);
const messaging = new FakeUserMessagingService();

beforeAll(async () => {
  standIn = await createStandIn({
    appOrigins: [APP],
    privateKeyPem: demoRsaPrivateKeyPem,
    attributeNamespace: STAND_IN_ATTRIBUTE_NAMESPACE,
    remoteConfigCredential: localApiSettings.vandrel.remoteConfigCredential,
  });
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(standIn.app.server.address() as AddressInfo).port}`;
  const connection = {
    receiveTimeout: 15000,
    connectTimeout: 15000,
    sendTimeout: 15000,
    certificateFingerprints: null,
  };
  transport = new NodeHttpTransport();
  const connectivity = new MemoryConnectivity('wifi');

  c = createContainer('dev');
  c.registerSingleton(IHttpTransport, () => transport);
  c.registerSingleton(IPlatformConnectivity, () => connectivity);
  c.registerSingleton(IUserService, () => users);
  c.registerSingleton(IScreenLockService, () => new FakeScreenLockService());
  c.registerFactoryParam(IUserMessagingService, () => messaging);
  c.registerFactoryParam(ILoaderService, () => new FakeLoaderService());
  c.registerFactory(IDeviceInfoService, () => new DeviceInfoService(new MemoryDeviceInformation()));
  c.registerFactory(
    VandrelApiSettingsToken,
    () => new VandrelApiSettings({ ...localApiSettings.vandrel, baseUrl: `${base}//api` }),
  );
  c.registerFactory(PelkoApiSettingsToken, () => new PelkoApiSettings({ ...connection, baseUrl: base }));
  const quorvel = new QuorvelSettings({ ...connection, baseUrl: base });
  c.registerFactory(
    IQuorvelProvider,
    () => new QuorvelProvider(new QuorvelApiService(new QuorvelHttpClient(transport, connectivity), quorvel)),
  );
  registerVandrelServices(c);
  registerSignIn(c);
});

afterAll(async () => {
  transport?.destroy();
  await standIn?.app.close();
});

/** The portal's page as the citizen's browser goes through it: the redirect address it ends at. */
async function portalSignIn(authorizeUrl: string, citizen: string): Promise<string> {
  const page = await fetch(authorizeUrl);
  expect(await page.text()).toContain('Autenticar');
  const url = new URL(authorizeUrl);
  const form = new URLSearchParams({
    client_id: url.searchParams.get('client_id')!,
    scope: url.searchParams.get('scope')!,
    citizen,
    decision: 'authenticate',
  });
  const reply = await fetch(`${url.origin}/OAuth/Authorize`, { method: 'POST', body: form, redirect: 'manual' });
  expect(reply.status).toBe(302);
  return reply.headers.get('location')!;
}

describe('sign-in against the stand-in', () => {
  it('issues tokens for the attribute namespace the local builds ask for', () => {
    expect(STAND_IN_ATTRIBUTE_NAMESPACE).toBe(LOCAL_ATTRIBUTE_NAMESPACE);
  });

  it('signs in, identifies and registers the installation, then uses the registry, cards and PIN', async () => {
    const vandrel = c.get(IVandrelProvider);
    const quorvel = c.get(IQuorvelProvider);

    // Sign-in at the portal, read the way the app's sign-in page reads the redirect.
    const parameters = (await vandrel.getProviderAndScope([CardTypeEnum.citizenId])).value!;
    const redirect = await portalSignIn(authorizeUrlOf(parameters, []), 'maria');
    const outcome = readRedirect(redirect, {
      expectedOrigin: APP,
      portalDomain: 'localhost:5173',
      scope: parameters.scope,
    });
    const token = outcome!.value!.token;
    expect(token.scope).toEqual(parameters.scope);

    const details = (await vandrel.getOAuthCitizenDetails(token, true)).value!;
    expect(details.personID.docNumber).toBe('12345678');
    expect(details.mobileNumber).toBe('+351912345678');
    const jwt = (await quorvel.getJwt(token)).value!;
    expect(standIn.state.jwtCitizen(jwt)?.id).toBe('maria');

    // A new citizen: a new installation id, identified at the document service, then registered at the registry.
    const appId = AppID.generate();
    expect((await vandrel.createApplicationIdentification(appId, token)).isSuccess).toBe(true);
    const registered = await c
      .get(IPelkoRegistrationService)
      .createApp(null, { appId, mobileNumber: details.mobileNumber, jwt, updateUser: false });
    const registration = registered.value!;
    expect(registration.secretKey!.key.split(',')).toHaveLength(20);
    expect(standIn.state.registrations.get(appId.id)?.citizen.id).toBe('maria');

    const auth = new UserAuth({
      appID: appId,
      personID: details.personID,
      mobileNumber: details.mobileNumber!,
      activeSession: true,
      accessToken: token.copyWith({ jwt }),
    });
    expect(
      (await users.updateUser(User.withDefaults(auth).copyWith({ pelkoRegistration: registration }))).isSuccess,
    ).toBe(true);

    // A one-time code of the registry, and a renewal of the key, for the stored user.
    const otp = (await c.get(IPelkoProviderProxy).getOtp()).value!;
    expect(otp).toMatch(/^\d{6}$/);
    expect(standIn.state.registrations.get(appId.id)?.otps.at(-1)?.otp).toBe(otp);
    const renewed = (await c.get(IPelkoProvider).generateNewPelkoSecretKey()).value!;
    expect(renewed.key).not.toBe(registration.secretKey!.key);

    // Cards added with the sign-in token, and refreshed with their own token.
    const added = (await vandrel.addCard(CardTypeEnum.dua, '12-AB-34', token, details.mobileNumber!)).value!;
    expect(added.map((card) => card.remoteCardID)).toEqual(['dua-12345678-12-AB-34']);
    const citizenCards = (await vandrel.addCard(CardTypeEnum.citizenId, null, token, details.mobileNumber!)).value!;
    const refreshed = (await vandrel.updateCard(citizenCards[0])).value!;
    expect(refreshed.remoteCardID).toBe(citizenCards[0].remoteCardID);
    expect(refreshed.personID.docNumber).toBe('12345678');

    // The PIN online, at the portal and at the document service (encrypted there).
    const pin = (value: string) =>
      new ValidatePinRequest({ accessToken: token, mobileNumber: auth.mobileNumber, pin: value });
    expect((await quorvel.validatePin(pin('1234'))).isSuccess).toBe(true);
    expect(((await quorvel.validatePin(pin('9999'))).failure as { kind?: string }).kind).toBe('invalidPin');
    const encrypted = new ValidatePinVandrelRequest({
      accessToken: token,
      mobileNumber: auth.mobileNumber,
      encryptedPin: vandrel.encrypt('1234'),
    });
    expect((await vandrel.validatePin(encrypted)).isSuccess).toBe(true);
    expect(messaging.shown).toEqual([]);
  });

  it('registers the stored user with the stored JWT, and a refused JWT is dropped from the user', async () => {
    const stored = users.currentUser!;
    const again = await c.get(IPelkoRegistrationService).createApp(null);
    expect(again.isSuccess).toBe(true);
    expect(users.currentUser!.pelkoRegistration.secretKey?.equals(again.value!.secretKey)).toBe(true);

    await users.updateUserAuth((a) => a.copyWith({ accessToken: a.accessToken!.copyWith({ jwt: 'not-issued' }) }));
    const refused = await c.get(IPelkoProvider).generateNewPelkoSecretKey();
    expect(refused.isUnauthorizedFailure).toBe(true);
    expect(users.currentUser!.auth.accessToken?.jwt).toBeNull();
    expect(users.currentUser!.auth.accessToken?.token).toBe(stored.auth.accessToken!.token);
  });
});
