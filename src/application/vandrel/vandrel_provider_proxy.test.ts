/*
 * Checks that the proxy forwards calls correctly and that failures are handled according to the
 * caller's options or, without options, the default handling. The provider is a double that
 * creates a recording function for whichever operation is asked for, so a table can cover many
 * operations with one test body. The remaining tests make one operation fail and look at the
 * dialogs shown, the number of provider calls and the result handed back. Each test builds its own
 * proxy and fakes through setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CardBase } from '../../domain/cards/card_base';
import { CardTypeEnum } from '../../domain/cards/card_type_enum';
import { AppID } from '../../domain/core/app_id';
import { DateTime } from '../../domain/core/date_time';
import { type Failure, HttpFailure } from '../../domain/core/failure';
import {
  HttpProviderProxyAuthFailureOptionEnum as Auth,
  HttpProviderProxyOptions,
  HttpProviderProxyFailureOptionEnum as Option,
} from '../../domain/core/http_provider_proxy_options';
import { HttpApiResult } from '../../domain/core/result';
import { setServiceLocator } from '../../domain/core/service_locator';
import { VandrelDeleteCardFailure } from '../../domain/vandrel/vandrel_failures';
import type { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import { ValidateCardRequest } from '../../domain/vandrel/vandrel_records';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { proxyDependencies } from '../../test_support/proxy_dependencies';
import { accessTokenWith, signedInUser } from '../../test_support/user_fixtures';
import { OTHER_FAILURE_MESSAGE_TEXT, TIMEOUT_TEXT } from '../core/http_provider_proxy';
import { VandrelProviderProxy } from './vandrel_provider_proxy';

/**
 * The intersection limits table rows to names that exist on both sides, so a renamed operation
 * breaks type checking here.
 */
type ProxyOperation = keyof VandrelProviderProxy & keyof IVandrelProvider;

/**
 * One field is enough behind the cast, because the tests look at the card being forwarded and not
 * at its contents.
 */
const card = { remoteCardID: 'card-1' } as unknown as CardBase;
const token = accessTokenWith('card-token');
const until = DateTime.utc(2030, 1, 1);
const request = new ValidateCardRequest({
  validationCode: 's',
  personId: 'p',
  cardType: CardTypeEnum.citizenId,
  documentNumber: 'd',
});

/** A provider whose every operation answers the result given for it (success by default). */
function providerAnswering(results: Partial<Record<ProxyOperation, HttpApiResult<Failure, unknown>>> = {}) {
  return new Proxy({} as Record<string, ReturnType<typeof vi.fn>>, {
    get: (calls, name: string) => {
      // The function is stored on first access, so the proxy's call and the later expectation
      // reach the same recorder. Without a prepared result, deleteData for example answers
      // 'deleteData value', which ties the answer to the operation's name.
      calls[name] ??= vi.fn(async () => results[name as ProxyOperation] ?? HttpApiResult.ok(`${name} value`));
      return calls[name];
    },
  });
}

/**
 * Spreads the dependencies into the return value so that a test can pick out the fakes it wants to
 * inspect, such as userMessaging or screenLock.
 */
function setup(results: Partial<Record<ProxyOperation, HttpApiResult<Failure, unknown>>> = {}) {
  const provider = providerAnswering(results);
  const dependencies = proxyDependencies({ user: signedInUser({ accessToken: token }) });
  const proxy = new VandrelProviderProxy(dependencies, provider as unknown as IVandrelProvider);
  return { proxy, provider, ...dependencies };
}

beforeEach(() => installMemoryLogging());
// Clears the global locator so that nothing registered during one test reaches the next.
afterEach(() => setServiceLocator(null));

describe('VandrelProviderProxy', () => {
  // Each operation with the proxy's arguments and the arguments the provider must receive.
  it.each<[ProxyOperation, unknown[], unknown[]]>([
    ['getProviderAndScope', [[CardTypeEnum.dua]], [[CardTypeEnum.dua]]],
    ['getCardTypeDetails', [], []],
    ['getLicensePlates', [token], [token]],
    ['exportCardToPdf', [['a'], card, token], [['a'], card, token]],
    ['deleteCard', [card], [card]],
    ['deleteSharedCard', [card], [card]],
    ['validateCard', [request], [request]],
    ['deleteData', [], []],
    ['getCardFromSharingToken', ['mdl', '+351910000000'], ['mdl', '+351910000000']],
    ['createApplicationIdentification', [new AppID('app'), token], [new AppID('app'), token]],
    ['getCardSharingToken', [card, until, '+351910000000'], [card, until, '+351910000000']],
    ['getOAuthCitizenDetails', [true, token], [token, true]],
    ['getAttachmentFile', ['r-1', 'p-1'], ['r-1', 'p-1']],
    ['getAuthorizationNotifications', ['r-1', 'p-1'], ['r-1', 'p-1']],
    ['getAuthorizationExternalStatus', ['r-1'], ['r-1']],
    ['getAuthorizationAttributesPreview', ['r-1'], ['r-1']],
  ])('%s runs the provider operation with the same arguments and gives its result', async (name, args, sent) => {
    // The getOAuthCitizenDetails row is the one whose two lists differ: the proxy takes (true,
    // token) and the provider must receive (token, true).
    const { proxy, provider } = setup();
    const operation = proxy[name] as (...a: unknown[]) => Promise<HttpApiResult<Failure, unknown>>;

    // Reading the method into a variable detaches it from its object, so apply supplies the proxy
    // as `this` again.
    const result = await operation.apply(proxy, args);

    // The exact argument list also proves that no options object leaks through to the provider.
    expect(provider[name]).toHaveBeenCalledExactlyOnceWith(...sent);
    expect(result.value).toBe(`${name} value`);
  });

  it('runs under the caller options: an ignored failure shows nothing', async () => {
    const { proxy, userMessaging } = setup({ deleteData: HttpApiResult.failed(HttpFailure.timeout()) });
    const options = new HttpProviderProxyOptions({
      noConnectionFailures: Option.ignore,
      authenticationFailure: Auth.ignore,
      otherFailures: Option.ignore,
    });
    const result = await proxy.deleteData({ options });
    // If the failure were of another sort, the left side would be false and the comparison with
    // 'timeout' would fail.
    expect(HttpFailure.is(result.failure) && result.failure.kind).toBe('timeout');
    expect(userMessaging.shown).toEqual([]);
  });

  it.each([
    ['getProviderAndScope', (p: VandrelProviderProxy) => p.getProviderAndScope([])],
    ['getOAuthCitizenDetails', (p: VandrelProviderProxy) => p.getOAuthCitizenDetails(true, token)],
  ] as const)('%s without options offers the retry dialog on a time-out', async (name, run) => {
    const { proxy, userMessaging } = setup({ [name]: HttpApiResult.failed(HttpFailure.timeout()) });
    // Queued before the call as the answer to the dialog. Declining ends the request after one
    // dialog; accepting would run into the same prepared time-out again.
    userMessaging.answers.push(false);
    await run(proxy);
    expect(userMessaging.shown).toEqual([{ kind: 'retry', message: TIMEOUT_TEXT, showCancel: true, title: null }]);
  });

  it('without options shows the other-failures message for any other failure', async () => {
    // A bad request is neither a time-out nor a 401, so it falls into the group for other
    // failures.
    const { proxy, userMessaging } = setup({ getOAuthCitizenDetails: HttpApiResult.failed(HttpFailure.badRequest()) });
    await proxy.getOAuthCitizenDetails(false, token);
    expect(userMessaging.shown).toEqual([{ kind: 'error', message: OTHER_FAILURE_MESSAGE_TEXT, title: null }]);
  });

  it('a 401 goes straight to the lock screen, never to a JWT refresh, and the call runs again after the unlock', async () => {
    const unauthorized = HttpApiResult.failed(HttpFailure.unauthorized());
    const { proxy, provider, screenLock, quorvelProvider } = setup({ getProviderAndScope: unauthorized });
    // Plays the user unlocking the screen. The unlock is put off to a microtask so that it does
    // not happen inside the notification that reports the lock.
    const subscription = screenLock.isLockedStream().subscribe((locked) => {
      if (locked) queueMicrotask(() => screenLock.unlock());
    });

    await proxy.getProviderAndScope([]);

    expect(quorvelProvider.getJwt).not.toHaveBeenCalled();
    // One call that met the 401 plus one rerun after the unlock. The rerun gets the same prepared
    // 401, yet no third call follows.
    expect(provider.getProviderAndScope).toHaveBeenCalledTimes(2);
    subscription.unsubscribe();
  });

  it("the provider's own failure of a shared card without id still shows the other-failures message", async () => {
    const cardNotFound = VandrelDeleteCardFailure.cardNotFound();
    const { proxy, userMessaging } = setup({ deleteSharedCard: HttpApiResult.failed(cardNotFound) });
    // Starts from the defaults and changes one setting, so the message seen below comes from
    // otherFailures.
    const options = new HttpProviderProxyOptions({
      ...HttpProviderProxyOptions.defaults,
      otherFailures: Option.showMessage,
    });

    const result = await proxy.deleteSharedCard(card, { options });

    // Compares by identity: the provider's failure object must come back itself, not wrapped or
    // converted.
    expect(result.failure).toBe(cardNotFound);
    expect(userMessaging.shown).toEqual([{ kind: 'error', message: OTHER_FAILURE_MESSAGE_TEXT, title: null }]);
  });
});
