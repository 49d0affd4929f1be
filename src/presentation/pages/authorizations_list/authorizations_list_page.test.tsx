// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  AuthorizationsListPageBloc,
  AuthorizationsListPageBlocToken,
} from '../../../application/authorizations_list/authorizations_list_page_bloc';
import { QuorvelAuthorizationsProviderProxy } from '../../../application/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import type { Authorization } from '../../../domain/authorizations/authorization';
import { AuthorizationStatusCodeEnum as Code } from '../../../domain/authorizations/authorization_status_code_enum';
import { DateTime } from '../../../domain/core/date_time';
import type { Failure, VoidFailure } from '../../../domain/core/failure';
import { HttpApiResult, Result } from '../../../domain/core/result';
import type {
  AuthorizationList,
  IQuorvelAuthorizationsProvider,
} from '../../../domain/quorvel_authorizations/quorvel_authorizations_provider';
import type { BuildContext } from '../../../platform/ui/stack_navigator';
import { StackNavigator } from '../../../platform/ui/stack_navigator';
import { StackNavigatorView } from '../../../platform/ui/stack_navigator_view';
import { anAuthorization, authorizationStatus } from '../../../test_support/authorization_fixtures';
import { proxyDependencies } from '../../../test_support/proxy_dependencies';
import { prepareWidgetTests, settleTaps } from '../../../test_support/widget_tests';
import { renderOverlayRoute } from '../../widgets/base/overlay_routes';
import { AuthorizationsListPage } from './authorizations_list_page';

/**
 * Runs once at module level, and show() later registers its controller in the container this
 * returns.
 */
const test = prepareWidgetTests();

/**
 * Leaving out the reply deadline gives null, which is how a test gets a tile without a countdown.
 */
const request = (number: string, status: Code, createDate: DateTime, replyDeadline: DateTime | null = null) =>
  anAuthorization({
    authorizationNumber: number,
    authorizationStatus: authorizationStatus(status),
    createDate,
    replyDeadline,
  });

/** The list page over the real controller and proxy, whose one fetch answers `list`. */
async function show(list: readonly Authorization[]): Promise<void> {
  // The proxy and the controller share this one set of dependencies, so the loader and the
  // messaging that the controller uses belong to the same set the proxy was built from.
  const dependencies = proxyDependencies();
  // Just the list call is implemented, hence the cast through unknown. Calling another provider
  // method from a test would throw, because the property does not exist. Each request is wrapped
  // in its own success result inside the successful response.
  const provider = {
    getAuthorizationList: vi.fn(async () =>
      HttpApiResult.ok<AuthorizationList, VoidFailure>(list.map((a) => Result.success<Authorization, Failure>(a))),
    ),
  } as unknown as IQuorvelAuthorizationsProvider;
  const proxy = new QuorvelAuthorizationsProviderProxy(dependencies, provider);
  // This has to come before render, because the page obtains its controller through this token.
  // The factory ignores the context it is handed and builds the controller over the proxy above.
  test.container.registerFactoryParam(
    AuthorizationsListPageBlocToken,
    (_r, _context: BuildContext) =>
      new AuthorizationsListPageBloc(proxy, dependencies.loader, dependencies.userMessaging),
  );
  // The stack starts with the list route alone. Each entry is first offered to renderOverlayRoute,
  // and what that declines falls back to the list page, so the filter sheet can open over the list
  // as it does in the app.
  const navigator = new StackNavigator('main', [{ name: 'AuthorizationsListRoute' }]);
  render(
    <StackNavigatorView
      navigator={navigator}
      renderRoute={(entry) => renderOverlayRoute(entry) ?? <AuthorizationsListPage context={entry.context} />}
    />,
  );
  // Advancing by zero lets settled promises and zero-delay timers run inside act, so the fetched
  // list is on the page before the test reads it.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/**
 * Day headings are the level 3 ones, the section title being an h2. The query returns an empty
 * array instead of throwing when there are none.
 */
const headings = () => screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent);

/**
 * Waits for the tap to settle and then flushes what the resulting event started, so callers can
 * assert straight after awaiting it.
 */
async function tap(element: HTMLElement): Promise<void> {
  fireEvent.click(element);
  await settleTaps();
  await act(() => vi.advanceTimersByTimeAsync(0));
}

describe('the authorisations list page', () => {
  // A and B fall on 10 March at 9:00 and 15:00 UTC and share one heading, while C on 28 February
  // gets its own. Three requests therefore give two headings.
  it("heads each local day's first request with its date, newest first, and again when the order turns", async () => {
    await show([
      request('A', Code.pending, DateTime.utc(2025, 3, 10, 9)),
      request('B', Code.pending, DateTime.utc(2025, 3, 10, 15)),
      request('C', Code.pending, DateTime.utc(2025, 2, 28, 12)),
    ]);
    expect(headings()).toEqual(['10 março 2025', '28 fevereiro 2025']);
    // The button names the order now in force, not the one a tap would bring, so "Mais recente" is
    // there while the newest stands first and turns into "Mais antigo" after the tap.
    await tap(screen.getByRole('button', { name: 'Mais recente' }));
    expect(headings()).toEqual(['28 fevereiro 2025', '10 março 2025']);
    expect(screen.getByRole('button', { name: 'Mais antigo' })).toBeTruthy();
  });

  // The states are ticked in a different order from the dates, so chips that follow the ticking
  // can be told apart from tiles that follow the dates.
  it('shows a chip per chosen state in order; removing one keeps the others, newest first again', async () => {
    await show([
      request('A', Code.active, DateTime.utc(2025, 3, 1, 9)),
      request('R', Code.refused, DateTime.utc(2025, 3, 2, 9)),
      request('C', Code.cancelledByOwner, DateTime.utc(2025, 3, 3, 9)),
    ]);
    // This button is drawn only outside the pending tab, and the test does not switch tabs first,
    // so a list without pending requests has to open on the history.
    await tap(screen.getByRole('button', { name: 'Filtrar' }));
    const sheet = screen.getByRole('dialog');
    await tap(within(sheet).getByRole('checkbox', { name: 'Rejeitada' }));
    await tap(within(sheet).getByRole('checkbox', { name: 'Cancelada' }));
    await tap(within(sheet).getByRole('checkbox', { name: 'Aceite' }));
    await tap(within(sheet).getByRole('radio', { name: 'Mais antigo' }));
    await tap(within(sheet).getByRole('button', { name: 'Ver resultados' }));
    // The page applies the chosen filter only once the sheet's promise has resolved, so the clock
    // runs on before the results are read.
    await act(() => vi.advanceTimersByTimeAsync(500));
    // "Remover " is eight characters long, so slice(8) leaves the bare state label: "Remover
    // Aceite" becomes "Aceite".
    const chips = () =>
      screen.queryAllByRole('button', { name: /^Remover / }).map((b) => b.getAttribute('aria-label')?.slice(8));
    // Each tile is named by what it shows, its state's label among it.
    const shown = () =>
      screen
        .getAllByRole('button', { name: /^Autenticação/ })
        .map((b) => ['aceite', 'rejeitada', 'cancelada'].find((label) => b.textContent?.toLowerCase().includes(label)));
    expect(chips()).toEqual(['Rejeitada', 'Cancelada', 'Aceite']);
    // Oldest first was chosen, so the tiles run 1, 2, 3 March: accepted, refused, cancelled.
    expect(shown()).toEqual(['aceite', 'rejeitada', 'cancelada']);
    await tap(screen.getByRole('button', { name: 'Remover Rejeitada' }));
    expect(chips()).toEqual(['Cancelada', 'Aceite']);
    // Removing a chip builds a new filter without passing the order on, so the chosen oldest-first
    // is dropped and 3 March stands before 1 March again.
    expect(shown()).toEqual(['cancelada', 'aceite']);
  });

  it("counts a pending request's reply time down on its tile, then says the time is over", async () => {
    // Both requests are built from one reading of the clock, which keeps the distances between
    // their times exact.
    const now = DateTime.now();
    await show([
      request('D', Code.pending, now, now.add({ seconds: 65 })),
      request('N', Code.pending, now.add({ seconds: -60 })),
    ]);
    // The destructuring relies on newest first: D is created now and N sixty seconds earlier, so
    // D, the one with the deadline, is the first match.
    const [withDeadline, without] = screen.getAllByRole('button', { name: /^Autenticação.*pendente/i });
    // 65 seconds are one whole minute and five seconds, and the text names the one minute.
    expect(withDeadline.textContent).toMatch(/Responder em 1 minuto/);
    expect(without.textContent).not.toMatch(/Responder/);
    // 66 seconds take the clock one second past the deadline. The element found earlier is read
    // again, so the tile has to update in place and not be replaced.
    await act(() => vi.advanceTimersByTimeAsync(66_000));
    expect(withDeadline.textContent).toContain('Prazo de resposta terminado');
  });
});
