/*
 * Drives the QR code page bloc through its events and checks the steps, messages and routes that
 * follow. The provider proxy and the navigator are the real classes; only the provider beneath the
 * proxy is mocked, so messages shown by the proxy appear in the same list as the bloc's own. Each
 * test builds its own set of objects with `setUp`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Authorization } from '../../domain/authorizations/authorization';
import { HttpFailure } from '../../domain/core/failure';
import { HttpApiResult } from '../../domain/core/result';
import { QuorvelAuthorizationsFailure } from '../../domain/quorvel_authorizations/quorvel_authorizations_failures';
import type { IQuorvelAuthorizationsProvider } from '../../domain/quorvel_authorizations/quorvel_authorizations_provider';
import { Barcode, type BarcodeFormat } from '../../platform/scanner/scanner';
import { StackNavigator } from '../../platform/ui/stack_navigator';
import { anAuthorization } from '../../test_support/authorization_fixtures';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { proxyDependencies } from '../../test_support/proxy_dependencies';
import { signedInUser } from '../../test_support/user_fixtures';
import { QuorvelAuthorizationsProviderProxy } from '../quorvel_authorizations/quorvel_authorizations_provider_proxy';
import {
  AuthorizationQrCodePageBloc,
  AuthorizationQrCodePageEvent as Event,
  AuthorizationQrCodePageStepEnum as Step,
} from './authorization_qr_code_page_bloc';

const NUMBER = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';

async function setUp({ dontShow = false } = {}) {
  installMemoryLogging();
  const user = signedInUser();
  const dependencies = proxyDependencies({
    user: user.copyWith({ preferences: user.preferences.copyWith({ dontShowQrCodeAuthorizationsTutorial: dontShow }) }),
  });
  const getByNumber = vi.fn<IQuorvelAuthorizationsProvider['getAuthorizationByRequestNumber']>();
  // Only the one method the page needs is mocked, hence the cast through `unknown`.
  const provider = { getAuthorizationByRequestNumber: getByNumber } as unknown as IQuorvelAuthorizationsProvider;
  const proxy = new QuorvelAuthorizationsProviderProxy(dependencies, provider);
  // The bloc gets the context of the second route. With `HomeRoute` beneath it, leaving the page
  // shows as `['HomeRoute']`.
  const navigator = new StackNavigator('main', [{ name: 'HomeRoute' }, { name: 'AuthorizationQrCodeRoute' }]);
  const bloc = new AuthorizationQrCodePageBloc(
    navigator.routes[1].context,
    dependencies.userService,
    dependencies.loader,
    dependencies.userMessaging,
    proxy,
  );
  // The bloc's constructor starts `init` without awaiting it, so the state has to be polled until
  // ready; events sent earlier could meet a page that is not yet set up.
  await vi.waitFor(() => expect(bloc.state.isReady).toBe(true));
  // Returns the promise of `add`, so a test can await the whole handling or look at the state
  // while it is still running.
  const scan = (text: string | null, format: BarcodeFormat = 'qrCode') =>
    bloc.add(Event.analyzeQrCode({ barcode: new Barcode({ format, text }) }));
  const names = () => navigator.routes.map((r) => r.route.name);
  return { bloc, dependencies, getByNumber, navigator, scan, names, messages: dependencies.userMessaging.shown };
}

describe('AuthorizationQrCodePageBloc', () => {
  it('starts on the tutorial, stores the choice and reads; back returns to the tutorial', async () => {
    const { bloc, dependencies } = await setUp();
    expect([bloc.state.currentStep, bloc.state.totalSteps]).toEqual([Step.tutorial, 3]);
    await bloc.add(Event.neverShowTutorialToggle());
    await bloc.add(Event.goNextStep());
    expect(bloc.state.currentStep).toBe(Step.reading);
    expect(dependencies.userService.getUserOrCrash().preferences.dontShowQrCodeAuthorizationsTutorial).toBe(true);
    // A second `goNextStep` leaves the step at reading: validating is reached by a scan, not by
    // moving forward.
    await bloc.add(Event.goNextStep());
    expect(bloc.state.currentStep).toBe(Step.reading);
    await bloc.add(Event.goPreviousStep());
    expect(bloc.state.currentStep).toBe(Step.tutorial);
    expect(dependencies.loader.isVisible).toBe(false);
  });

  it('without the tutorial starts on the reader with two steps; back leaves the page', async () => {
    const { bloc, names } = await setUp({ dontShow: true });
    // The step total falls from 3 to 2 because the tutorial is not counted.
    expect([bloc.state.currentStep, bloc.state.totalSteps, bloc.state.showTutorial]).toEqual([Step.reading, 2, false]);
    await bloc.add(Event.goPreviousStep());
    expect(names()).toEqual(['HomeRoute']);
  });

  // The whole trimmed text must be the number. Upper case and outer spaces pass, as does another
  // symbology; the same 32 hex digits without dashes fail, and so does a link that merely ends in
  // the number.
  it.each([
    [`  ${NUMBER.toUpperCase()} `, 'qrCode', true],
    [NUMBER, 'code128', true],
    [NUMBER.replaceAll('-', ''), 'qrCode', false],
    [`https://portal.example/${NUMBER}`, 'qrCode', false],
    ['', 'qrCode', false],
    [null, 'qrCode', false],
  ] as const)('the text %j (%s) is a request number: %s', async (text, format, accepted) => {
    const { scan, getByNumber, messages } = await setUp({ dontShow: true });
    getByNumber.mockResolvedValue(HttpApiResult.ok(anAuthorization()));
    await scan(text, format);
    // For the first row the provider gets the number without its spaces but still in upper case,
    // so case is not normalised. For refused texts the empty list shows that no request was made.
    expect(getByNumber.mock.calls.map((c) => c[0])).toEqual(accepted ? [text!.trim()] : []);
    expect(messages).toEqual(accepted ? [] : [{ kind: 'error', message: 'Código QR inválido.', title: null }]);
  });

  it('opens the fetched request in place of the page', async () => {
    const { bloc, scan, getByNumber, navigator, names } = await setUp({ dontShow: true });
    const fetched = anAuthorization();
    getByNumber.mockResolvedValue(HttpApiResult.ok(fetched));
    // Not awaited yet, so that the step can be seen while the fetch is pending.
    const scanning = scan(NUMBER);
    // Holds straight after `scan` returns, because the bloc changes step before its first await.
    expect(bloc.state.currentStep).toBe(Step.validating);
    await scanning;
    // The details route stands where the scanner was instead of on top of it, so going back leads
    // home.
    expect(names()).toEqual(['HomeRoute', 'AuthorizationDetailsRoute']);
    const args = navigator.current!.route.args as { authorization: Authorization; requestNumber: string | null };
    expect([args.authorization, args.requestNumber]).toEqual([fetched, null]);
  });

  // The last column lists the messages expected before the question: none for `notFound`, and one
  // error for the server failure, which the proxy shows itself.
  it.each([
    ['notFound', HttpApiResult.failed(QuorvelAuthorizationsFailure.notFound()), 'Autorização inválida.', []],
    [
      'another failure',
      HttpApiResult.failed(HttpFailure.internalServerError()),
      'Não foi possível obter a autorização.',
      ['error'],
    ],
  ])(
    '%s: the question follows (the proxy silent for notFound); "Repetir" restarts the page',
    async (_, failure, text, proxyMessages) => {
      const { scan, getByNumber, messages, dependencies, names, navigator } = await setUp({ dontShow: true });
      getByNumber.mockResolvedValue(failure as HttpApiResult<QuorvelAuthorizationsFailure, Authorization>);
      // Answers are indexes into the question's options, so 1 picks "Repetir". It must be queued
      // before the scan that raises the question.
      dependencies.userMessaging.answers.push(1);
      // A restart leaves the route names unchanged, so the entry itself is kept, to be compared by
      // identity below.
      const before = navigator.current;
      await scan(NUMBER);
      expect(messages.slice(0, -1).map((m) => m.kind)).toEqual(proxyMessages);
      expect(messages.at(-1)).toMatchObject({ kind: 'question', message: text, options: ['Sair', 'Repetir'] });
      expect(names()).toEqual(['HomeRoute', 'AuthorizationQrCodeRoute']);
      expect(navigator.current).not.toBe(before);
    },
  );

  it('"Sair" closes the page; a result after the page closed does nothing', async () => {
    const first = await setUp({ dontShow: true });
    first.getByNumber.mockResolvedValue(HttpApiResult.failed(QuorvelAuthorizationsFailure.notFound()));
    // Index 0 picks "Sair".
    first.dependencies.userMessaging.answers.push(0);
    await first.scan(NUMBER);
    expect(first.names()).toEqual(['HomeRoute']);

    const second = await setUp({ dontShow: true });
    let answer!: (r: HttpApiResult<QuorvelAuthorizationsFailure, Authorization>) => void;
    // The promise executor runs at once, so `answer` is already assigned here; the request then
    // stays pending until the test calls it.
    second.getByNumber.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const scanning = second.scan(NUMBER);
    // Closing has to come before the answer. The server failure would otherwise bring both the
    // proxy's error and the bloc's question, so the empty message list proves that both stay
    // silent.
    await second.bloc.close();
    answer(HttpApiResult.failed(HttpFailure.internalServerError()));
    await scanning;
    expect([second.messages, second.names()]).toEqual([[], ['HomeRoute', 'AuthorizationQrCodeRoute']]);
  });
});
