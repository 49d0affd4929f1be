/*
 * Checks PelkoRegistrationService.createApp: what it sends to the registry, what it stores on the
 * user, and how it ends when data is missing, the call is cancelled or a step fails. The service
 * runs with a real DeviceInfoService over an in-memory device, while the proxy and the user store
 * are doubles. Tests read proxy.sent for the outgoing data and users for what was kept. Several
 * failure cases check both, since a failed or cancelled call must leave no trace in the user.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppFingerprint } from '../../domain/core/app_fingerprint';
import { AppID } from '../../domain/core/app_id';
import { DateTime } from '../../domain/core/date_time';
import { HttpFailure, UnexpectedFailure, type VoidFailure } from '../../domain/core/failure';
import type { HttpProviderProxyOptions } from '../../domain/core/http_provider_proxy_options';
import { PelkoSecretKey } from '../../domain/core/pelko_secret_key';
import { HttpApiResult } from '../../domain/core/result';
import { setServiceLocator } from '../../domain/core/service_locator';
import type { IPelkoProviderProxy } from '../../domain/pelko/pelko_provider_proxy';
import { PelkoRegistration } from '../../domain/user/user';
import { userWithJwt } from '../../infrastructure/pelko/pelko_api_service.fixture';
import { MemoryDeviceInformation } from '../../platform/device/memory';
import { FakeUserService } from '../../test_support/fake_user_service';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { DeviceInfoService } from '../device_info/device_info_service';
import { PelkoRegistrationService } from './pelko_registration_service';

/**
 * Expires far in the future, so the key counts as current in these tests.
 */
const secretKey = new PelkoSecretKey({ key: '1,2,3', expiresDate: DateTime.utc(2099, 1, 1) });

interface Sent {
  appId: AppID;
  mobileNumber: string | null;
  fingerprint: AppFingerprint;
  jwt: string | null;
}

/** Records what would be sent and answers with the scripted result. */
class RecordingProxy implements IPelkoProviderProxy {
  readonly sent: Sent[] = [];
  answer: HttpApiResult<VoidFailure, PelkoSecretKey> = HttpApiResult.ok(secretKey);
  /**
   * Runs after the request is recorded and before the reply is returned, so a test can change
   * something while the request is out.
   */
  onSend: (() => void) | null = null;

  async createAppRegistration(
    appId: AppID,
    mobileNumber: string | null,
    fingerprint: AppFingerprint,
    jwt: string | null,
    _options: HttpProviderProxyOptions | null,
  ) {
    this.sent.push({ appId, mobileNumber, fingerprint, jwt });
    this.onSend?.();
    return this.answer;
  }

  /**
   * Present to satisfy the interface; the registration tests don't depend on it.
   */
  async getOtp() {
    return HttpApiResult.ok('000000');
  }
}

let reporter: ReturnType<typeof installMemoryLogging>['reporter'];
beforeEach(() => {
  // Installed anew before every test, so the count of reports starts from nothing.
  reporter = installMemoryLogging().reporter;
});
// Clears the process-wide locator so that nothing set in one test reaches the next.
afterEach(() => setServiceLocator(null));

/**
 * The default applies to undefined alone, so a test that passes null really gets a service without
 * a user.
 */
function setUp(user = userWithJwt('stored-jwt')) {
  const device = new MemoryDeviceInformation();
  const users = new FakeUserService(user);
  const proxy = new RecordingProxy();
  const service = new PelkoRegistrationService(new DeviceInfoService(device), proxy, users);
  return { device, users, proxy, service };
}

describe('PelkoRegistrationService.createApp', () => {
  it('registers the stored user with a fresh fingerprint and stores the registration', async () => {
    const { service, proxy, users } = setUp();
    const result = await service.createApp(null);
    expect(proxy.sent).toHaveLength(1);
    const sent = proxy.sent[0];
    // None of these were passed to createApp: the app id, number and JWT come from the stored
    // user.
    expect(sent).toMatchObject({ appId: new AppID('app-1'), mobileNumber: '+351910000000', jwt: 'stored-jwt' });
    expect(sent.fingerprint).toMatchObject({
      brand: 'Acme',
      model: 'Phone 1',
      operatingSystem: 'Android',
      operatingSystemVersion: '14',
    });
    // The stored fingerprint has to be the very one that was sent, not a second one made
    // afterwards, because every registration creates a new guid.
    expect(result.value?.equals(new PelkoRegistration({ secretKey, appFingerprint: sent.fingerprint }))).toBe(true);
    expect(users.currentUser?.pelkoRegistration.equals(result.value)).toBe(true);
  });

  it('replaces a registration that had a push token with one without', async () => {
    const user = userWithJwt('j');
    // The user starts with a push token, and the null expected below shows that the registration
    // is replaced as a whole, not merged with the old one.
    const { service, users } = setUp(user.copyWith({ pelkoRegistration: new PelkoRegistration({ fcmToken: 'push' }) }));
    await service.createApp(null);
    expect(users.currentUser?.pelkoRegistration.fcmToken).toBeNull();
  });

  it('sends a new guid at every registration, with the same device', async () => {
    const { service, proxy } = setUp();
    await service.createApp(null);
    await service.createApp(null);
    const [a, b] = proxy.sent.map((s) => s.fingerprint);
    // The guid belongs to the registration and not to the device, whose other fields stay equal.
    expect(a.guid).not.toBe(b.guid);
    expect([a.brand, a.model, a.operatingSystemVersion]).toEqual([b.brand, b.model, b.operatingSystemVersion]);
  });

  it('sends a given app id, number and JWT unchanged, and leaves the user alone when told to', async () => {
    // There is no stored user at all. The call still works because the app id and JWT are given
    // and updateUser is false.
    const { service, proxy, users } = setUp(null as never);
    const result = await service.createApp(null, {
      appId: new AppID('new-app'),
      mobileNumber: null,
      jwt: 'fresh',
      updateUser: false,
    });
    // A null number is passed on as null and doesn't count as missing data.
    expect(proxy.sent[0]).toMatchObject({ appId: new AppID('new-app'), mobileNumber: null, jwt: 'fresh' });
    expect(result.value?.secretKey?.equals(secretKey)).toBe(true);
    // The caller gets the registration in the result and has to keep it itself.
    expect(users.table.writes).toEqual([]);
  });

  it('uses the JWT given over the stored one, and the stored number over a given one', async () => {
    const { service, proxy } = setUp();
    // The two options rank differently against the stored user: 'fresh' wins over 'stored-jwt',
    // but the stored +351910000000 wins over the number given here.
    await service.createApp(null, { jwt: 'fresh', mobileNumber: '+351000000000' });
    expect(proxy.sent[0]).toMatchObject({ jwt: 'fresh', mobileNumber: '+351910000000' });
  });

  // The last two rows share a message: a missing access token and a token without a JWT end the
  // same way.
  it.each([
    ['no user', null, 'userAuth is null'],
    ['a token without JWT', userWithJwt(null), 'jwt is null'],
    ['no access token', userWithJwt(null, { withToken: false }), 'jwt is null'],
  ])('sends nothing with %s', async (_, user, message) => {
    const { service, proxy } = setUp(user as never);
    const result = await service.createApp(null);
    expect(result.failure).toBeInstanceOf(UnexpectedFailure);
    expect(result.failure?.detail?.message).toBe(message);
    // The missing data is noticed before the request, so the registry hears nothing of it.
    expect(proxy.sent).toEqual([]);
  });

  it('cancelled before the request sends nothing and fails without detail', async () => {
    const { service, proxy } = setUp();
    const result = await service.createApp(null, { cancel: () => true });
    // The lack of a detail is what sets a cancellation apart from the failures above, which name
    // what was missing.
    expect(result.failure).toEqual(new UnexpectedFailure());
    expect(proxy.sent).toEqual([]);
  });

  it('cancelled while the request was out keeps nothing of the reply', async () => {
    const { service, proxy, users } = setUp();
    let cancelled = false;
    // Flips the flag once the request is on its way, so cancel answers false before sending and
    // true when the reply is in.
    proxy.onSend = () => {
      cancelled = true;
    };
    const before = users.currentUser!.pelkoRegistration;
    const result = await service.createApp(null, { cancel: () => cancelled });
    expect(result.failure).toEqual(new UnexpectedFailure());
    // Compared by identity: the user must still hold the same registration object, not an equal
    // copy.
    expect(users.currentUser!.pelkoRegistration).toBe(before);
    expect(users.table.writes).toEqual([]);
  });

  it('hands back and reports a failed registration, but not a missing connection', async () => {
    const { service, proxy } = setUp();
    // This is the failure that gets reported; the missing connection further down is handed back
    // without adding a report.
    proxy.answer = HttpApiResult.failed(HttpFailure.badRequest());
    expect(((await service.createApp(null)).failure as { kind?: string } | null)?.kind).toBe('badRequest');
    proxy.answer = HttpApiResult.failed(HttpFailure.noInternetConnection());
    expect(((await service.createApp(null)).failure as { kind?: string } | null)?.kind).toBe('noInternetConnection');
    // Gives a report still waiting in the microtask queue the chance to arrive before the count.
    await Promise.resolve();
    // Two failed calls but one report.
    expect(reporter.reports).toHaveLength(1);
  });

  it('hands back a failed device read, sending nothing', async () => {
    const { service, proxy, device } = setUp();
    // Makes the in-memory device fail when read. The fingerprint is built from that data, so
    // without it there is nothing to send.
    device.error = new Error('no device');
    const result = await service.createApp(null);
    expect((result.failure as { kind?: string } | null)?.kind).toBe('unexpectedError');
    expect(proxy.sent).toEqual([]);
  });

  it('hands back a failed store of the registration', async () => {
    const { service, users } = setUp();
    // The registry's answer is still a success here; just the write of the registration fails. The
    // caller must see that failure, because the new key wasn't kept.
    users.table.failingAdds.set('pelko_registration', new Error('disk full'));
    const result = await service.createApp(null);
    expect((result.failure as { kind?: string } | null)?.kind).toBe('unexpectedError');
  });
});
