/*
 * Keeps the state of the authorisations list page in step with the proxy's cache. Init subscribes
 * to the cached list and the loading flag, then uses the cache or asks for an update; both
 * subscriptions feed back in as events, so state changes go through the same handler. An update
 * uses its own result only to detect failure, because a fetched list arrives through the
 * subscription. The readable requests are kept whole, and the visible ones are derived again from
 * them whenever the filter or the list changes.
 */
import { distinctUntilChanged } from 'rxjs';
import type { Authorization } from '../../domain/authorizations/authorization';
import { AuthorizationStateEnum } from '../../domain/authorizations/authorization_state_enum';
import { token } from '../../domain/core/container';
import { defineUnion, type UnionOf, unionCase } from '../../domain/core/union';
import { assertNever } from '../../domain/core/value_equality';
import type {
  AuthorizationListResult,
  IQuorvelAuthorizationsProviderProxy,
} from '../../domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { PageBloc } from '../../platform/ui/page_bloc';
import type { BuildContext } from '../../platform/ui/stack_navigator';
import { pageCallOptions } from '../core/page_call_options';
import { AuthorizationCategoryEnum, AuthorizationFilter, filterAndSort } from './authorization_filter';

export const LIST_ERROR = 'Aconteceu um erro na obtenção da lista de autorizações.\nVolte a tentar mais tarde.';

/**
 * The last two events are added by the bloc itself from its subscriptions; update is also added by
 * init when nothing is cached.
 */
export const AuthorizationsListPageEvent = defineUnion('AuthorizationsListPageEvent', {
  init: unionCase(),
  filter: unionCase<{ authorizationFilter: AuthorizationFilter }>('authorizationFilter'),
  update: unionCase(),
  authorizationsChanged: unionCase<{ authorizations?: AuthorizationListResult | null }>('authorizations'),
  isUpdatingChanged: unionCase<{ isUpdating: boolean }>('isUpdating'),
});
export type AuthorizationsListPageEvent = UnionOf<typeof AuthorizationsListPageEvent>;

export const AuthorizationsListPageState = defineUnion('AuthorizationsListPageState', {
  initial: unionCase<{
    /**
     * False until a list has been handled or an update has failed. While it is false, the next
     * list handled picks the tab.
     */
    isReady: boolean;
    visibleAuthorizations: readonly Authorization[];
    authorizationsFilter: AuthorizationFilter;
    isUpdating: boolean;
    /**
     * Both quantities stay unset until a list has been handled, which tells "not known yet" from
     * 0. They count the whole list, whatever the filter hides.
     */
    pendingQty?: number | null;
    historyQty?: number | null;
  }>('isReady', 'visibleAuthorizations', 'authorizationsFilter', 'isUpdating', 'pendingQty', 'historyQty'),
});
export type AuthorizationsListPageState = UnionOf<typeof AuthorizationsListPageState>;

const Event = AuthorizationsListPageEvent;
const State = AuthorizationsListPageState;

/**
 * The list of the citizen's authorisations from the proxy's cached list: two tabs, the history filtered by state,
 * either tab ordered by creation date. It fetches only when asked to (or when nothing was cached yet).
 */
export class AuthorizationsListPageBloc extends PageBloc<AuthorizationsListPageEvent, AuthorizationsListPageState> {
  /** Every request read successfully, in the order received. */
  private all: readonly Authorization[] = [];

  constructor(
    private readonly proxy: IQuorvelAuthorizationsProviderProxy,
    private readonly loader: ILoaderService,
    private readonly messaging: IUserMessagingService,
  ) {
    super(
      State.initial({
        isReady: false,
        visibleAuthorizations: Object.freeze([]),
        authorizationsFilter: AuthorizationFilter.of(AuthorizationCategoryEnum.pending),
        isUpdating: false,
      }),
    );
  }

  protected async onEvent(event: AuthorizationsListPageEvent): Promise<void> {
    switch (event.kind) {
      case 'init':
        return this.init();
      case 'filter':
        // The filter and the list it produces are emitted together, so the state never pairs a new
        // filter with the old list. The quantities carry over because a filter doesn't change
        // them.
        this.emit(State.initial({ ...this.state, ...this.visible(event.authorizationFilter) }));
        return;
      case 'update':
        return this.update();
      case 'authorizationsChanged':
        return this.authorizationsChanged(event.authorizations);
      case 'isUpdatingChanged':
        this.emit(State.initial({ ...this.state, isUpdating: event.isUpdating }));
        return;
      default:
        // Makes the compiler reject the switch when an event case is added without a branch.
        assertNever(event);
    }
  }

  /**
   * The subscriptions come before the update, since a successful update delivers its list through
   * them and not through its return value.
   */
  private init(): void {
    this.own(
      this.proxy
        .watchAllAuthorizations()
        .pipe(distinctUntilChanged())
        .subscribe((authorizations) => {
          // An emission can still come when the bloc is closed, and no event may be added then.
          // The comparison above is by reference, so the same result object emitted twice in a row
          // is handled once.
          if (!this.isClosed) void this.add(Event.authorizationsChanged({ authorizations }));
        }),
    );
    this.own(
      this.proxy.watchIsLoading().subscribe((isUpdating) => {
        if (!this.isClosed) void this.add(Event.isUpdatingChanged({ isUpdating }));
      }),
    );
    // A cached list is shown without a fetch; otherwise the update event fetches one and shows the
    // loader.
    if (this.proxy.isCacheInitialized) {
      void this.add(Event.authorizationsChanged({ authorizations: this.proxy.getAllAuthorizationsCached() }));
    } else void this.add(Event.update());
  }

  /**
   * A null value means there is no list yet and changes nothing. A failed list is only logged: the
   * list on screen stays, and telling the user is left to update.
   */
  private authorizationsChanged(value: AuthorizationListResult | null): void {
    if (value === null) return;
    if (value.failure !== null) {
      void value.logFailure();
      return;
    }
    const all: Authorization[] = [];
    for (const entry of value.value) {
      // One unreadable entry is logged and skipped, so it doesn't cost the user the rest of the
      // list.
      if (entry.failure !== null) void entry.logFailure();
      else all.push(entry.value);
    }
    // Must be set before visible is called below, which filters this field and not an argument.
    this.all = all;
    let filter = this.state.authorizationsFilter;
    // The tab is chosen only while the page isn't ready, so a later refresh doesn't move the user.
    // Two accepted requests open history; one pending among them, or an empty list, opens pending.
    // Only the category is replaced, so an order picked earlier survives.
    if (!this.state.isReady) {
      const anyPending = all.some((a) => a.state === AuthorizationStateEnum.pending);
      const category =
        !anyPending && all.length > 0 ? AuthorizationCategoryEnum.history : AuthorizationCategoryEnum.pending;
      filter = filter.copyWith({ category });
    }
    // History is whatever isn't pending: 5 requests with 2 pending give 2 and 3, and the two
    // always add up to the readable entries.
    const pendingQty = all.filter((a) => a.state === AuthorizationStateEnum.pending).length;
    this.emit(
      State.initial({
        ...this.state,
        ...this.visible(filter),
        isReady: true,
        pendingQty,
        historyQty: all.length - pendingQty,
      }),
    );
  }

  private async update(): Promise<void> {
    this.loader.show();
    const result = await this.proxy.getAuthorizationList({ options: pageCallOptions(() => this.isClosed) });
    // Hidden before the closed check, so leaving the page during the fetch doesn't leave the
    // loader on screen.
    this.loader.hide();
    if (this.isClosed || result.failure === null) return;
    void result.logFailure();
    await this.messaging.showErrorMessage(LIST_ERROR);
    // Emitted once the message call has completed, from the state as it is by then. Being ready
    // ends the first wait even without a list; the tab and any earlier list are kept.
    this.emit(State.initial({ ...this.state, isReady: true }));
  }

  /**
   * Gives just the two fields that depend on the filter, to be spread over the current state.
   * Filtering makes a new array, so sorting and freezing it leave the kept list in its received
   * order.
   */
  private visible(filter: AuthorizationFilter) {
    return {
      authorizationsFilter: filter,
      visibleAuthorizations: Object.freeze(filterAndSort(this.all, filter)),
    };
  }
}
export const AuthorizationsListPageBlocToken = token<AuthorizationsListPageBloc, BuildContext>(
  'AuthorizationsListPageBloc',
);
