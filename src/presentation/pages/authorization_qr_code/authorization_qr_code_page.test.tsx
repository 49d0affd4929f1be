// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AuthorizationQrCodePageBloc,
  AuthorizationQrCodePageBlocToken,
} from '../../../application/authorization_qr_code/authorization_qr_code_page_bloc';
import { HttpApiResult } from '../../../domain/core/result';
import type { IQuorvelAuthorizationsProviderProxy } from '../../../domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import { MemoryBarcodeScanner } from '../../../platform/scanner/memory';
import { IBarcodeScanner } from '../../../platform/scanner/scanner';
import type { BuildContext } from '../../../platform/ui/stack_navigator';
import { StackNavigator } from '../../../platform/ui/stack_navigator';
import { StackNavigatorView } from '../../../platform/ui/stack_navigator_view';
import { anAuthorization } from '../../../test_support/authorization_fixtures';
import { proxyDependencies } from '../../../test_support/proxy_dependencies';
import { prepareWidgetTests, settleTaps } from '../../../test_support/widget_tests';
import { AuthorizationQrCodePage } from './authorization_qr_code_page';

/**
 * The container on this handle is where the scanner and the bloc are registered for the page under
 * test.
 */
const test = prepareWidgetTests();
const NUMBER = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';
/**
 * Replaced before each test, so its running count and its readings don't carry over from one test
 * to the next.
 */
let scanner: MemoryBarcodeScanner;
let fetch: ReturnType<typeof vi.fn<IQuorvelAuthorizationsProviderProxy['getAuthorizationByRequestNumber']>>;

beforeEach(() => {
  scanner = new MemoryBarcodeScanner();
  fetch = vi.fn(async () => HttpApiResult.ok(anAuthorization()));
  const dependencies = proxyDependencies();
  test.container.registerSingleton(IBarcodeScanner, () => scanner);
  // Registered as a factory that takes the context, because the bloc has to navigate with the
  // context of the page that asks for it.
  test.container.registerFactoryParam(
    AuthorizationQrCodePageBlocToken,
    (_r, context: BuildContext) =>
      new AuthorizationQrCodePageBloc(
        context,
        dependencies.userService,
        dependencies.loader,
        dependencies.userMessaging,
        {
          getAuthorizationByRequestNumber: fetch,
        } as unknown as IQuorvelAuthorizationsProviderProxy,
      ),
  );
});

/**
 * Puts HomeRoute at the bottom of the stack, so that leaving the page has somewhere to go. Routes
 * other than the reader are drawn as their bare names, so no details page has to be set up.
 */
async function show() {
  const navigator = new StackNavigator('main', [{ name: 'HomeRoute' }]);
  render(
    <StackNavigatorView
      navigator={navigator}
      renderRoute={(entry) =>
        entry.route.name === 'AuthorizationQrCodeRoute' ? (
          <AuthorizationQrCodePage context={entry.context} />
        ) : (
          <p>{entry.route.name}</p>
        )
      }
    />,
  );
  await act(async () => {
    void navigator.push({ name: 'AuthorizationQrCodeRoute' });
  });
  // Advancing by zero lets the work that is already due finish inside act, so the first state is
  // on screen before a test looks at it.
  await act(async () => vi.advanceTimersByTimeAsync(0));
  return navigator;
}

describe('AuthorizationQrCodePage', () => {
  it('runs the camera only on the reading step, and a request number read opens the request', async () => {
    const navigator = await show();
    expect(screen.getByText('Leitura de Código QR')).toBeTruthy();
    // The tutorial comes first, and the camera must not have been started for it.
    expect(scanner.running).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Ler Código QR' }));
    await settleTaps();
    await act(async () => vi.advanceTimersByTimeAsync(0));
    // Both values are compared in one array: the reader's title is a real h1, and exactly one scan
    // is running.
    expect([screen.getByRole('heading', { name: 'Autenticação por código QR' }).tagName, scanner.running]).toEqual([
      'H1',
      1,
    ]);
    // The code is shown with a space on either side, and the provider must receive the bare
    // number, so the trimming between reading and fetching is covered too.
    await act(async () => {
      scanner.show(` ${NUMBER} `);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([NUMBER]);
    // Opening the details must also release the camera: the count falls from 1 back to 0.
    expect([navigator.current?.route.name, scanner.running]).toEqual(['AuthorizationDetailsRoute', 0]);
  });

  it('the back key on the reader returns to the tutorial, and on the tutorial leaves the page', async () => {
    const navigator = await show();
    fireEvent.click(screen.getByRole('button', { name: 'Ler Código QR' }));
    await settleTaps();
    await act(async () => vi.advanceTimersByTimeAsync(0));
    // The first back is used up by the page, which goes from the reader to the tutorial and stays
    // on the stack.
    await act(async () => {
      navigator.maybePop();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole('button', { name: 'Ler Código QR' })).toBeTruthy();
    // From the tutorial the same call closes the page, which uncovers the HomeRoute placed by
    // show.
    await act(async () => {
      navigator.maybePop();
    });
    expect(navigator.current?.route.name).toBe('HomeRoute');
  });
});
