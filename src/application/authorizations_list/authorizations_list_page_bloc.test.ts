/*
 * Exercises the list page bloc together with the real caching proxy, mocking just the provider's
 * list call, so a list travels from provider to proxy to bloc as it does on the page. Most of the
 * flow is asynchronous: adding the init event starts a fetch without waiting for it, so the tests
 * poll the bloc's state before they assert. They cover the tab chosen by the first list, order and
 * state filtering, unreadable entries, and failures before and after the page closes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Authorization } from '../../domain/authorizations/authorization';
import { AuthorizationStateEnum as S } from '../../domain/authorizations/authorization_state_enum';
import { AuthorizationStatusCodeEnum as Code } from '../../domain/authorizations/authorization_status_code_enum';
import { DateTime } from '../../domain/core/date_time';
import { type Failure, HttpFailure, UnexpectedFailure, type VoidFailure } from '../../domain/core/failure';
import { HttpApiResult, Result } from '../../domain/core/result';
import type {
  AuthorizationList,
  IQuorvelAuthorizationsProvider,
} from '../../domain/quorvel_authorizations/quorvel_authorizations_provider';
import { anAuthorization, authorizationStatus } from '../../test_support/authorization_fixtures';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { proxyDependencies } from '../../test_support/proxy_dependencies';
import { QuorvelAuthorizationsProviderProxy } from '../quorvel_authorizations/quorvel_authorizations_provider_proxy';
import { AuthorizationFilter, AuthorizationCategoryEnum as Tab } from './authorization_filter';
import {
  AuthorizationsListPageBloc,
  AuthorizationsListPageEvent as Event,
  LIST_ERROR,
} from './authorizations_list_page_bloc';

const at = (day: number, hour = 9) => DateTime.utc(2026, 2, day, hour);
/**
 * The digit in each request number below repeats its creation day, so an expected order such as
 * R4, A2 can be read directly as newest first.
 */
const request = (number: string, status: Code, day: number) =>
  anAuthorization({
    authorizationNumber: number,
    authorizationStatus: authorizationStatus(status),
    createDate: at(day),
  });
const pending1 = request('P1', Code.pending, 1);
const pending3 = request('P3', Code.pending, 3);
const accepted2 = request('A2', Code.active, 2);
const rejected4 = request('R4', Code.refused, 4);

/**
 * Builds a successful provider answer. An item carrying an authorizationNumber is wrapped as a
 * successful entry, while an item that is already a Result passes through, which lets a test mix
 * readable and failed entries in one list.
 */
const listOf = (...items: (Authorization | Result<Failure, Authorization>)[]) =>
  HttpApiResult.ok<AuthorizationList, VoidFailure>(
    items.map((item) => ('authorizationNumber' in item ? Result.success<Authorization, Failure>(item) : item)),
  );

/**
 * The mocked list call has no default answer, so a test must queue one before it adds the init
 * event. The numbers and tab helpers read the bloc's state at each call, not a snapshot taken
 * here.
 */
function setUp() {
  const { reporter } = installMemoryLogging();
  const dependencies = proxyDependencies();
  const getList = vi.fn<IQuorvelAuthorizationsProvider['getAuthorizationList']>();
  const proxy = new QuorvelAuthorizationsProviderProxy(dependencies, {
    getAuthorizationList: getList,
  } as unknown as IQuorvelAuthorizationsProvider);
  const bloc = new AuthorizationsListPageBloc(proxy, dependencies.loader, dependencies.userMessaging);
  const numbers = () => bloc.state.visibleAuthorizations.map((a) => a.authorizationNumber);
  const tab = () => bloc.state.authorizationsFilter.category;
  return { bloc, proxy, getList, dependencies, numbers, tab, reporter };
}

async function opened(...first: (Authorization | Result<Failure, Authorization>)[]) {
  const setup = setUp();
  setup.getList.mockResolvedValueOnce(listOf(...first));
  await setup.bloc.add(Event.init());
  // Init starts the update without awaiting it, so the end of the init event doesn't mean that the
  // list has arrived; isReady does.
  await vi.waitFor(() => expect(setup.bloc.state.isReady).toBe(true));
  return setup;
}

describe('AuthorizationsListPageBloc', () => {
  // The last column holds the pending and history counts. In the second row nothing is pending, so
  // history opens, and the default order puts R4 (day 4) before A2 (day 2). An empty list stays on
  // the pending tab.
  it.each([
    ['a pending request', [pending1, accepted2], Tab.pending, ['P1'], [1, 1]],
    ['requests, none pending', [accepted2, rejected4], Tab.history, ['R4', 'A2'], [0, 2]],
    ['no request', [], Tab.pending, [], [0, 0]],
  ])('the first list with %s opens its tab', async (_name, first, expectedTab, visible, counts) => {
    const { bloc, tab, numbers, getList } = await opened(...first);
    expect([tab(), numbers(), [bloc.state.pendingQty, bloc.state.historyQty]]).toEqual([expectedTab, visible, counts]);
    expect(getList).toHaveBeenCalledTimes(1);
  });

  it('chooses the tab only with the first list, overriding a tab chosen before it', async () => {
    const { bloc, proxy, getList, tab } = setUp();
    let answer!: (r: HttpApiResult<VoidFailure, AuthorizationList>) => void;
    // A promise's executor runs synchronously, so answer is assigned before it is called below;
    // the test then decides when the list arrives.
    getList.mockReturnValueOnce(new Promise((r) => (answer = r)));
    await bloc.add(Event.init());
    await bloc.add(
      Event.filter({
        authorizationFilter: new AuthorizationFilter({ category: Tab.pending, orderByAscending: false }),
      }),
    );
    answer(listOf(accepted2));
    await vi.waitFor(() => expect(bloc.state.isReady).toBe(true));
    // The first list replaces the category alone, through copyWith, so the order chosen while
    // waiting is still false.
    expect([tab(), bloc.state.authorizationsFilter.orderByAscending]).toEqual([Tab.history, false]);
    await bloc.add(Event.filter({ authorizationFilter: AuthorizationFilter.of(Tab.pending) }));
    getList.mockResolvedValueOnce(listOf(accepted2, rejected4));
    // The proxy is called directly, so this second list reaches the bloc through its subscription
    // and not through an update event.
    await proxy.getAuthorizationList();
    // The count rises from 1 to 2 when the second list is handled. Without this wait the tab
    // assertion could pass before the list had any chance to change it.
    await vi.waitFor(() => expect(bloc.state.historyQty).toBe(2));
    expect([tab(), bloc.state.visibleAuthorizations]).toEqual([Tab.pending, []]);
  });

  it('orders either tab by creation date and filters the history by state', async () => {
    const { bloc, numbers } = await opened(pending1, accepted2, pending3, rejected4);
    expect(numbers()).toEqual(['P3', 'P1']);
    const filter = (f: AuthorizationFilter) => bloc.add(Event.filter({ authorizationFilter: f }));
    await filter(new AuthorizationFilter({ category: Tab.pending, orderByAscending: false }));
    expect(numbers()).toEqual(['P1', 'P3']);
    // Pending requests are dropped from the history before the chosen states are looked at, so
    // asking for them there gives an empty list and not P1 and P3.
    await filter(new AuthorizationFilter({ category: Tab.history, statesToShow: [S.pending] }));
    expect(numbers()).toEqual([]);
    await filter(
      new AuthorizationFilter({
        category: Tab.history,
        statesToShow: [S.accepted, S.rejected],
        orderByAscending: false,
      }),
    );
    // With orderByAscending false the oldest comes first: A2 from day 2, then R4 from day 4.
    expect(numbers()).toEqual(['A2', 'R4']);
    await filter(AuthorizationFilter.of(Tab.history));
    expect(numbers()).toEqual(['R4', 'A2']);
  });

  it('logs and leaves out a request that could not be read', async () => {
    const { bloc, reporter } = await opened(pending1, Result.fail(new UnexpectedFailure()), accepted2);
    // The failed entry counts in neither tab and leaves exactly one report, while its two readable
    // neighbours are kept.
    expect([bloc.state.pendingQty, bloc.state.historyQty, reporter.reports.length]).toEqual([1, 1, 1]);
  });

  it('a failed first update shows the list error and makes the page ready on the pending tab', async () => {
    const { bloc, getList, dependencies, tab } = setUp();
    getList.mockResolvedValueOnce(HttpApiResult.failed(HttpFailure.internalServerError()));
    await bloc.add(Event.init());
    await vi.waitFor(() => expect(bloc.state.isReady).toBe(true));
    // The bloc itself adds LIST_ERROR after the proxy call returns; the server message before it
    // was already shown during that call.
    expect(dependencies.userMessaging.shown.map((m) => ('message' in m ? m.message : m.kind))).toEqual([
      'Aconteceu um erro no pedido ao servidor.\nVolte a tentar mais tarde.',
      LIST_ERROR,
    ]);
    // The counts are set only when a list is handled, so pendingQty is still null although the
    // page is ready.
    expect([tab(), bloc.state.pendingQty, dependencies.loader.isVisible]).toEqual([Tab.pending, null, false]);
  });

  it('mirrors the proxy loading flag, and a late failure after closing shows nothing', async () => {
    const { bloc, getList, dependencies } = setUp();
    let answer!: (r: HttpApiResult<VoidFailure, AuthorizationList>) => void;
    getList.mockReturnValueOnce(new Promise((r) => (answer = r)));
    await bloc.add(Event.init());
    // Closing before the fetch is under way would not test a late answer, so the test first waits
    // for the proxy's loading flag to reach the state.
    await vi.waitFor(() => expect(bloc.state.isUpdating).toBe(true));
    await bloc.close();
    answer(HttpApiResult.failed(HttpFailure.internalServerError()));
    // The loader is hidden before the bloc checks whether it is closed, and no await lies between
    // the two, so once it is gone a list error would already have been requested.
    await vi.waitFor(() => expect(dependencies.loader.isVisible).toBe(false));
    expect(dependencies.userMessaging.shown).toEqual([]);
  });
});
