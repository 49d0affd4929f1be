/*
 * Runs the details page of one authorisation: events arrive one kind at a time in a single switch
 * and end in new states, messages or routes. Nearly everything passes through one load method,
 * which takes an authorisation from the caller or fetches it, completes it, sets the deadline
 * timer and emits it with its permitted actions. Updates from the proxy's cached list come back in
 * as events, and are dropped for a while around the page's own fetches. The citizen's answers are
 * handed to a helper that sees the page only through a small object of functions.
 */
import type { Authorization } from '../../domain/authorizations/authorization';
import { ReplyAuthorizationStatusCodeEnum as ReplyCode } from '../../domain/authorizations/reply_authorization_status_code_enum';
import { token } from '../../domain/core/container';
import type { HttpProviderProxyOptions } from '../../domain/core/http_provider_proxy_options';
import { assertNever } from '../../domain/core/value_equality';
import type { IPelkoProviderProxy } from '../../domain/pelko/pelko_provider_proxy';
import type { IQuorvelAuthorizationsProviderProxy } from '../../domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import type { ITotpService } from '../../domain/totp/totp_service';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import type { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import { PageBloc } from '../../platform/ui/page_bloc';
import type { AppRoute, BuildContext } from '../../platform/ui/stack_navigator';
import { authorizationUsageDetailsRoute, viewPdfRoute } from '../authorizations/authorization_routes';
import { pageCallOptions } from '../core/page_call_options';
import { AuthorizationAnswer } from './authorization_answer';
import {
  AuthorizationDetailsPageActionsState,
  AuthorizationDetailsPageEvent as Event,
  NO_ACTIONS,
  AuthorizationDetailsPageState as State,
} from './authorization_details_page_state';
import { DetailsTexts as T } from './authorization_details_texts';
import { AuthorizationSecondFactor } from './authorization_second_factor';

export type { AuthorizationDetailsPageEvent, AuthorizationDetailsPageState } from './authorization_details_page_state';

/** How long the cached list's updates are ignored after each load of the controller's own. */
export const LISTENER_PAUSE_MS = 2000;
/** Longer than this a timer cannot wait; a reply deadline further away is not watched. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * A given authorization is shown without fetching it; otherwise requestNumber is used, or else the
 * number of the one already shown. popIfError decides whether a failed load also closes the page.
 */
interface LoadArgs {
  readonly authorization?: Authorization | null;
  readonly requestNumber?: string | null;
  readonly popIfError?: boolean;
}

/**
 * The details of one authorisation: loads it (and a renewal's notification status), keeps it in step with the
 * cached list, reloads it at its reply deadline, and carries out the citizen's answers, a licence renewal's
 * preview and data transfer included.
 */
export class AuthorizationDetailsPageBloc extends PageBloc<Event, State> {
  /**
   * At most one is pending: each load cancels the previous one before setting its own.
   */
  private replyDeadlineTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * A set, because loads in quick succession each start a timer and all of them must be cleared at
   * the end.
   */
  private readonly listenerTimers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Kept outside the state because each load rebuilds the actions; it is read there and reset when
   * the process is concluded.
   */
  private showProcessConclusion = false;
  private readonly answer: AuthorizationAnswer;
  /**
   * While true, updates from the cached list are dropped, not queued.
   */
  private listenerDisabled = false;

  constructor(
    private readonly context: BuildContext,
    private readonly proxy: IQuorvelAuthorizationsProviderProxy,
    private readonly loader: ILoaderService,
    private readonly messaging: IUserMessagingService,
    private readonly vandrel: IVandrelProviderProxy,
    totp: ITotpService,
    pelko: IPelkoProviderProxy,
    /** The attribute namespace of the renewal preview's keys. */
    attributeNamespace: string,
  ) {
    super(State.initial({ isReady: false, isUpdating: false, actions: NO_ACTIONS, isGettingPreviewData: false }));
    // Functions rather than values, so the helpers see the page as it is at the moment of each
    // call. The second factor and the answers share this one object.
    const page = {
      isClosed: () => this.isClosed,
      options: () => this.options,
      open: <T>(route: AppRoute) => this.open<T>(route),
      reload: () => this.reload(),
      shown: () => this.shown,
      set: (changes: { readonly isGettingPreviewData: boolean }) => this.set(changes),
      // Sent as an event, so the rejection runs on its own and the renewal flow that asked for it
      // can end.
      rejectOnPreview: () => void this.add(Event.rejectOnPreview()),
      showProcessConclusion: () => {
        // Emits nothing; the action appears with the next load.
        this.showProcessConclusion = true;
      },
    };
    const secondFactor = new AuthorizationSecondFactor(proxy, loader, messaging, totp, pelko, page);
    this.answer = new AuthorizationAnswer(proxy, loader, messaging, vandrel, attributeNamespace, secondFactor, page);
    this.own(() => this.cancelDeadlineTimer());
    this.own(() => {
      for (const timer of this.listenerTimers) clearTimeout(timer);
    });
  }

  protected async onEvent(event: Event): Promise<void> {
    switch (event.kind) {
      case 'init':
        return this.init(event.requestNumber, event.authorization);
      case 'authorize':
        return this.answer.authorize();
      case 'reject':
        return this.answer.reject(true, ReplyCode.authRefused);
      case 'rejectOnPreview':
        return this.answer.reject(false, ReplyCode.authRefusedPreview);
      case 'processConclusion':
        return this.processConclusion();
      case 'cancel':
        return this.answer.cancel();
      case 'showUsageHistory':
        if (this.shown !== null) void this.open(authorizationUsageDetailsRoute(this.shown.authorizationRequests));
        return;
      case 'reload':
        // The load's result matters only to init, so it is discarded here.
        return void (await this.reload());
      case 'exportReceiptToPdf':
        return this.exportReceiptToPdf();
      case 'authorizationChanged':
        // The authorisation comes from the list, so only a missing notification status may need a
        // call. If that fails, the error is told but the page stays open.
        return void (await this.load({ authorization: event.authorization, popIfError: false }));
      default:
        assertNever(event);
    }
  }

  private get shown(): Authorization | null {
    return this.state.authorization;
  }

  private get options(): HttpProviderProxyOptions {
    return pageCallOptions(() => this.isClosed);
  }

  /**
   * Copies the current state and lays the changes over it, so fields not named are kept.
   */
  private set(changes: Partial<Omit<State, 'kind' | 'unionName'>>): void {
    this.emit(State.initial({ ...this.state, ...changes }));
  }

  private open<T>(route: AppRoute): Promise<T | null> {
    return this.context.navigator.push<T>(route);
  }

  /** Removes this page's own route, wherever it stands. */
  private leavePage(): void {
    const { navigator, route } = this.context;
    // Removed by identity rather than popped, since a dialog or another page may lie on top.
    if (route !== null) navigator.remove(route);
  }

  private async init(requestNumber: string | null, authorization: Authorization | null): Promise<void> {
    const loaded = await this.load({ authorization, requestNumber: authorization?.requestNumber ?? requestNumber });
    // Either the page has closed or the error has been told and the page removed.
    if (!loaded) return;
    const shown = this.shown!;
    // Failing to mark it as read is only logged; the page becomes ready all the same.
    if (!shown.isReadByOwner) {
      this.loader.show();
      const marked = await this.proxy.markAuthorizationAsRead(shown.authorizationNumber, { options: this.options });
      this.loader.hide();
      if (this.isClosed) return;
      if (marked.failure !== null) void marked.logFailure();
    }
    this.set({ isReady: true });
    // Subscribes only after the first load, when the authorisation's number is known, including
    // when the page was opened by request number.
    this.own(
      this.proxy.watch(shown.authorizationNumber).subscribe((result) => {
        // Failed and empty results are skipped, so what is shown stays until a usable update
        // arrives.
        if (this.listenerDisabled || this.isClosed || result.failure !== null || result.value === null) return;
        void this.add(Event.authorizationChanged({ authorization: result.value }));
      }),
    );
  }

  private reload(): Promise<boolean> {
    return this.load({});
  }

  /**
   * Returns true only when an authorisation has been shown. Every failure goes through loadError,
   * and a page closed during a call returns false without emitting anything.
   */
  private async load({ authorization = null, requestNumber = null, popIfError = true }: LoadArgs): Promise<boolean> {
    // First of all, so the old deadline cannot start a reload while this load is running.
    this.cancelDeadlineTimer();
    let next = authorization;
    if (next === null) {
      this.set({ isUpdating: true });
      // Set before the request so that list updates arriving during it are dropped too; both
      // endings of the load start the timer that lifts it.
      this.listenerDisabled = true;
      // Opened with N-1, the first load asks for N-1. A later reload passes no number and takes
      // the main request number of the shown authorisation.
      const number = requestNumber ?? this.shown?.mainRequestNumber ?? '';
      const fetched = await this.proxy.getAuthorizationByRequestNumber(number, { options: this.options });
      if (this.isClosed) return false;
      if (fetched.failure !== null) {
        void fetched.logFailure();
        return this.loadError(popIfError);
      }
      next = fetched.value;
    }
    // Applies to fetched and given authorisations alike, but a status already present is not asked
    // for again.
    if (next.shouldGetNotificationsStatus && next.notificationsStatus === null) {
      this.set({ isUpdating: true });
      const status = await this.vandrel.getAuthorizationNotifications(
        next.mainRequestNumber ?? '',
        next.eidIntegrationProcessId ?? '',
        { options: this.options },
      );
      if (this.isClosed) return false;
      if (status.failure !== null) {
        void status.logFailure();
        return this.loadError(popIfError);
      }
      next = next.copyWith({ notificationsStatus: status.value });
    }
    const untilDeadline = next.durationToReplyDeadlineEnd;
    // The limit is 2147483647 ms, a little under 25 days. A longer delay would overflow setTimeout
    // and fire almost at once, causing needless reloads.
    if (untilDeadline !== null && untilDeadline <= MAX_TIMER_MS) {
      this.replyDeadlineTimer = setTimeout(() => {
        this.replyDeadlineTimer = null;
        // A visible loader means an action is in progress, and reloading would change the page
        // beneath it.
        if (!this.isClosed && !this.loader.isVisible) void this.add(Event.reload());
      }, untilDeadline);
    }
    this.set({ authorization: next, isUpdating: false, actions: this.actionsOf(next) });
    this.reenableListenerLater();
    return true;
  }

  /**
   * Lifts the pause here as well, or a failed load would leave the page deaf to the list. The
   * message is awaited before the page is removed.
   */
  private async loadError(popIfError: boolean): Promise<boolean> {
    this.set({ isUpdating: false });
    this.reenableListenerLater();
    await this.messaging.showErrorMessage(T.loadError);
    if (popIfError) this.leavePage();
    return false;
  }

  /**
   * Accepting and rejecting depend on the same condition; the usage history also needs at least
   * one request to list.
   */
  private actionsOf(authorization: Authorization): AuthorizationDetailsPageActionsState {
    return AuthorizationDetailsPageActionsState.actions({
      canShowUsageHistory: authorization.showUsageHistory && authorization.authorizationRequests.length > 0,
      canAuthorize: authorization.canBeAuthorized,
      canReject: authorization.canBeAuthorized,
      canCancel: authorization.canBeCanceled,
      showProcessConclusion: this.showProcessConclusion,
    });
  }

  private reenableListenerLater(): void {
    const timer = setTimeout(() => {
      // Leaves only pending timers in the set.
      this.listenerTimers.delete(timer);
      this.listenerDisabled = false;
    }, LISTENER_PAUSE_MS);
    this.listenerTimers.add(timer);
  }

  private cancelDeadlineTimer(): void {
    if (this.replyDeadlineTimer !== null) clearTimeout(this.replyDeadlineTimer);
    this.replyDeadlineTimer = null;
  }

  private async processConclusion(): Promise<void> {
    // Cleared even when the page stays open, so the next load no longer offers the conclusion.
    this.showProcessConclusion = false;
    if (this.shown?.isDrivingLicenseRenovation !== true) return;
    await this.messaging.showSuccessMessage(T.concludedMessage, { title: T.concludedTitle });
    this.leavePage();
  }

  private async exportReceiptToPdf(): Promise<void> {
    const shown = this.shown;
    if (shown === null) return;
    // Covers both a missing notification status and one that reports no file, so neither leads to
    // a call.
    if (shown.notificationsStatus?.hasAttachmentFile !== true) {
      await this.messaging.showErrorMessage(T.noReceipt);
      return;
    }
    this.loader.show();
    const file = await this.vandrel.getAttachmentFile(
      shown.mainRequestNumber ?? '',
      shown.eidIntegrationProcessId ?? '',
      { options: this.options },
    );
    // Hidden before the closed check, so that leaving the page during the download does not leave
    // the loader up.
    this.loader.hide();
    if (this.isClosed) return;
    if (file.failure !== null) void file.logFailure();
    else void this.open(viewPdfRoute({ pageTitle: 'Recibo', pdf: file.value.bytes, shareFileTitle: 'Recibo' }));
  }
}
/**
 * Resolved with the build context of the page, which gives the controller its navigator and its
 * own route.
 */
export const AuthorizationDetailsPageBlocToken = token<AuthorizationDetailsPageBloc, BuildContext>(
  'AuthorizationDetailsPageBloc',
);
