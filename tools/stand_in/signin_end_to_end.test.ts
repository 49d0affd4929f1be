/*
 * Runs the app's sign-in, registration, card and PIN services against one in-memory server on a
 * free port. The hook before the tests starts that server and builds one container, whose settings
 * point at it; the test doubles cover storage, messages and navigation. When the session service
 * opens the sign-in page, portalNavigation fetches and posts the portal's form itself and hands
 * back the redirect as the page's outcome. The tests share the server, the container and the
 * stored user, and they must run in order: the last one needs the user that the one before it
 * stores.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ConnectivityService } from '../../src/application/connectivity/connectivity_service';
import { DeviceInfoService } from '../../src/application/device_info/device_info_service';
import { authorizeUrlOf, readRedirect } from '../../src/application/oauth_request/oauth_redirect';
import { AppSettingsDev } from '../../src/config/app_settings/app_settings_dev';
import { localApiSettings, localAttributeNamespace } from '../../src/config/app_settings/local_api_settings';
import { registerOAuthRequest } from '../../src/config/injector/oauth_request_registrations';
import { registerPelko } from '../../src/config/injector/pelko_registrations';
import { registerPinValidation } from '../../src/config/injector/pin_validation_registrations';
import { registerQuorvelServices } from '../../src/config/injector/quorvel_registrations';
import { registerSession } from '../../src/config/injector/session_registrations';
import { registerVandrelServices } from '../../src/config/injector/vandrel_registrations';
import { ICardRepository } from '../../src/domain/cards/card_repository';
import { CardTypeEnum } from '../../src/domain/cards/card_type_enum';
import { IConnectivityService } from '../../src/domain/connectivity/connectivity_service';
import { AppID } from '../../src/domain/core/app_id';
import { type Container, createContainer } from '../../src/domain/core/container';
import { DateTime } from '../../src/domain/core/date_time';
import { MaskedPin } from '../../src/domain/core/masked_pin';
import { Result } from '../../src/domain/core/result';
import { BusinessRulesToken } from '../../src/domain/core/settings/business_rules';
import { PelkoApiSettings, PelkoApiSettingsToken } from '../../src/domain/core/settings/pelko_api_settings';
import { QuorvelOAuthSettings, QuorvelOAuthSettingsToken } from '../../src/domain/core/settings/quorvel_oauth_settings';
import { QuorvelSettings, QuorvelSettingsToken } from '../../src/domain/core/settings/quorvel_settings';
import { VandrelApiSettings, VandrelApiSettingsToken } from '../../src/domain/core/settings/vandrel_api_settings';
import { IDeviceInfoService } from '../../src/domain/device_info/device_info_service';
import { IGlobalMessagesService } from '../../src/domain/global_messages/global_messages_service';
import type { OAuthRequestRouteArgs } from '../../src/domain/navigation/app_route_args';
import type { AppRouteValue, INavigationService as Navigation } from '../../src/domain/navigation/navigation_service';
import { INavigationService } from '../../src/domain/navigation/navigation_service';
import { type OAuthRequestOutcome, requestedScope } from '../../src/domain/oauth_request/oauth_request';
import { IPelkoProvider } from '../../src/domain/pelko/pelko_provider';
import { IPelkoProviderProxy } from '../../src/domain/pelko/pelko_provider_proxy';
import { IPelkoRegistrationService } from '../../src/domain/pelko/pelko_registration_service';
import { IPinValidationService } from '../../src/domain/pin_validation/pin_validation_service';
import { IPushNotificationsService } from '../../src/domain/push_notifications/push_notifications_service';
import { IScreenLockService } from '../../src/domain/screen_lock/screen_lock_service';
import { ISessionService } from '../../src/domain/session/session_service';
import { User, UserAuth } from '../../src/domain/user/user';
import { IUserService } from '../../src/domain/user/user_service';
import { ILoaderService } from '../../src/domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../src/domain/user_messaging/user_messaging_service';
import { IVandrelProvider } from '../../src/domain/vandrel/vandrel_provider';
import { IUserSharedDataRepository } from '../../src/infrastructure/shared_data_repository/shared_data_repository';
import { IPlatformConnectivity } from '../../src/platform/connectivity/connectivity';
import { MemoryConnectivity } from '../../src/platform/connectivity/memory';
import { MemoryDeviceInformation } from '../../src/platform/device/memory';
import { IHttpTransport } from '../../src/platform/http/http';
import { NodeHttpTransport } from '../../src/platform/http/node';
import { demoRsaPrivateKeyPem } from '../../src/test_support/demo_rsa_private_key';
import { FakeCardRepository } from '../../src/test_support/fake_card_repository';
import { FakeGlobalMessagesService } from '../../src/test_support/fake_global_messages_service';
import { FakeLoaderService } from '../../src/test_support/fake_loader_service';
import { FakePushNotificationsService } from '../../src/test_support/fake_push_notifications_service';
import { FakeScreenLockService } from '../../src/test_support/fake_screen_lock_service';
import { FakeUserMessagingService } from '../../src/test_support/fake_user_messaging_service';
import { FakeUserService } from '../../src/test_support/fake_user_service';
import { exportGroupIdentifiers } from './fixtures/export_groups';
import type { StandIn } from './server';
import { listeningStandIn, standInConnection } from './server.fixture';

// The sign-in chain of the app over real HTTP against the stand-in: the portal's page as the browser would post
// it, then the app's own providers and services, wired by the app's registrations.
const APP = 'http://localhost:5173';
let standIn: StandIn;
let transport: NodeHttpTransport;
let c: Container;
let connectivity: MemoryConnectivity;
/**
 * Starts with no user, as on a fresh installation. The container hands out this same object, so
 * what a test stores here is what the app's services read, and the reverse.
 */
const users = new FakeUserService(null);
const messaging = new FakeUserMessagingService();

beforeAll(async () => {
  // The server has to be listening before the container is filled, because the port is picked at
  // start and the settings below are built from the resulting base address.
  const started = await listeningStandIn({
    appOrigins: [APP],
    privateKeyPem: demoRsaPrivateKeyPem,
    attributeNamespace: localAttributeNamespace,
    remoteConfigCredential: localApiSettings.vandrel.remoteConfigCredential,
  });
  standIn = started.standIn;
  const base = started.base;
  transport = new NodeHttpTransport();
  connectivity = new MemoryConnectivity('wifi');

  c = createContainer('dev');
  c.registerSingleton(IHttpTransport, () => transport);
  c.registerSingleton(IPlatformConnectivity, () => connectivity);
  c.registerSingleton(IUserService, () => users);
  c.registerSingleton(IScreenLockService, () => new FakeScreenLockService());
  // One shared instance, unlike the loader below, because the tests read the messages it has
  // collected.
  c.registerFactoryParam(IUserMessagingService, () => messaging);
  c.registerFactoryParam(ILoaderService, () => new FakeLoaderService());
  c.registerFactory(IDeviceInfoService, () => new DeviceInfoService(new MemoryDeviceInformation()));
  // The base address overrides the one spread from the local settings, so it must come after the
  // spread. The double slash before "api" still reaches the "/api" routes because the server is
  // created with ignoreDuplicateSlashes.
  c.registerFactory(
    VandrelApiSettingsToken,
    () => new VandrelApiSettings({ ...localApiSettings.vandrel, baseUrl: `${base}//api` }),
  );
  // The server puts only the document service under a prefix, so this address and the next one
  // carry no path.
  c.registerFactory(PelkoApiSettingsToken, () => new PelkoApiSettings({ ...standInConnection, baseUrl: base }));
  c.registerFactory(
    QuorvelSettingsToken,
    () => new QuorvelSettings({ ...standInConnection, baseUrl: base, attributeNamespace: localAttributeNamespace }),
  );
  c.registerFactory(BusinessRulesToken, () => new AppSettingsDev().businessRules);
  c.registerSingleton(IConnectivityService, (r) => new ConnectivityService(r.get(IPlatformConnectivity)));
  c.registerFactory(ICardRepository, () => new FakeCardRepository());
  // Only deleteAll exists on this object, and the cast hides that from the type checker. A service
  // that starts calling another method of the repository fails here at run time, not at compile
  // time.
  c.registerFactory(IUserSharedDataRepository, () => ({ deleteAll: async () => Result.success() }) as never);
  c.registerFactory(IPushNotificationsService, () => new FakePushNotificationsService());
  c.registerFactory(QuorvelOAuthSettingsToken, () => QuorvelOAuthSettings.disabled);
  c.registerFactory(IGlobalMessagesService, () => new FakeGlobalMessagesService());
  // The constant is declared further down the module, which works because the hook runs only once
  // the whole module has been evaluated.
  c.registerFactoryParam(INavigationService, () => portalNavigation);
  registerVandrelServices(c);
  registerQuorvelServices(c);
  registerPinValidation(c);
  registerPelko(c);
  registerOAuthRequest(c);
  registerSession(c);
});

afterAll(async () => {
  // Both calls are optional because a failed start leaves these variables unassigned; a TypeError
  // here would then add noise to the real error.
  transport?.destroy();
  await standIn?.app.close();
});

/**
 * The app's router as far as the sign-in uses it: the sign-in page is the portal's page gone through by a
 * browser for the citizen Maria, read the way the page reads its redirect.
 */
const portalNavigation: Navigation = {
  router: {
    routes: [],
    push: async <T>(route: AppRouteValue): Promise<T | null> => {
      // Any other page means the flow has taken an unexpected turn. Since the method is async, the
      // throw reaches the caller as a rejected promise.
      if (route.name !== 'OAuthRequestRoute') throw new Error(`No page ${route.name} here`);
      const { parameters, scopeExtra } = route.args as OAuthRequestRouteArgs;
      const redirect = await portalSignIn(authorizeUrlOf(parameters, scopeExtra), 'maria');
      // The origin and domain match the redirect because the server builds its client's redirect
      // address from the first app origin, which is APP. The scope comes from the same two inputs
      // as the authorize address, so both describe one request.
      const rules = {
        expectedOrigin: APP,
        portalDomain: 'localhost:5173',
        scope: requestedScope(parameters, scopeExtra),
      };
      // The caller chooses T, which the compiler cannot link to the route's name, hence the double
      // cast. It holds only for the one route let through above.
      return readRedirect(redirect, rules) as OAuthRequestOutcome as T;
    },
    current: null,
    // The navigation that the sign-in does not need answers false or rejects, so a service that
    // starts to push or replace pages fails the test instead of passing unnoticed.
    pop: () => false,
    maybePop: () => false,
    replace: () => Promise.reject(new Error('not here')),
    pushAndRemoveAll: () => Promise.reject(new Error('not here')),
    popUntil: () => false,
  },
  push: () => Promise.reject(new Error('not here')),
  replace: () => Promise.reject(new Error('not here')),
  pop: () => false,
  popForced: () => false,
  popAllAndPush: () => Promise.reject(new Error('not here')),
};

/** The portal's page as the citizen's browser goes through it: the redirect address it ends at. */
async function portalSignIn(authorizeUrl: string, citizen: string): Promise<string> {
  const page = await fetch(authorizeUrl);
  expect(await page.text()).toContain('Autenticar');
  const url = new URL(authorizeUrl);
  // The client id and scope are copied from the authorize address, so the post asks for what the
  // page was opened with. Passing URLSearchParams as the body makes fetch send the form content
  // type, for which the server registers its own parser.
  const form = new URLSearchParams({
    client_id: url.searchParams.get('client_id')!,
    scope: url.searchParams.get('scope')!,
    citizen,
    decision: 'authenticate',
  });
  // Following the redirect would send a request to the app's origin, where this test starts no
  // server. With "manual" the 302 itself comes back and its location header can be read.
  const reply = await fetch(`${url.origin}/OAuth/Authorize`, { method: 'POST', body: form, redirect: 'manual' });
  expect(reply.status).toBe(302);
  return reply.headers.get('location')!;
}

describe('sign-in against the stand-in', () => {
  it('issues tokens for the attribute namespace the local builds ask for', async () => {
    const client = (await c.get(IVandrelProvider).getProviderAndScope([CardTypeEnum.citizenId])).value!;
    // The export groups' identifiers keep the card model's own spelling, whatever the build.
    const exported = new Set(exportGroupIdentifiers('CitizenCard'));
    // Reduces each remaining identifier to its origin, so identifiers that differ only in their
    // path collapse into one entry. One that is not an absolute address makes the URL constructor
    // throw and fails the test.
    const namespaces = new Set(client.scope.filter((id) => !exported.has(id)).map((id) => new URL(id).origin));
    // Exactly one origin may remain. An empty scope gives an empty list and fails too, so the
    // check cannot pass for want of identifiers.
    expect([...namespaces]).toEqual([localApiSettings.quorvel.attributeNamespace]);
    expect(localApiSettings.quorvel.attributeNamespace).toBe(localAttributeNamespace);
  });

  it('signs in, identifies and registers the installation, then uses the registry, cards and PIN', async () => {
    const vandrel = c.get(IVandrelProvider);

    // The session's sign-in: the portal's client data, the portal's page, the citizen's details and the JWT.
    const signedIn = (await c.get(ISessionService).oAuthRequest()).value!;
    const details = signedIn.citizenDetails;
    // The JWT is split from the sign-in token so that the document service calls below work with
    // the token alone. It is put back when the user is stored.
    const token = signedIn.accessToken.copyWith({ jwt: null });
    const jwt = signedIn.accessToken.jwt!;
    // The server's lookup gives null for a token it never issued, which makes the right side
    // undefined and fails the comparison. This proves both that the token came from this server
    // and that the app kept its scope intact.
    expect(token.scope).toEqual(standIn.state.token(token.token)?.scope);
    expect(token.scope).toHaveLength(7);
    expect(details.personID.docNumber).toBe('12345678');
    expect(details.mobileNumber).toBe('+351912345678');
    // The lookup gives null for an unknown or expired JWT, so this also shows that the app carried
    // the JWT over unchanged.
    expect(standIn.state.jwtCitizen(jwt)?.id).toBe('maria');

    // A new citizen: a new installation id, identified at the document service, then registered at the registry.
    const appId = AppID.generate();
    expect((await vandrel.createApplicationIdentification(appId, token)).isSuccess).toBe(true);
    // No user is stored yet, so the app id, mobile number and JWT are passed in explicitly. The
    // next test omits them and relies on the stored user.
    const registered = await c
      .get(IPelkoRegistrationService)
      .createApp(null, { appId, mobileNumber: details.mobileNumber, jwt, updateUser: false });
    const registration = registered.value!;
    // The server makes the key from 20 random bytes and the app holds them as comma-separated
    // numbers: the bytes 7, 200 and 31 would read "7,200,31".
    expect(registration.secretKey!.key.split(',')).toHaveLength(20);
    expect(standIn.state.registrations.get(appId.id)?.citizen.id).toBe('maria');

    // The calls from here to the end work from the stored user, so it needs the same app id that
    // was registered and the access token with its JWT back in place.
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
    // The code is text padded to six digits: 42 is sent as "000042". Turning it into a number on
    // the way would lose the zeros and fail this pattern.
    expect(otp).toMatch(/^\d{6}$/);
    // The last code on the server's record must be the one the app returned, which ties the code
    // to this installation and not just to the right format.
    expect(standIn.state.registrations.get(appId.id)?.otps.at(-1)?.otp).toBe(otp);
    const renewed = (await c.get(IPelkoProvider).generateNewPelkoSecretKey()).value!;
    // The local registration still holds the key from before the renewal, so it serves as the old
    // value to compare with.
    expect(renewed.key).not.toBe(registration.secretKey!.key);

    // Cards added with the sign-in token, and refreshed with their own token.
    const added = (await vandrel.addCard(CardTypeEnum.dua, '12-AB-34', token, details.mobileNumber!)).value!;
    // The expected id joins the card type, the citizen's document number and the plate: "dua",
    // "12345678" and "12-AB-34".
    expect(added.map((card) => card.remoteCardID)).toEqual(['dua-12345678-12-AB-34']);
    const citizenCards = (await vandrel.addCard(CardTypeEnum.citizenId, null, token, details.mobileNumber!)).value!;
    const refreshed = (await vandrel.updateCard(citizenCards[0])).value!;
    // A refresh must keep the card's remote id; a changed id would mean that the app had been
    // given a different card.
    expect(refreshed.remoteCardID).toBe(citizenCards[0].remoteCardID);
    expect(refreshed.personID.docNumber).toBe('12345678');

    // The PIN online at the portal, then offline against the PIN cached by the online check.
    const pins = c.get(IPinValidationService);
    // The wrong PIN goes first on purpose of order: the server's checkPin blocks at the third miss
    // in a row, and the right PIN that follows sets the count back to zero.
    expect(((await pins.validatePin('9999')).failure as { kind?: string }).kind).toBe('notValidOnline');
    expect((await pins.validatePin('1234')).value?.kind).toBe('online');
    // Past the cache's validity, a PIN is checked again: offline, against the cached one.
    await users.updateUserPin((p) => {
      // The cached PIN exists only because the online check just before succeeded, so this step
      // cannot move above it.
      const cached = p.cachedPin!;
      const validatedAt = DateTime.now().add({ minutes: -11 });
      // Only the time and the online mark are replaced. The masked PIN itself stays as the app
      // cached it, so the offline checks below compare against a real value, without the test
      // waiting eleven minutes.
      return p.copyWith({ cachedPin: new MaskedPin({ ...cached, validatedAt, validatedOnline: true }) });
    });
    // The server keeps running; only the reported connection changes, and that is what sends the
    // check down the offline path.
    connectivity.kind = 'none';
    expect((await pins.validatePin('1234')).value?.kind).toBe('offline');
    expect(((await pins.validatePin('4321')).failure as { kind?: string }).kind).toBe('notValidOffline');
    // The connectivity object is shared with the next test, which needs the network, so it must be
    // set back here.
    connectivity.kind = 'wifi';
    expect((await pins.validateCachedPin()).isSuccess).toBe(true);
    // The messaging double is shared by the whole run, so this covers everything so far: even the
    // refused PINs came back as failures for the caller and showed no message.
    expect(messaging.shown).toEqual([]);
  });

  it('registers the stored user with the stored JWT, and a refused JWT is dropped from the user', async () => {
    // Taken before the JWT is spoilt, to compare the sign-in token at the end. It relies on the
    // user stored by the previous test, so this test cannot run alone.
    const stored = users.currentUser!;
    const again = await c.get(IPelkoRegistrationService).createApp(null);
    expect(again.isSuccess).toBe(true);
    // The service itself writes the new registration to the stored user; the test does not. The
    // keys are compared by value through equals, not as the same object.
    expect(users.currentUser!.pelkoRegistration.secretKey?.equals(again.value!.secretKey)).toBe(true);

    // The server looks a JWT up among those it issued, so this text finds no citizen. The rest of
    // the access token stays valid, which confines the refusal to the JWT.
    await users.updateUserAuth((a) => a.copyWith({ accessToken: a.accessToken!.copyWith({ jwt: 'not-issued' }) }));
    const refused = await c.get(IPelkoProvider).generateNewPelkoSecretKey();
    expect(refused.isUnauthorizedFailure).toBe(true);
    expect(users.currentUser!.auth.accessToken?.jwt).toBeNull();
    // Dropping the refused JWT must leave the sign-in token alone, so a handler that cleared the
    // whole access token would fail here.
    expect(users.currentUser!.auth.accessToken?.token).toBe(stored.auth.accessToken!.token);
  });
});
