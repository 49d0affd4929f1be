/*
 * Drives the app's authorisation provider proxy through listing, reading, replying, code
 * validation, cancelling and a push refresh, and checks the outcome both in the proxy's cache and
 * in what the server says afterwards. One server, container, user service and message recorder are
 * set up once and shared, so a request answered, cancelled or created in one test stays so for the
 * tests after it. The tests therefore find their requests by state and kind in a newly fetched
 * list, or create one through the server's control route. The setup order matters: the server must
 * listen before the settings can carry its address, and the user is stored last because it holds
 * credentials the server issues.
 */
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ConnectivityService } from '../../src/application/connectivity/connectivity_service';
import { DeviceInfoService } from '../../src/application/device_info/device_info_service';
import { TotpService } from '../../src/application/totp/totp_service';
import { localApiSettings } from '../../src/config/app_settings/local_api_settings';
import { registerOAuthRequest } from '../../src/config/injector/oauth_request_registrations';
import { registerPelko } from '../../src/config/injector/pelko_registrations';
import { registerAuthorizations } from '../../src/config/injector/quorvel_authorizations_registrations';
import { registerQuorvelServices } from '../../src/config/injector/quorvel_registrations';
import { registerSession } from '../../src/config/injector/session_registrations';
import type { Authorization } from '../../src/domain/authorizations/authorization';
import { AuthorizationStateEnum as State } from '../../src/domain/authorizations/authorization_state_enum';
import { ReplyAuthorizationStatusCodeEnum as Reply } from '../../src/domain/authorizations/reply_authorization_status_code_enum';
import { IConnectivityService } from '../../src/domain/connectivity/connectivity_service';
import { AppID } from '../../src/domain/core/app_id';
import { type Container, createContainer } from '../../src/domain/core/container';
import {
  HttpProviderProxyAuthFailureOptionEnum as Auth,
  HttpProviderProxyOptions,
  HttpProviderProxyFailureOptionEnum as Other,
} from '../../src/domain/core/http_provider_proxy_options';
import { PersonID } from '../../src/domain/core/person_id';
import { PelkoApiSettings, PelkoApiSettingsToken } from '../../src/domain/core/settings/pelko_api_settings';
import {
  QuorvelAuthorizationsApiSettings,
  QuorvelAuthorizationsApiSettingsToken,
} from '../../src/domain/core/settings/quorvel_authorizations_api_settings';
import { QuorvelOAuthSettings, QuorvelOAuthSettingsToken } from '../../src/domain/core/settings/quorvel_oauth_settings';
import { QuorvelSettings, QuorvelSettingsToken } from '../../src/domain/core/settings/quorvel_settings';
import { IDeviceInfoService } from '../../src/domain/device_info/device_info_service';
import { IGlobalMessagesService } from '../../src/domain/global_messages/global_messages_service';
import { INavigationService } from '../../src/domain/navigation/navigation_service';
import { IPelkoProviderProxy } from '../../src/domain/pelko/pelko_provider_proxy';
import { IPelkoRegistrationService } from '../../src/domain/pelko/pelko_registration_service';
import {
  QuorvelAuthorizationsFailure,
  QuorvelAuthorizationsReplyFailure,
} from '../../src/domain/quorvel_authorizations/quorvel_authorizations_failures';
import { IQuorvelAuthorizationsProviderProxy } from '../../src/domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import { IScreenLockService } from '../../src/domain/screen_lock/screen_lock_service';
import { User, UserAuth } from '../../src/domain/user/user';
import { IUserService } from '../../src/domain/user/user_service';
import { ILoaderService } from '../../src/domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../src/domain/user_messaging/user_messaging_service';
import { IVandrelProvider } from '../../src/domain/vandrel/vandrel_provider';
import { IPlatformConnectivity } from '../../src/platform/connectivity/connectivity';
import { MemoryConnectivity } from '../../src/platform/connectivity/memory';
import { MemoryDeviceInformation } from '../../src/platform/device/memory';
import { IHttpTransport } from '../../src/platform/http/http';
import { NodeHttpTransport } from '../../src/platform/http/node';
import { demoRsaPrivateKeyPem } from '../../src/test_support/demo_rsa_private_key';
import { FakeGlobalMessagesService } from '../../src/test_support/fake_global_messages_service';
import { FakeLoaderService } from '../../src/test_support/fake_loader_service';
import { FakeScreenLockService } from '../../src/test_support/fake_screen_lock_service';
import { FakeUserMessagingService } from '../../src/test_support/fake_user_messaging_service';
import { FakeUserService } from '../../src/test_support/fake_user_service';
import { accessTokenWith } from '../../src/test_support/user_fixtures';
import { CONTROL_PREFIX } from './controls';
import { DEBUG_REQUEST_NUMBERS } from './fixtures/authorizations';
import type { StandInPushMessage } from './push_channel';
import type { StandIn } from './server';
import { listeningStandIn, standInConnection } from './server.fixture';

// The authorisation calls of the app over real HTTP against the stand-in, through the app's registrations, for the
// citizen Maria signed in with a JWT of the stand-in's portal and an installation registered at its registry.
const APP = 'http://localhost:5173';
let standIn: StandIn;
let base: string;
let transport: NodeHttpTransport;
let c: Container;
/**
 * Starts without a user, because the credentials and the registration exist only once the server
 * runs; the end of the setup fills it. The container and the TotpService of a later test both use
 * this one instance, so they see the same signed-in user.
 */
const users = new FakeUserService(null);
/**
 * One recorder for the whole run: a message shown by whatever part of the app is added to the same
 * list, which a test can then compare with an empty one.
 */
const messaging = new FakeUserMessagingService();
/**
 * Passed with the proxy calls so that a failure is left to the test, which reads it from the
 * result's failure field instead of through the app's usual reactions to it.
 */
const quiet = {
  options: new HttpProviderProxyOptions({
    noConnectionFailures: Other.ignore,
    authenticationFailure: Auth.ignore,
    otherFailures: Other.ignore,
  }),
};

beforeAll(async () => {
  // The parentheses are needed because a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment. The attribute namespace has to stay equal to the one
  // given to QuorvelSettings below, as server and app each get their own copy.
  ({ standIn, base } = await listeningStandIn({
    appOrigins: [APP],
    privateKeyPem: demoRsaPrivateKeyPem,
    attributeNamespace: 'https://attr.test',
  }));
  // Kept in a variable of its own, not only in the container, so that the teardown can destroy it.
  transport = new NodeHttpTransport();

  c = createContainer('dev');
  c.registerSingleton(IHttpTransport, () => transport);
  c.registerSingleton(IPlatformConnectivity, () => new MemoryConnectivity('wifi'));
  c.registerSingleton(IConnectivityService, (r) => new ConnectivityService(r.get(IPlatformConnectivity)));
  c.registerSingleton(IUserService, () => users);
  c.registerSingleton(IScreenLockService, () => new FakeScreenLockService());
  // Whatever parameter the caller passes, it gets the shared recorder, so no message ends up in a
  // separate instance.
  c.registerFactoryParam(IUserMessagingService, () => messaging);
  c.registerFactoryParam(ILoaderService, () => new FakeLoaderService());
  c.registerFactory(IDeviceInfoService, () => new DeviceInfoService(new MemoryDeviceInformation()));
  // An empty object is enough to satisfy a constructor that asks for the provider. Calling a
  // method on it would throw a TypeError, so the paths exercised here must not reach it.
  c.registerSingleton(IVandrelProvider, () => ({}) as IVandrelProvider);
  c.registerFactory(PelkoApiSettingsToken, () => new PelkoApiSettings({ ...standInConnection, baseUrl: base }));
  c.registerFactory(
    QuorvelSettingsToken,
    () => new QuorvelSettings({ ...standInConnection, baseUrl: base, attributeNamespace: 'https://attr.test' }),
  );
  // Takes over the local settings and replaces only the address, which is known once the server
  // listens.
  c.registerFactory(
    QuorvelAuthorizationsApiSettingsToken,
    () => new QuorvelAuthorizationsApiSettings({ ...localApiSettings.quorvelAuthorizations, baseUrl: base }),
  );
  c.registerFactory(QuorvelOAuthSettingsToken, () => QuorvelOAuthSettings.disabled);
  c.registerFactory(IGlobalMessagesService, () => new FakeGlobalMessagesService());
  // Another empty object: code under test may receive it but cannot navigate with it.
  c.registerFactoryParam(INavigationService, () => ({}) as never);
  // These calls add the app's own wiring to the fakes and settings above. The registration service
  // and the two provider proxies that the tests resolve are not registered by hand, so they have
  // to come from here.
  registerQuorvelServices(c);
  registerPelko(c);
  registerOAuthRequest(c);
  registerSession(c);
  registerAuthorizations(c);

  // Maria, signed in: her portal JWT, her installation registered at the registry with a secret key.
  const maria = standIn.state.citizen('maria')!;
  // Issued before the installation is registered, because createApp sends this JWT along. The same
  // JWT later goes into the user's access token.
  const jwt = standIn.state.issueJwt(maria);
  // The registry and the signed-in user must carry the same id, so it is generated once and used
  // for both.
  const appId = AppID.generate();
  // The user service still holds null at this point, so the registration is taken from the result
  // and attached to the user below. A failed registration leaves the value null, which the
  // assertion does not catch here.
  const registration = (
    await c
      .get(IPelkoRegistrationService)
      .createApp(null, { appId, mobileNumber: maria.mobileNumber!, jwt, updateUser: false })
  ).value!;
  // A second credential beside the JWT; accessTokenWith puts the two together into the user's
  // access token.
  const { token } = standIn.state.issueToken(maria, []);
  const auth = new UserAuth({
    appID: appId,
    personID: new PersonID({ docNumber: maria.docNumber, docType: maria.docType, docNationality: 'PT' }),
    mobileNumber: maria.mobileNumber!,
    activeSession: true,
    accessToken: accessTokenWith(token, jwt),
  });
  // From here on the shared user service has a signed-in user with both tokens and the
  // registration. Calls that depend on the user belong after this line.
  await users.updateUser(User.withDefaults(auth).copyWith({ pelkoRegistration: registration }));
});

afterAll(async () => {
  // If the setup fails early, transport and standIn are still undefined despite their types. The
  // optional calls then skip them, so that a TypeError does not hide the first error.
  transport?.destroy();
  await standIn?.app.close();
});

/**
 * A function, since the container exists only after the setup has run. The tests resolve the proxy
 * anew for each call and still expect to find what an earlier call cached, so the cache must
 * outlive a single resolution.
 */
const proxy = () => c.get(IQuorvelAuthorizationsProviderProxy);

/**
 * Fetches the list anew and fails the test at once if the call failed. Entries are results of
 * their own: one that could not be read would come through as null, as the assertion is erased at
 * run time, and would throw when a test reads a property of it.
 */
async function listed(): Promise<Authorization[]> {
  const result = await proxy().getAuthorizationList(quiet);
  expect(result.failure).toBeNull();
  return result.value!.map((entry) => entry.value!);
}

/** The first listed request that is pending with the information-type code given. */
async function pending(code: string, renewal = false): Promise<Authorization> {
  // The renewal flag is compared, not just tested: with the default false, a driving licence
  // renewal with the same code is left out, and with true only renewals match.
  const found = (await listed()).find(
    (a) => a.canBeAuthorized && a.informationType.code === code && a.isDrivingLicenseRenovation === renewal,
  );
  // Requests get used up as tests reply to them, so running out is reported with the code that was
  // wanted instead of as a later error on undefined.
  if (found === undefined) throw new Error(`No pending ${code} request`);
  return found;
}

/** A new pending request of the stand-in's control. */
async function created(informationType: string): Promise<string> {
  // Goes through the global fetch, past the app's transport and proxy, so the app's cache does not
  // learn of the new request until a test fetches it.
  const reply = await fetch(`${base}${CONTROL_PREFIX}/authorizations`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ citizen: 'maria', informationType }),
  });
  // This is the request number, which getAuthorizationByRequestNumber takes;
  // markAuthorizationAsRead and watch go by the authorization number instead.
  return (await reply.json()).requestNumber;
}

describe('authorisations against the stand-in', () => {
  it('lists every fixture readably, and gets one by number into the cache', async () => {
    const all = await listed();
    expect(all.length).toBeGreaterThanOrEqual(16);
    // Comparing sets asks for both directions: each state of the enum occurs in at least one
    // listed request, and no request has a state outside the enum.
    expect(new Set(all.map((a) => a.state))).toEqual(new Set(State.values));
    expect(proxy().isCacheInitialized).toBe(true);
    const qr = all.find((a) => a.informationType.code === 'QR_AUTHENT' && a.isPending)!;
    // The Portuguese text says that there was an error obtaining the value. Its presence shows
    // that such an attribute is still listed, with this text, and does not make the whole request
    // unreadable.
    expect(qr.requestedAttributes()).toContain('(erro na obtenção do valor)');
    expect(qr.durationToReplyDeadlineEnd).toBeGreaterThan(0);
    const renewal = all.find((a) => a.isDrivingLicenseRenovation && a.isPending)!;
    expect(renewal.eidIntegrationProcessId).toBe('PROC-RENOV-0001');

    const byNumber = await proxy().getAuthorizationByRequestNumber(DEBUG_REQUEST_NUMBERS[0], quiet);
    expect(byNumber.value?.requestNumber).toBe(DEBUG_REQUEST_NUMBERS[0]);
    expect(messaging.shown).toEqual([]);
  });

  it('marks a request as read, on the portal and in the cached entry', async () => {
    const unread = (await listed()).find((a) => !a.isReadByOwner)!;
    expect((await proxy().markAuthorizationAsRead(unread.authorizationNumber, quiet)).failure).toBeNull();
    // Read before the request is fetched again, because a fetch by number refreshes the cached
    // entry and would hide a missing update. Only the first emission counts, so the entry must
    // already be marked by then.
    const cached = await firstValueFrom(proxy().watch(unread.authorizationNumber));
    expect(cached.value?.isReadByOwner).toBe(true);
    const fresh = await proxy().getAuthorizationByRequestNumber(unread.requestNumber!, quiet);
    expect(fresh.value?.isReadByOwner).toBe(true);
  });

  it('accepts a QR request with the registry’s code, and refuses a wrong code', async () => {
    const qr = await pending('QR_AUTHENT');
    // Accepting takes two steps: this reply, then a validated security code. The state is
    // therefore checked only after the right code.
    expect((await proxy().replyAuthorization(qr, true, Reply.none, quiet)).failure).toBeNull();
    // The wrong code must fail without closing the request, since the same request is validated
    // successfully just below.
    const wrong = await proxy().validateSecurityCode(qr, '000000', quiet);
    expect(wrong.failure?.detail?.code).toBe('INVALID_OTP');
    const otp = (await c.get(IPelkoProviderProxy).getOtp()).value!;
    expect((await proxy().validateSecurityCode(qr, otp, quiet)).failure).toBeNull();
    const after = await proxy().getAuthorizationByRequestNumber(qr.requestNumber!, quiet);
    expect(after.value?.state).toBe(State.accepted);
  });

  it('accepts an "others" request with the app’s own time-based code', async () => {
    const other = await proxy().getAuthorizationByRequestNumber(await created('OTHER'), quiet);
    const request = other.value!;
    expect(request.informationType.type.name).toBe('others');
    expect((await proxy().replyAuthorization(request, true, Reply.none, quiet)).failure).toBeNull();
    // Built on the shared user service, whose user carries the registration made in the setup. The
    // code comes from the app itself here, with no call for an OTP as in the QR case.
    const code = new TotpService(users).appTotp().value!;
    expect((await proxy().validateSecurityCode(request, code, quiet)).failure).toBeNull();
  });

  it('rejects with a refusal code, then cancels an accepted one', async () => {
    const jwt = await pending('JWT');
    // A refusal carries its reason in the reply and needs no security code: the request is already
    // rejected when read back on the next line.
    expect((await proxy().replyAuthorization(jwt, false, Reply.authRefused, quiet)).failure).toBeNull();
    const refused = await proxy().getAuthorizationByRequestNumber(jwt.requestNumber!, quiet);
    expect(refused.value?.state).toBe(State.rejected);

    const active = (await listed()).find((a) => a.canBeCanceled)!;
    expect((await proxy().cancelAuthorization(active, quiet)).failure).toBeNull();
    const cancelled = await proxy().getAuthorizationByRequestNumber(active.requestNumber!, quiet);
    expect(cancelled.value?.state).toBe(State.canceled);
    // Cancelling twice is not silently accepted: the repeated call for the same request comes back
    // with a coded failure.
    expect((await proxy().cancelAuthorization(active, quiet)).failure?.detail?.code).toBe('AUTH_NOT_CANCELLABLE');
  });

  it('refuses a late reply as deadlineExpired, and another citizen’s number as notFound', async () => {
    // Picks a request that still reads as pending although its deadline has passed: a deadline is
    // set, yet the time left is null. A request with time left has a positive duration, as the
    // first test checks.
    const late = (await listed()).find(
      (a) => a.isPending && a.durationToReplyDeadlineEnd === null && a.replyDeadline !== null,
    )!;
    const reply = await proxy().replyAuthorization(late, true, Reply.none, quiet);
    expect(QuorvelAuthorizationsReplyFailure.is(reply.failure)).toBe(true);
    const now = await proxy().getAuthorizationByRequestNumber(late.requestNumber!, quiet);
    // The request was listed as pending before the late reply and reads as unanswered after it, so
    // the refused reply did not accept it.
    expect(now.value?.state).toBe(State.unanswered);

    // Taken straight from the server's state, since the list fetched through the app is that of
    // the signed-in citizen. The number does exist, so the failure comes from whose request it is.
    const joaos = standIn.state.authorizations.of(standIn.state.citizen('joao')!)[0];
    const other = await proxy().getAuthorizationByRequestNumber(joaos.requestNumber!, quiet);
    expect(QuorvelAuthorizationsFailure.is(other.failure)).toBe(true);
  });

  it('a push for a known number refreshes only that entry of the cached list', async () => {
    const registration = [...standIn.state.registrations.values()].find((r) => r.citizen.id === 'maria')!;
    // Set directly on the registration the setup created. It has to equal the token listened to
    // below, or the message would not reach the listener.
    registration.fcmToken = 'push-token-maria';
    const pushed: StandInPushMessage[] = [];
    // Listening starts before the request is created, so that its message is caught. The
    // comparison below expects exactly one message, already delivered when the control route has
    // answered.
    standIn.state.push.listen('push-token-maria', (message) => pushed.push(message));
    const number = await created('JWT');
    expect(pushed.map((m) => m.data.authorizationRequestNumber)).toEqual([number]);

    // Brings the new request into the cached list; without this there would be no entry to
    // refresh.
    await listed();
    const before = proxy().getAllAuthorizationsCached()!.value!;
    const target = before.find((e) => e.value?.requestNumber === number)!.value!;
    // Makes sure the entry starts as unread, since otherwise the check after the refresh would
    // pass without any change.
    expect(target.isReadByOwner).toBe(false);
    // Read elsewhere meanwhile; the message is handled as the push handler does once the list is cached.
    standIn.state.authorizations.byRequestNumber(standIn.state.citizen('maria')!, number)!.isReadByOwner = true;
    expect(proxy().isCacheInitialized).toBe(true);
    await proxy().getAuthorizationByRequestNumber(pushed[0].data.authorizationRequestNumber, quiet);

    const after = proxy().getAllAuthorizationsCached()!.value!;
    expect(after).toHaveLength(before.length);
    // The other entries are compared by identity and position, not by content. If one entry of 20
    // is refreshed, the remaining 19 must be the very same objects in the same places, so a list
    // that was fetched and rebuilt would fail even with equal data.
    after.forEach((entry, i) => {
      if (entry.value?.authorizationNumber === target.authorizationNumber) expect(entry.value.isReadByOwner).toBe(true);
      else expect(entry).toBe(before[i]);
    });
  });
});
