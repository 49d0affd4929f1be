/*
 * Runs the home screen as a controller that turns events into new states. Watched cards and
 * authorisations arrive as streams, repeated equal values are dropped, and the rest become events
 * whose handlers merge their part into the current state through `update`. User changes skip the
 * events and go straight to `update`. The start-up handler runs its steps in a fixed order, since
 * questions, loader and messages share the screen, while card and authorisation events can be
 * handled between those steps.
 */
import { distinctUntilChanged } from 'rxjs';
import type { CardBase } from '../../domain/cards/card_base';
import type { ICardRepository } from '../../domain/cards/card_repository';
import type { ICardsUpdateService } from '../../domain/cards_update_service/cards_update_service';
import { token } from '../../domain/core/container';
import type { IHomeInstancesReset } from '../../domain/core/home_instances_reset';
import {
  HttpProviderProxyAuthFailureOptionEnum,
  HttpProviderProxyFailureOptionEnum,
  HttpProviderProxyOptions,
} from '../../domain/core/http_provider_proxy_options';
import type { JsonRepositoryEntities } from '../../domain/core/json_repository';
import type { IAppSettings } from '../../domain/core/settings/app_settings';
import type { BusinessRules } from '../../domain/core/settings/business_rules';
import { defineUnion, type UnionOf, unionCase } from '../../domain/core/union';
import { valueEquals } from '../../domain/core/value_equality';
import type { IGlobalMessagesService } from '../../domain/global_messages/global_messages_service';
import type { ILocalBiometricAuthService } from '../../domain/local_biometric_auth/local_biometric_auth_service';
import { StartupRoute } from '../../domain/navigation/app_routes';
import type { INavigationService } from '../../domain/navigation/navigation_service';
import type { IPinBackgroundValidationService } from '../../domain/pin_validation/pin_validation_service';
import type { IPushNotificationsService } from '../../domain/push_notifications/push_notifications_service';
import type {
  AuthorizationListResult,
  IQuorvelAuthorizationsProviderProxy,
} from '../../domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import type { ISessionService } from '../../domain/session/session_service';
import type { ITermsAndConditionsService } from '../../domain/terms_and_conditions/terms_and_conditions_service';
import type { User } from '../../domain/user/user';
import type { IUserService } from '../../domain/user/user_service';
import { AppDialogEnum } from '../../domain/user_messaging/app_dialog_enum';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { PageBloc } from '../../platform/ui/page_bloc';
import { homeCarouselCards } from './home_carousel';
import { alertPendingRenewal, offerBiometrics, sleep } from './home_steps';

export const HomePageEvent = defineUnion('HomePageEvent', {
  init: unionCase(),
  endSession: unionCase(),
  cardsChanged: unionCase<{ cards: JsonRepositoryEntities<CardBase> }>('cards'),
  authorizationsChanged: unionCase<{ authorizations: AuthorizationListResult | null }>('authorizations'),
});
export type HomePageEvent = UnionOf<typeof HomePageEvent>;

export interface HomePageStateFields {
  /**
   * Turns true with the first successful card list or at the end of the start-up steps, whichever
   * comes first; no handler sets it back to false.
   */
  readonly isReady: boolean;
  readonly showDebugMenu: boolean;
  /**
   * Already filtered, ordered and cut to size, ready to be shown as it stands.
   */
  readonly cards: readonly CardBase[];
  /**
   * Taken from the last successful list; 0 until one arrives, and unchanged by a failed one.
   */
  readonly pendingAuthorizationsQty: number;
  /** The signed-in user, whose photo the app bar shows. */
  readonly user: User | null;
}

export const HomePageState = defineUnion('HomePageState', {
  initial: unionCase<HomePageStateFields>('isReady', 'showDebugMenu', 'cards', 'pendingAuthorizationsQty', 'user'),
});
export type HomePageState = UnionOf<typeof HomePageState>;

/** What home's controller is given from the container. */
export interface HomePageBlocDependencies {
  readonly settings: IAppSettings;
  readonly cardsUpdate: ICardsUpdateService;
  readonly session: ISessionService;
  readonly userMessaging: IUserMessagingService;
  readonly loader: ILoaderService;
  readonly biometrics: ILocalBiometricAuthService;
  readonly navigation: INavigationService;
  readonly users: IUserService;
  readonly terms: ITermsAndConditionsService;
  readonly pinBackgroundValidation: IPinBackgroundValidationService;
  readonly cardRepository: ICardRepository;
  readonly globalMessages: IGlobalMessagesService;
  readonly businessRules: BusinessRules;
  readonly push: IPushNotificationsService;
  readonly authorizations: IQuorvelAuthorizationsProviderProxy;
  /** Drops the session's single instances when home closes. */
  readonly homeInstancesReset: IHomeInstancesReset;
}

/** The list fetch of home never shows a dialog: every failure is handed back at once. */
const QUIET_LIST = new HttpProviderProxyOptions({
  noConnectionFailures: HttpProviderProxyFailureOptionEnum.showMessageAndRetry,
  authenticationFailure: HttpProviderProxyAuthFailureOptionEnum.reauthenticateAndRetry,
  otherFailures: HttpProviderProxyFailureOptionEnum.showMessage,
  ignore: () => true,
});

/**
 * The shape shared by whole lists and by the single entries inside them, which lets `sameResult`
 * call itself on both.
 */
type AnyResult = { readonly failure: unknown; readonly value: unknown };

/** Two results alike: both the same failure, or both a success with equal values. */
function sameResult<R extends AnyResult | null>(a: R, b: R): boolean {
  // Null stands for a cache with nothing loaded, and it equals nothing but another null.
  if (a === null || b === null) return a === b;
  // A success has a null failure, so comparing a success with a failure ends here as different.
  if (a.failure !== null || b.failure !== null) return valueEquals(a.failure, b.failure);
  const [x, y] = [a.value, b.value];
  // Lists are compared position by position, so a changed order counts as a change. Entries that
  // are results themselves are compared by failure or value instead of as whole objects.
  if (Array.isArray(x) && Array.isArray(y)) {
    return (
      x.length === y.length && x.every((item, i) => (isResult(item) ? sameResult(item, y[i]) : valueEquals(item, y[i])))
    );
  }
  return valueEquals(x, y);
}

function isResult(value: unknown): value is AnyResult {
  return typeof value === 'object' && value !== null && 'failure' in value && 'value' in value;
}

/**
 * Home: starts the background work of a signed-in session (PIN re-validation, terms, the card loop, push
 * messages), offers biometric unlocking once, shows the home screen's global messages and asks about a pending
 * licence renewal; keeps the carousel's cards and the count of pending authorisations. Closing stops that work.
 */
export class HomePageBloc extends PageBloc<HomePageEvent, HomePageState> {
  constructor(private readonly deps: HomePageBlocDependencies) {
    super(
      HomePageState.initial({
        isReady: false,
        showDebugMenu: false,
        cards: [],
        pendingAuthorizationsQty: 0,
        user: deps.users.currentUser,
      }),
    );
    // Subscribed before the initial event is added, so the user is followed during the start-up
    // pause too.
    this.own(deps.users.userStream.subscribe((user) => this.update({ user })));
    void this.add(HomePageEvent.init());
  }

  /**
   * Events overlap: a card list can be handled while `onInit` still waits for the terms check, so
   * no handler may assume that start-up has finished.
   */
  protected async onEvent(event: HomePageEvent): Promise<void> {
    switch (event.kind) {
      case 'init':
        return this.onInit();
      case 'endSession':
        return this.onEndSession();
      case 'cardsChanged':
        return this.onCardsChanged(event.cards);
      case 'authorizationsChanged':
        return this.onAuthorizationsChanged(event.authorizations);
      default: {
        // Adding an event kind without a branch above makes this assignment fail to compile.
        const never: never = event;
        throw new Error(`Unknown event ${String(never)}`);
      }
    }
  }

  override async close(): Promise<void> {
    // Makes a second close harmless: the session instances are reset once.
    if (this.isClosed) return;
    this.deps.homeInstancesReset.resetAll();
    this.deps.cardsUpdate.stopService();
    await super.close();
  }

  /**
   * Merges the changes over the current state. `??` keeps the old value for null or undefined
   * alone, so false, 0 and an empty list do replace it: a count of 0 overwrites 2. The user may
   * change to null, hence its test against undefined.
   */
  private update(changes: Partial<HomePageStateFields>): void {
    const s = this.state;
    this.emit(
      HomePageState.initial({
        isReady: changes.isReady ?? s.isReady,
        showDebugMenu: changes.showDebugMenu ?? s.showDebugMenu,
        cards: changes.cards ?? s.cards,
        pendingAuthorizationsQty: changes.pendingAuthorizationsQty ?? s.pendingAuthorizationsQty,
        user: changes.user !== undefined ? changes.user : s.user,
      }),
    );
  }

  private async onInit(): Promise<void> {
    const d = this.deps;
    await sleep(300);
    // Home may be closed during the pause; nothing has been subscribed or started yet, so leaving
    // here needs no undoing.
    if (this.isClosed) return;
    // A list equal to the previous one is dropped before it becomes an event, which avoids
    // rebuilding the carousel for nothing.
    this.own(
      d.cardRepository
        .watchAll()
        .pipe(distinctUntilChanged(sameResult))
        .subscribe((cards) => {
          if (!this.isClosed) void this.add(HomePageEvent.cardsChanged({ cards }));
        }),
    );
    this.own(
      d.authorizations
        .watchAllAuthorizations()
        .pipe(distinctUntilChanged(sameResult))
        .subscribe((authorizations) => {
          if (!this.isClosed) void this.add(HomePageEvent.authorizationsChanged({ authorizations }));
        }),
    );
    this.update({ showDebugMenu: d.settings.debugMenuEnabled });
    // Not awaited, so a slow network does not hold up the steps below. The outcome arrives through
    // the watch above, which is why that subscription comes first.
    void d.authorizations.getAuthorizationList({ options: QUIET_LIST });

    // Awaited before the loader goes up, so the question has been answered by then.
    await offerBiometrics(d.users, d.biometrics, d.userMessaging);

    d.loader.show();
    d.pinBackgroundValidation.startService();
    d.terms.startBackgroundService();
    d.cardsUpdate.startService();
    await d.terms.checkUserTermsAndConditions();
    d.loader.hide();

    await d.globalMessages.showOnHomeScreen();
    void d.push.startService();
    // Covers a start where no card list succeeded; otherwise the first list has already set it.
    this.update({ isReady: true });

    // Has to follow `loader.hide`, because the alert is skipped while a loader is showing. It may
    // wait up to 5 s for the cache, so it also comes after the screen is marked ready.
    await alertPendingRenewal(d.authorizations, d.loader, d.navigation, d.userMessaging);
  }

  private onCardsChanged(cards: JsonRepositoryEntities<CardBase>): void {
    // A failed list leaves both the carousel and `isReady` as they were.
    if (cards.failure !== null) {
      void cards.logFailure('HomePageBloc | cardsChanged');
      return;
    }
    // The user is read at this moment, so a later change of user reorders the cards with the next
    // list. With a cap of 5, ten cards with seven favourites give 7, ten with three favourites
    // give 5, and four cards give 4.
    const carousel = homeCarouselCards(cards.value, this.deps.users.personID, this.deps.businessRules.homeMaxCards);
    this.update({ isReady: true, cards: carousel });
  }

  private onAuthorizationsChanged(authorizations: AuthorizationListResult | null): void {
    if (authorizations === null || authorizations.failure !== null) return;
    // An entry that failed has no value to ask, so it yields undefined and is not counted.
    const pending = authorizations.value.filter((entry) => entry.value?.isPending === true).length;
    this.update({ pendingAuthorizationsQty: pending });
  }

  private async onEndSession(): Promise<void> {
    const d = this.deps;
    const sure = await d.userMessaging.askConfirmation(
      'Tem a certeza que pretende terminar a sessão?',
      AppDialogEnum.alert,
    );
    // Anything but an explicit yes, a dismissed question included, leaves the session running.
    if (sure !== true) return;
    d.loader.show();
    const ended = await d.session.inactivate();
    d.loader.hide();
    // On success the whole page stack is replaced, so going back cannot return to home. On failure
    // the user stays here and sees an error.
    if (ended.failure === null) {
      await d.navigation.popAllAndPush(StartupRoute);
      return;
    }
    void ended.logFailure();
    await d.userMessaging.showErrorMessage('Ocorreu um erro');
  }
}

export const HomePageBlocToken = token<HomePageBloc>('HomePageBloc');
