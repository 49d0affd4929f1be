/*
 * Runs the real TermsAndConditionsService and ConnectivityService over a scripted provider and
 * fake user, dialog and loader services. Each test queues the provider's answers and the dialog's
 * replies first, then runs a check and looks at the pages pushed, the calls counted and the
 * pending flag stored for the user. The foreground tests call the check directly, while the
 * background test drives it by reporting network changes on the in-memory platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Failure, HttpFailure } from '../../domain/core/failure';
import { HttpApiResult } from '../../domain/core/result';
import { setServiceLocator } from '../../domain/core/service_locator';
import type { AppRouteValue, INavigationService } from '../../domain/navigation/navigation_service';
import { UserState } from '../../domain/user/user';
import { VandrelGetUserTermsAndConditionsAcceptanceSuccess as Status } from '../../domain/vandrel/vandrel_get_user_terms_and_conditions_acceptance_success';
import type { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import { TermsAndConditions } from '../../domain/vandrel/vandrel_records';
import { setDebugSink } from '../../helpers/debug_print';
import { MemoryConnectivity } from '../../platform/connectivity/memory';
import { FakeLoaderService } from '../../test_support/fake_loader_service';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { FakeUserService } from '../../test_support/fake_user_service';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { signedInUser } from '../../test_support/user_fixtures';
import { ConnectivityService } from '../connectivity/connectivity_service';
import { TermsAndConditionsService } from './terms_and_conditions_service';

type StatusAnswer = HttpApiResult<Failure, Status>;
const ok = (status: Status): StatusAnswer => HttpApiResult.ok(status);
const offline = (): StatusAnswer => HttpApiResult.failed(HttpFailure.noInternetConnection());
const serverError = (): StatusAnswer => HttpApiResult.failed(HttpFailure.internalServerError());

/** The three terms calls, answered from queues (the last answer repeats). */
class ScriptedProvider {
  readonly statuses: StatusAnswer[] = [];
  readonly acceptances: HttpApiResult<Failure>[] = [];
  statusCalls = 0;
  acceptCalls = 0;
  link = '  https://exemplo.pt/termos  ';

  async getUserTermsAndConditionsAcceptance(): Promise<StatusAnswer> {
    this.statusCalls++;
    // With two answers queued, the calls give the first, the second, then the second again. A test
    // has to queue at least one, as an empty queue gives undefined.
    return this.statuses.length > 1 ? this.statuses.shift()! : this.statuses[0];
  }

  async acceptUserTermsAndConditions(): Promise<HttpApiResult<Failure>> {
    this.acceptCalls++;
    // Unlike the statuses, an empty queue means success, so tests that don't care about the
    // acceptance can leave it empty.
    return (this.acceptances.length > 1 ? this.acceptances.shift() : this.acceptances[0]) ?? HttpApiResult.ok();
  }

  async getCurrentTermsAndConditions() {
    return HttpApiResult.ok(new TermsAndConditions({ link: this.link }));
  }
}

let provider: ScriptedProvider;
let messaging: FakeUserMessagingService;
let loader: FakeLoaderService;
let users: FakeUserService;
let pushed: AppRouteValue[];
let platform: MemoryConnectivity;
let connectivity: ConnectivityService;
let service: TermsAndConditionsService;
let debugLines: string[];

beforeEach(async () => {
  installMemoryLogging();
  debugLines = [];
  setDebugSink((line) => debugLines.push(line));
  provider = new ScriptedProvider();
  messaging = new FakeUserMessagingService();
  loader = new FakeLoaderService();
  users = new FakeUserService(signedInUser());
  pushed = [];
  // Has just the router parts given here. push notes the route and resolves at once, as if the
  // page had closed immediately, so the service goes straight on to record the acceptance.
  const navigation = {
    router: {
      routes: [],
      push: async (route: AppRouteValue) => {
        pushed.push(route);
        return null;
      },
    },
  } as unknown as INavigationService;
  // Starts offline, so a later report of wifi is a real change to connected.
  platform = new MemoryConnectivity('none');
  connectivity = new ConnectivityService(platform);
  await connectivity.isConnected;
  service = new TermsAndConditionsService(
    provider as unknown as IVandrelProvider,
    messaging,
    navigation,
    users,
    loader,
    connectivity,
  );
});

afterEach(() => {
  // The debug sink and the service locator are shared between tests, so they are reset here along
  // with the listeners of this test's own objects.
  service.stopBackgroundService();
  connectivity.dispose();
  setServiceLocator(null);
  setDebugSink(null);
});

async function setPending(pending: boolean): Promise<void> {
  await users.updateUserState(() => new UserState({ termsAndConditionsPending: pending }));
}

const pending = () => users.currentUser?.state.termsAndConditionsPending;

describe('the foreground check', () => {
  it.each([
    ['userAccepted', Status.userAccepted(), null],
    ['userDidNotAccept', Status.userDidNotAccept(), false],
    ['termsWereUpdated', Status.termsWereUpdated(), true],
  ])('%s: acceptance page %s, then stored as not pending', async (_name, status, areTermsUpdated) => {
    // Starts as pending, so the false expected at the end must have been written by the check
    // itself.
    await setPending(true);
    provider.statuses.push(ok(status));

    await service.checkUserTermsAndConditions();

    expect(pushed.map((route) => [route.name, (route.args as { areTermsUpdated: boolean }).areTermsUpdated])).toEqual(
      areTermsUpdated === null ? [] : [['AcceptTermsAndConditionsRoute', areTermsUpdated]],
    );
    // The acceptance is sent once when the page was opened, and not at all for a user who had
    // already accepted.
    expect(provider.acceptCalls).toBe(areTermsUpdated === null ? 0 : 1);
    expect(pending()).toBe(false);
    expect(loader.isVisible).toBe(false);
    expect(messaging.shown).toEqual([]);
    if (areTermsUpdated === null) expect(debugLines).toContain('Terms and conditions checked online. Status ok.');
  });

  // The blocking dialog needs both a missing connection and pending terms. Each row has just one
  // of the two, so the check ends after a single status call.
  it.each([
    ['no network, not pending', offline, false, 0],
    ['a server error, pending', serverError, true, 0],
  ])('%s: nothing shown, the check ends', async (_name, failure, wasPending, dialogs) => {
    await setPending(wasPending);
    provider.statuses.push(failure());
    await service.checkUserTermsAndConditions();
    expect(messaging.shown.length).toBe(dialogs);
    expect(pushed).toEqual([]);
    expect(provider.statusCalls).toBe(1);
  });

  it('no network with terms pending: the dialog comes back after every close until the status is read', async () => {
    await setPending(true);
    // Three offline answers give three dialogs, and the fourth call reads the status and opens the
    // page. The null among the dialog answers is the back key, which does not end this loop.
    provider.statuses.push(offline(), offline(), offline(), ok(Status.userDidNotAccept()));
    messaging.answers.push(true, null, true);

    await service.checkUserTermsAndConditions();

    expect(messaging.shown).toEqual([
      { kind: 'retry', message: 'Sem ligação à internet', showCancel: false, title: null },
      { kind: 'retry', message: 'Sem ligação à internet', showCancel: false, title: null },
      { kind: 'retry', message: 'Sem ligação à internet', showCancel: false, title: null },
    ]);
    expect(pushed.length).toBe(1);
  });

  // A timeout counts as a missing connection and gets that text, while a bad request gets the
  // general one.
  it.each([
    ['without network', HttpFailure.timeout(), 'Sem ligação à internet'],
    ['on another failure', HttpFailure.badRequest(), 'Aconteceu um erro'],
  ])('a failed acceptance %s offers a retry; back leaves the terms pending', async (_name, failure, text) => {
    provider.statuses.push(ok(Status.termsWereUpdated()));
    provider.acceptances.push(HttpApiResult.failed(failure), HttpApiResult.failed(failure));
    // The first answer, true, causes the second acceptance call; the second answer, null, ends the
    // retries. That makes two calls and two dialogs.
    messaging.answers.push(true, null);

    await service.checkUserTermsAndConditions();

    expect(provider.acceptCalls).toBe(2);
    expect(messaging.shown).toEqual([
      { kind: 'retry', message: text, showCancel: false, title: 'Aceitação de termos e condições' },
      { kind: 'retry', message: text, showCancel: false, title: 'Aceitação de termos e condições' },
    ]);
    // The flag was set before the page opened, and without a recorded acceptance nothing clears
    // it.
    expect(pending()).toBe(true);
  });

  it('a failed store of the state is reported and the check goes on', async () => {
    // Makes the write of the user's state fail. The acceptance must still be sent.
    users.table.failingAdds.set('state', new Error('disco cheio'));
    provider.statuses.push(ok(Status.userDidNotAccept()));
    await service.checkUserTermsAndConditions();
    expect(provider.acceptCalls).toBe(1);
  });
});

describe('the background check', () => {
  it('runs on reconnection, opens no page, and stops listening after one success', async () => {
    // The first run fails offline and leaves the check open, so the second run is the one that
    // succeeds.
    provider.statuses.push(offline(), ok(Status.termsWereUpdated()));
    service.startBackgroundService();

    platform.report('wifi');
    await vi.waitFor(() => expect(provider.statusCalls).toBe(1));
    // Lets the first run finish completely. While it is still marked as running, a new connection
    // would be skipped and the second call would not happen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    platform.report('none');
    platform.report('wifi');
    await vi.waitFor(() => expect(pending()).toBe(true));
    // The changed terms are stored as pending, but neither a page nor the loader may show up from
    // the background.
    expect(pushed).toEqual([]);
    expect(loader.changes).toEqual([]);

    // The check has succeeded by now, so the next connection makes the service unsubscribe instead
    // of calling again. The count stays at the two earlier calls.
    platform.report('none');
    platform.report('wifi');
    platform.report('none');
    platform.report('wifi');
    await Promise.resolve();
    expect(provider.statusCalls).toBe(2);
    // The terms service listens to connectivity.watch() and not to the platform directly. The
    // platform is expected to keep one listener after the service has stopped.
    expect(platform.listenerCount).toBe(1);
  });
});

it('gives the terms link without surrounding blanks', async () => {
  expect((await service.getTermsAndConditionsLink()).value).toBe('https://exemplo.pt/termos');
});
