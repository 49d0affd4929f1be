import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, type VoidFailure } from '../../domain/core/failure';
import type { HttpProviderProxyOptions } from '../../domain/core/http_provider_proxy_options';
import { HttpApiResult } from '../../domain/core/result';
import { setServiceLocator } from '../../domain/core/service_locator';
import { BusinessRules } from '../../domain/core/settings/business_rules';
import type { IPelkoProvider } from '../../domain/pelko/pelko_provider';
import { IQuorvelAuthorizationsProviderProxy } from '../../domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import { PelkoRegistration } from '../../domain/user/user';
import { AppDialogEnum } from '../../domain/user_messaging/app_dialog_enum';
import { setDebugSink } from '../../helpers/debug_print';
import type { MemoryCrashReporter } from '../../platform/crash_reports/memory';
import { MemoryPlatformPush } from '../../platform/push/memory';
import type { PlatformPushMessage, PushPermissionStatus } from '../../platform/push/push';
import { FakeLoaderService } from '../../test_support/fake_loader_service';
import { FakeNavigationService } from '../../test_support/fake_navigation_service';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { FakeUserService } from '../../test_support/fake_user_service';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { signedInUser } from '../../test_support/user_fixtures';
import { PushNotificationsService } from './push_notifications_service';

const NUMBER = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';

/** Records the proxy's refreshes and whether each asked for the quiet policy; a list fetch loads the cache. */
class RecordingProxy {
  /**
   * One line per call, in order. The quiet flag comes from calling the passed options' ignore with
   * a bad request failure, so it is true only when that call answers true.
   */
  readonly calls: string[] = [];
  /**
   * Starts false, so a first refresh goes to the list; the service reads this flag to choose
   * between the list and a single request.
   */
  isCacheInitialized = false;
  async getAuthorizationList(named?: { options?: HttpProviderProxyOptions | null }) {
    this.calls.push(`list quiet=${named?.options?.ignore?.(HttpFailure.badRequest()) === true}`);
    this.isCacheInitialized = true;
    return HttpApiResult.ok([]);
  }
  async getAuthorizationByRequestNumber(number: string, named?: { options?: HttpProviderProxyOptions | null }) {
    this.calls.push(`byNumber ${number} quiet=${named?.options?.ignore?.(HttpFailure.badRequest()) === true}`);
    // A failed answer on purpose: the refresh by number must pass without a dialog or an error
    // even when the request is not found.
    return HttpApiResult.failed(HttpFailure.notFound());
  }
}

class RecordingPelko {
  readonly registered: string[] = [];
  /**
   * When true, registrations fail as if there were no connection. The token is recorded before the
   * answer is chosen, so failed attempts are counted too.
   */
  down = false;
  async fcmRegistration(token: string): Promise<HttpApiResult<VoidFailure>> {
    this.registered.push(token);
    return this.down ? HttpApiResult.failed(HttpFailure.noInternetConnection()) : HttpApiResult.ok();
  }
}

let push: MemoryPlatformPush;
let proxy: RecordingProxy;
let pelko: RecordingPelko;
let users: FakeUserService;
let loader: FakeLoaderService;
let navigation: FakeNavigationService;
let messaging: FakeUserMessagingService;
let reporter: MemoryCrashReporter;
let service: PushNotificationsService;

/**
 * Reads the module variables at the moment of the call, and the service keeps the objects it is
 * given. Replacing navigation afterwards has no effect on a service already built. The registry
 * goes in as a function, so it is looked up at registration time.
 */
function make(): PushNotificationsService {
  return new PushNotificationsService(
    new BusinessRules(),
    users,
    () => pelko as unknown as IPelkoProvider,
    loader,
    navigation,
    push,
    messaging,
  );
}

beforeEach(() => {
  const logging = installMemoryLogging();
  reporter = logging.reporter;
  proxy = new RecordingProxy();
  // The service finds the proxy through the service locator and not through its constructor, so
  // the fake has to be registered in the container.
  logging.container.registerSingleton(
    IQuorvelAuthorizationsProviderProxy,
    () => proxy as unknown as IQuorvelAuthorizationsProviderProxy,
  );
  setDebugSink(() => {});
  push = new MemoryPlatformPush();
  pelko = new RecordingPelko();
  users = new FakeUserService(signedInUser());
  loader = new FakeLoaderService();
  navigation = new FakeNavigationService();
  messaging = new FakeUserMessagingService();
  service = make();
});

afterEach(() => {
  // Runs first, so that a pending retry is cancelled while the clock that created it is still
  // installed and no listener outlives its test.
  service.stopService();
  setServiceLocator(null);
  setDebugSink(null);
  vi.useRealTimers();
});

/**
 * A message with a title and a body, so that it could also be shown as a local notification. The
 * default applies to undefined only: withNumber(null) really sends null, which one of the rows
 * below relies on.
 */
const withNumber = (number: unknown = NUMBER): PlatformPushMessage => ({
  data: { authorizationRequestNumber: number },
  notification: { title: 'Nova autorização', body: 'Tem um novo pedido' },
});

/**
 * The details pages on the fake router, oldest first. A page placed there without arguments counts
 * as an entry with a null request number.
 */
const pushedDetails = () =>
  navigation.router.routes
    .filter((entry) => entry.route.name === 'AuthorizationDetailsRoute')
    .map((entry) => ({
      requestNumber: (entry.route.args as { requestNumber: string | null } | undefined)?.requestNumber ?? null,
    }));

/**
 * Gives the promises that the service leaves running five turns of the timer queue to finish. It
 * needs the real setTimeout: under fake timers it would wait until someone advanced the clock.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('a message with a request number', () => {
  type Origin = 'onAppStartup' | 'openedInBackground' | 'receivedInForeground' | 'openedInForeground';
  // Columns: origin, loader visible, details page already open, expected outcome. A tap opens the
  // page when neither obstacle is there. With an obstacle, a tap from the background or at launch
  // refreshes instead, while a tap on a local notification does nothing more. A message that
  // merely arrives in front refreshes even with no obstacle.
  it.each<[Origin, boolean, boolean, string]>([
    ['openedInBackground', false, false, 'open'],
    ['onAppStartup', false, false, 'open'],
    ['openedInForeground', false, false, 'open'],
    ['openedInBackground', true, false, 'refresh'],
    ['openedInBackground', false, true, 'refresh'],
    ['onAppStartup', true, false, 'refresh'],
    ['receivedInForeground', false, false, 'refresh'],
    ['openedInForeground', true, false, 'nothing'],
    ['openedInForeground', false, true, 'nothing'],
  ])('%s, loader %s, details open %s: %s', async (origin, loaderVisible, detailsOpen, outcome) => {
    // The router must be swapped before make, because the service keeps the one it is constructed
    // with.
    if (detailsOpen)
      navigation = new FakeNavigationService([{ name: 'HomeRoute' }, { name: 'AuthorizationDetailsRoute' }]);
    service = make();
    // The launch message is read during startService, so it has to be in place before the start.
    if (origin === 'onAppStartup' && !loaderVisible) push.launchWith(withNumber());
    await service.startService();
    if (loaderVisible) loader.show();
    // Pages present before the event, such as the details page placed there by the detailsOpen
    // rows, are left out of the comparison below.
    const before = pushedDetails().length;

    if (origin === 'openedInBackground') push.open(withNumber());
    if (origin === 'receivedInForeground') push.receive(withNumber());
    if (origin === 'openedInForeground') {
      // The tap needs a shown notification to act on, so the showing is awaited first.
      await service.__showLocalNotification({ authorizationRequestNumber: NUMBER });
      push.tap();
    }
    if (origin === 'onAppStartup' && loaderVisible) {
      // A start while the loader is up, with a launch message.
      push.launchWith(withNumber());
      // The first start ran with no launch message and no loader; this second one finds both,
      // which is how a launch tap meets a visible loader.
      await service.startService();
    }
    await settle();

    const opened = pushedDetails().slice(before);
    // The launch message is handled within startService, so its page may already be counted in
    // before; this case compares the whole list instead.
    if (origin === 'onAppStartup' && outcome === 'open') {
      expect(pushedDetails()).toEqual([{ requestNumber: NUMBER }]);
    } else {
      expect(opened).toEqual(outcome === 'open' ? [{ requestNumber: NUMBER }] : []);
    }
    // The cache flag is still false here, so each refresh shows up as one list call and not as a
    // call by number.
    expect(proxy.calls).toEqual(outcome === 'refresh' ? ['list quiet=true'] : []);
  });

  it('refreshes the one request by its number once the cache has been loaded', async () => {
    // Called directly just to set the cache flag. Emptying the array afterwards removes this setup
    // call from the record.
    await proxy.getAuthorizationList();
    proxy.calls.length = 0;
    await service.startService();
    push.receive(withNumber());
    await settle();
    expect(proxy.calls).toEqual([`byNumber ${NUMBER} quiet=true`]);
  });

  it('shows a message received in front as a local notification whose tap rebuilds it', async () => {
    await service.startService();
    push.receive(withNumber());
    await settle();
    expect(push.shown.map((n) => [n.title, n.body, n.channelId])).toEqual([
      ['Nova autorização', 'Tem um novo pedido', 'high_importance_channel'],
    ]);
    // Arrival alone opens no page. The one expected below comes from the tap, whose request number
    // has made the round trip through the notification's JSON payload.
    expect(pushedDetails()).toEqual([]);
    push.tap();
    await settle();
    expect(pushedDetails()).toEqual([{ requestNumber: NUMBER }]);
    // The system's own display in front is switched off, as the service shows a local notification
    // itself and the user would otherwise see the message twice.
    expect(push.foregroundPresentation).toEqual({ alert: false, badge: false, sound: false });
  });

  const huge = 'x'.repeat(5 * 1024 * 1024);
  // Values that are not request numbers, with the shape expected in the report. The HTML row holds
  // a valid number after 28 characters of markup, 28 + 36 = 64, and is still refused: the value as
  // a whole must be a number. The 5 MB row is 5,242,880 characters long.
  it.each<[string, unknown, string | null]>([
    ['a text that is no number', 'not-a-number', '(a text of 12 characters)'],
    ['the empty text', '', '(a text of 0 characters)'],
    ['a number', 42, '(a value of kind number)'],
    ['an object with its own toString', { toString: 'x' }, '(a value of kind object)'],
    ['null', null, '(null)'],
    ['a list', [NUMBER], '(a list)'],
    ['a 5 MB text', huge, `(a text of ${huge.length} characters)`],
    ['HTML', `<img src=x onerror=alert(1)>${NUMBER}`, '(a text of 64 characters)'],
  ])('ignores %s as the data value, reported by its kind and length only', async (_name, value, shape) => {
    const debug: string[] = [];
    setDebugSink((line) => debug.push(line));
    await service.startService();
    push.open(withNumber(value));
    push.receive(withNumber(value));
    await settle();
    expect(pushedDetails()).toEqual([]);
    expect(proxy.calls).toEqual([]);
    // Nothing is shown although the message has a title and a body: an invalid number makes the
    // whole payload unknown.
    expect(push.shown).toEqual([]);
    // Two equal reports, one for the opened message and one for the received one.
    expect(reporter.reports.map((r) => String(r.error))).toEqual([
      `Push Notification invalid request number ${shape}`,
      `Push Notification invalid request number ${shape}`,
    ]);
    // Checks that the raw value leaks into neither the debug output nor the reports. A zero-length
    // text is left out because every string contains it.
    if (typeof value === 'string' && value !== '') {
      expect([...debug, ...reporter.reports.map((r) => String(r.error))].some((t) => t.includes(value))).toBe(false);
    }
  });

  it.each<[string, unknown]>([
    ['data null', { data: null, notification: null }],
    ['data a text', { data: 'authorizationRequestNumber', notification: 'x' }],
    ['no message at all', null],
    ['a list', [1, 2]],
    ['a notification of numbers', { data: {}, notification: { title: 1, body: 2 } }],
  ])('ignores a message with %s, throwing nothing and reporting nothing', async (_name, message) => {
    // The casts push shapes through that the type forbids, as a real payload is not bound by the
    // type. An exception in a listener would fail the test here.
    await service.startService();
    push.open(message as PlatformPushMessage);
    push.receive(message as PlatformPushMessage);
    await settle();
    expect([pushedDetails(), proxy.calls, push.shown, reporter.reports]).toEqual([[], [], [], []]);
  });

  it('shows a plain message in front and does nothing with its tap', async () => {
    await service.startService();
    // The title's markup is expected back unchanged, as plain text. With no request number the
    // payload is an ordinary message, so its tap has nothing to open.
    push.receive({ data: null, notification: { title: '<b>Olá</b>', body: 'Bem-vindo' } });
    await settle();
    expect(push.shown.map((n) => [n.title, n.body])).toEqual([['<b>Olá</b>', 'Bem-vindo']]);
    push.tap();
    await settle();
    expect([pushedDetails(), proxy.calls, reporter.reports]).toEqual([[], [], []]);
  });
});

// Without the data key, the number may come from the notification's body, provided the title is
// that of the authorisation system. The right title without a number is reported; another title is
// ignored even when its body holds a number.
describe('a message of the authorisation system without the data key', () => {
  it.each([
    ['Sistema de Autorizações', `Tem um novo pedido ${NUMBER}`, true, false],
    ['Sistema de Autorizações', 'Tem um novo pedido urgente', false, true],
    ['Outro sistema', `Pedido ${NUMBER}`, false, false],
  ])('title %j, body %j: opened %s, reported %s', async (title, body, opened, reported) => {
    await service.startService();
    push.open({ data: {}, notification: { title, body } });
    await settle();
    expect(pushedDetails().length).toBe(opened ? 1 : 0);
    expect(reporter.reports.length).toBe(reported ? 1 : 0);
  });
});

describe('the push token', () => {
  it('registers nothing when the stored token is the current one', async () => {
    push.setToken('token-a');
    await users.updatePelkoRegistration(() => new PelkoRegistration({ fcmToken: 'token-a' }));
    await service.startService();
    await settle();
    expect(pelko.registered).toEqual([]);
  });

  it('registers and stores a new token when they differ', async () => {
    push.setToken('old');
    await users.updatePelkoRegistration(() => new PelkoRegistration({ fcmToken: 'older' }));
    await service.startService();
    // The device token old differs from the stored older, so the service discards it and registers
    // a newly created one. The start does not wait for this, hence the polling.
    await vi.waitFor(() => expect(users.currentUser?.pelkoRegistration.fcmToken).toBe('push-token-1'));
    expect(pelko.registered).toEqual(['push-token-1']);
  });

  it('with the registry down: one report, one retry a minute later, then nothing', async () => {
    // Only the two timer functions are faked. Advancing by 0 ms lets the first attempt's promises
    // finish without reaching the retry.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    pelko.down = true;
    await service.startService();
    await vi.advanceTimersByTimeAsync(0);
    expect(pelko.registered.length).toBe(1);
    expect(reporter.reports.length).toBe(1);
    // 59,000 ms is just short of the retry, and 1,000 more makes the full 60,000 ms, where the
    // second attempt must appear.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(pelko.registered.length).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(pelko.registered.length).toBe(2);
    // Ten further minutes bring no third attempt: the retry does not schedule another one when it
    // fails.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(pelko.registered.length).toBe(2);
  });

  it('inactivateFcmToken drops the token, and the next start registers a new one', async () => {
    push.setToken('token-a');
    await users.updatePelkoRegistration(() => new PelkoRegistration({ fcmToken: 'token-a' }));
    // Removes the token from the device but leaves token-a in the stored registration. The next
    // start therefore sees a difference and registers again.
    expect((await service.inactivateFcmToken()).failure).toBeNull();
    await service.startService();
    await vi.waitFor(() => expect(pelko.registered.length).toBe(1));
  });
});

it('started twice, handles each message once', async () => {
  await service.startService();
  await service.startService();
  push.open(withNumber());
  push.receive(withNumber());
  // The opened message pushes the page; the received one shows a notification and makes one
  // refresh. A doubled listener would double these counts.
  await settle();
  expect(pushedDetails().length).toBe(1);
  expect(proxy.calls.length).toBe(1);
  expect(push.shown.length).toBe(1);
  // One listener for messages in front and one for opened messages; the second start must have
  // released the first pair.
  expect(push.listenerCount).toBe(2);
});

describe('checkAndAskPermissions', () => {
  // Only the two denied states count as missing permission; restricted and provisional pass
  // without a dialog.
  it.each<[PushPermissionStatus, boolean]>([
    ['granted', true],
    ['restricted', true],
    ['provisional', true],
    ['denied', false],
    ['permanentlyDenied', false],
  ])('%s: answers %s', async (status, answer) => {
    push.status = status;
    expect(await service.checkAndAskPermissions()).toBe(answer);
    expect(push.permissionRequests).toBe(1);
    expect(messaging.shown).toEqual(
      answer
        ? []
        : [
            {
              kind: 'message',
              message:
                'A aplicação não tem permissão para mostrar notificações. Esta permissão é necessária para o correcto funcionamento da mesma. Para dar permissão deverá aceder às definições do seu dispositivo.',
              type: AppDialogEnum.alert,
              title: 'Permissão para receber notificações',
              blocking: false,
            },
          ],
    );
  });

  it('says nothing when the page that asked is gone', async () => {
    push.status = 'denied';
    // With the page gone there is nowhere to show the dialog, and the answer is true although the
    // permission is denied.
    expect(await service.checkAndAskPermissions({ mounted: false })).toBe(true);
    expect(messaging.shown).toEqual([]);
  });
});
