/*
 * Turns page events into calls on the authorisation, renewal and security-code services and folds
 * each answer into one state object. Loading goes through load, which replaces the shown
 * authorisation, recomputes the permitted actions and restarts the deadline timer. Updates of the
 * cached list come back as events, and are dropped while listenerDisabled is set. An answer runs
 * in a fixed order: complementary authentication, reply, security code where one is needed,
 * message, reload. Because the page can close during a wait, isClosed is tested after the service
 * calls and before the state is touched.
 */
import { pageCallOptions } from '../../../application/core/page_call_options';
import { AppLogger } from '../../../domain/core/app_logger';
import { token } from '../../../domain/core/container';
import type { HttpProviderProxyOptions } from '../../../domain/core/http_provider_proxy_options';
import { assertNever } from '../../../domain/core/value_equality';
import type { IPelkoProviderProxy } from '../../../domain/pelko/pelko_provider_proxy';
import type { ITotpService } from '../../../domain/totp/totp_service';
import { AppDialogEnum } from '../../../domain/user_messaging/app_dialog_enum';
import type { ILoaderService } from '../../../domain/user_messaging/loader_service';
import type { IUserMessagingService } from '../../../domain/user_messaging/user_messaging_service';
import type { IVandrelProviderProxy } from '../../../domain/vandrel/vandrel_provider_proxy';
import type { BuildContext } from '../../../platform/ui/build_context';
import { PageBloc } from '../../../platform/ui/page_bloc';
import type { AppRoute } from '../../../platform/ui/stack_navigator';
import type { Authorization } from '../../domain/authorization';
import { AuthorizationExternalStatusEnum as External } from '../../domain/authorization_external_status_enum';
import { AuthorizationInformationTypeEnum as InfoType } from '../../domain/authorization_information_type_enum';
import { QuorvelAuthorizationsReplyFailure } from '../../domain/quorvel_authorizations/quorvel_authorizations_failures';
import type { IQuorvelAuthorizationsProviderProxy } from '../../domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import { ReplyAuthorizationStatusCodeEnum as ReplyCode } from '../../domain/reply_authorization_status_code_enum';
import {
  authorizationUsageDetailsRoute,
  complementaryAuthenticationRoute,
  driversLicenseRenewalPreviewRoute,
  otpRoute,
  viewPdfRoute,
} from '../authorization_routes';
import {
  AuthorizationDetailsPageActionsState,
  AuthorizationDetailsPageEvent as Event,
  NO_ACTIONS,
  AuthorizationDetailsPageState as State,
} from './authorization_details_page_state';
import { DetailsTexts as T } from './authorization_details_texts';
import { pollRenewalStatus } from './renewal_status_poll';

export type { AuthorizationDetailsPageEvent, AuthorizationDetailsPageState } from './authorization_details_page_state';

/** How long the cached list's updates are ignored after each load of the controller's own. */
export const LISTENER_PAUSE_MS = 2000;
/** Longer than this a timer cannot wait; a reply deadline further away is not watched. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * Without an authorization, load fetches by requestNumber, or by the shown authorisation's main
 * number when that is missing too, so an empty object means "refresh what is on screen". An
 * omitted popIfError counts as true: a failed load then removes the page.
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
   * load clears this at its start and sets it again from the deadline of the authorisation it ends
   * up with.
   */
  private replyDeadlineTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * A set, because each load starts a pause timer of its own without cancelling the earlier ones;
   * the cleanup has to reach all that are still pending.
   */
  private readonly listenerTimers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Kept outside the state because actionsOf rebuilds the actions on each load; a flag stored only
   * there would be lost in the reload that follows an approved renewal.
   */
  private showProcessConclusion = false;
  /**
   * While true, the subscription made in init drops what the cached list sends.
   */
  private listenerDisabled = false;

  constructor(
    private readonly context: BuildContext,
    private readonly proxy: IQuorvelAuthorizationsProviderProxy,
    private readonly loader: ILoaderService,
    private readonly messaging: IUserMessagingService,
    private readonly vandrel: IVandrelProviderProxy,
    private readonly totp: ITotpService,
    private readonly pelko: IPelkoProviderProxy,
    /** The attribute namespace of the renewal preview's keys. */
    private readonly attributeNamespace: string,
  ) {
    super(State.initial({ isReady: false, isUpdating: false, actions: NO_ACTIONS, isGettingPreviewData: false }));
    // Both cleanups stop callbacks that would otherwise fire after the page is gone.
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
        return this.authorize();
      case 'reject':
        return this.reject(true, ReplyCode.authRefused);
      // The preview page answers false only after a confirmed rejection, so this path does not ask
      // again, and it replies with a status code of its own.
      case 'rejectOnPreview':
        return this.reject(false, ReplyCode.authRefusedPreview);
      case 'processConclusion':
        return this.processConclusion();
      case 'cancel':
        return this.cancel();
      case 'showUsageHistory':
        // Not awaited, so the handler ends while the usage page is still open.
        if (this.shown !== null) void this.open(authorizationUsageDetailsRoute(this.shown.authorizationRequests));
        return;
      case 'reload':
        return void (await this.reload());
      case 'exportReceiptToPdf':
        return this.exportReceiptToPdf();
      case 'authorizationChanged':
        // The authorisation is already at hand, so at most its notification status is fetched.
        // Should that fail, the citizen sees the error but keeps the page, which was showing
        // usable data before the update.
        return void (await this.load({ authorization: event.authorization, popIfError: false }));
      default:
        assertNever(event);
    }
  }

  /**
   * The answer methods read this once into a local, so one answer concerns the same authorisation
   * from start to end even if an update replaces the state meanwhile.
   */
  private get shown(): Authorization | null {
    return this.state.authorization;
  }

  /**
   * Built anew for each call; the callback reads isClosed when it is asked, not when the options
   * are made.
   */
  private get options(): HttpProviderProxyOptions {
    return pageCallOptions(() => this.isClosed);
  }

  /**
   * Merges into the current state despite the case's name: set({ isUpdating: true }) keeps the
   * authorisation and the actions as they were.
   */
  private set(changes: Partial<Omit<State, 'kind' | 'unionName'>>): void {
    this.emit(State.initial({ ...this.state, ...changes }));
  }

  /**
   * T is the caller's claim about the route's answer and is not checked at run time; null stands
   * for no answer.
   */
  private open<T>(route: AppRoute): Promise<T | null> {
    return this.context.navigator.push<T>(route);
  }

  /** Removes this page's own route, wherever it stands. */
  private leavePage(): void {
    const { navigator, route } = this.context;
    if (route !== null) navigator.remove(route);
  }

  /**
   * A given authorisation is used without fetching; otherwise the request number is looked up.
   * When load answers false, isReady stays false and no subscription is made.
   */
  private async init(requestNumber: string | null, authorization: Authorization | null): Promise<void> {
    const loaded = await this.load({ authorization, requestNumber: authorization?.requestNumber ?? requestNumber });
    if (!loaded) return;
    // load answers true only after putting an authorisation in the state, hence the assertion.
    const shown = this.shown!;
    if (!shown.isReadByOwner) {
      this.loader.show();
      const marked = await this.proxy.markAuthorizationAsRead(shown.authorizationNumber, { options: this.options });
      // Hidden before the closed check, or a page closed during the call would leave the loader
      // up.
      this.loader.hide();
      if (this.isClosed) return;
      // Failing to mark it as read is only logged; the page still becomes ready.
      if (marked.failure !== null) void marked.logFailure();
    }
    this.set({ isReady: true });
    // Subscribed only after the first load, since the authorisation number is known from it.
    // Failures and null values are skipped, so an authorisation missing from the cache does not
    // blank the page.
    this.own(
      this.proxy.watch(shown.authorizationNumber).subscribe((result) => {
        if (this.listenerDisabled || this.isClosed || result.failure !== null || result.value === null) return;
        void this.add(Event.authorizationChanged({ authorization: result.value }));
      }),
    );
  }

  private reload(): Promise<boolean> {
    return this.load({});
  }

  /**
   * Gets the authorisation, completes it with the notification status if needed, arms the deadline
   * timer and publishes the result. Answers true only once the new authorisation is in the state;
   * false means the page closed or the error was already shown.
   */
  private async load({ authorization = null, requestNumber = null, popIfError = true }: LoadArgs): Promise<boolean> {
    // Done first, so that the old deadline cannot start a reload while this load is waiting.
    this.cancelDeadlineTimer();
    let next = authorization;
    if (next === null) {
      this.set({ isUpdating: true });
      // Raised before the fetch: an update arriving during it would otherwise start a second load.
      this.listenerDisabled = true;
      const number = requestNumber ?? this.shown?.mainRequestNumber ?? '';
      const fetched = await this.proxy.getAuthorizationByRequestNumber(number, { options: this.options });
      if (this.isClosed) return false;
      if (fetched.failure !== null) {
        void fetched.logFailure();
        return this.loadError(popIfError);
      }
      next = fetched.value;
    }
    // A status that is already present is kept and costs no second call.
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
      // exportReceiptToPdf later reads this status to learn whether there is a receipt.
      next = next.copyWith({ notificationsStatus: status.value });
    }
    const untilDeadline = next.durationToReplyDeadlineEnd;
    // A longer delay overflows the timer's 32-bit range and fires almost at once, which would make
    // the page reload over and over. The limit is 2147483647 ms, about 24.8 days: a deadline 30
    // days away (2592000000 ms) gets no timer, one 10 days away does.
    if (untilDeadline !== null && untilDeadline <= MAX_TIMER_MS) {
      this.replyDeadlineTimer = setTimeout(() => {
        this.replyDeadlineTimer = null;
        // While the loader is up the reload is skipped, not postponed, so it does not cut into a
        // running operation.
        if (!this.isClosed && !this.loader.isVisible) void this.add(Event.reload());
      }, untilDeadline);
    }
    // Authorisation and actions change in one emission, so the view never pairs a new
    // authorisation with the old buttons.
    this.set({ authorization: next, isUpdating: false, actions: this.actionsOf(next) });
    this.reenableListenerLater();
    return true;
  }

  /**
   * Ends the updating mark but leaves any earlier authorisation in the state. The message is
   * awaited before the page is removed, and the constant false lets load return this call
   * directly.
   */
  private async loadError(popIfError: boolean): Promise<boolean> {
    this.set({ isUpdating: false });
    this.reenableListenerLater();
    await this.messaging.showErrorMessage(T.loadError);
    if (popIfError) this.leavePage();
    return false;
  }

  /**
   * Accepting and rejecting share one condition; the usage history also needs at least one request
   * to list.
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

  /**
   * Runs after failed loads as well, otherwise one failure would leave the page deaf to the cached
   * list.
   */
  private reenableListenerLater(): void {
    const timer = setTimeout(() => {
      this.listenerTimers.delete(timer);
      this.listenerDisabled = false;
    }, LISTENER_PAUSE_MS);
    this.listenerTimers.add(timer);
  }

  private cancelDeadlineTimer(): void {
    if (this.replyDeadlineTimer !== null) clearTimeout(this.replyDeadlineTimer);
    this.replyDeadlineTimer = null;
  }

  /**
   * Leaving the page without an answer gives null, which counts as a refusal just as false does.
   */
  private async complementaryAuthentication(): Promise<boolean> {
    return (await this.open<boolean>(complementaryAuthenticationRoute())) === true;
  }

  /**
   * Each helper that answers false or null has already hidden the loader and dealt with the
   * failure, hence the bare returns. The reply goes out before the code is generated, so a later
   * failure concerns an authorisation already answered.
   */
  private async authorize(): Promise<void> {
    const shown = this.shown;
    if (shown === null) return;
    if (shown.isDrivingLicenseRenovation) return this.renewalAuthorize(shown);
    if (!(await this.complementaryAuthentication())) return;
    this.loader.show();
    if (!(await this.replyAuthorization(shown, true, ReplyCode.none))) return;
    let code: string | null = null;
    if (shown.informationType.type === InfoType.others) {
      code = await this.generateTotp(true);
      if (code === null) return;
    }
    // When both conditions hold, this code replaces the one generated above and is the only one
    // validated. With neither, code stays null and validation is skipped.
    if (shown.authorizeOtpMandatory) {
      code = await this.generateOtp();
      if (code === null) return;
    }
    if (code !== null && !(await this.validateSecurityCode(shown, true, code))) return;
    this.loader.hide();
    // For the phone type the code page takes the place of the success message, and the reload
    // waits until it is left.
    if (shown.informationType.type === InfoType.phone) await this.open(otpRoute());
    else await this.messaging.showSuccessMessage(T.accepted);
    await this.reload();
  }

  private async reject(askToConfirm: boolean, statusCode: ReplyCode): Promise<void> {
    const shown = this.shown;
    if (shown === null) return;
    if (askToConfirm) {
      const message = shown.isDrivingLicenseRenovation ? T.rejectRenewalQuestion : T.rejectQuestion;
      const answer = await this.messaging.askConfirmation(message, AppDialogEnum.alert, {
        title: T.rejectTitle,
        confirmLabel: 'Rejeitar',
        cancelLabel: 'Cancelar',
      });
      // Dismissing the question counts as "no", and nothing is sent.
      if (answer !== true) return;
    }
    if (!(await this.complementaryAuthentication())) return;
    this.loader.show();
    if (!(await this.replyAuthorization(shown, false, statusCode))) return;
    // A rejection needs a code only for this type; authorizeOtpMandatory plays no part here.
    if (shown.informationType.type === InfoType.others) {
      const code = await this.generateTotp(false);
      if (code === null || !(await this.validateSecurityCode(shown, false, code))) return;
    }
    this.loader.hide();
    await this.messaging.showSuccessMessage(T.rejected);
    await this.reload();
  }

  /**
   * Unlike an answer, this asks for no complementary authentication. A failure is only logged, and
   * the reload follows either way, so the page shows what the service now holds.
   */
  private async cancel(): Promise<void> {
    const shown = this.shown;
    if (shown === null) return;
    const answer = await this.messaging.askConfirmation(T.cancelQuestion, AppDialogEnum.alert, {
      title: T.cancelTitle,
    });
    if (answer !== true) return;
    this.loader.show();
    const result = await this.proxy.cancelAuthorization(shown, { options: this.options });
    this.loader.hide();
    if (this.isClosed) return;
    if (result.failure === null) await this.messaging.showSuccessMessage(T.canceled);
    else void result.logFailure();
    await this.reload();
  }

  /** The reply; a lapsed deadline is told once here (the request wrapper stays silent for it) and reloads. */
  private async replyAuthorization(shown: Authorization, accepted: boolean, code: ReplyCode): Promise<boolean> {
    const options = pageCallOptions(
      () => this.isClosed,
      (failure) => QuorvelAuthorizationsReplyFailure.is(failure) && failure.kind === 'deadlineExpired',
    );
    const result = await this.proxy.replyAuthorization(shown, accepted, code, { options });
    if (this.isClosed) {
      this.loader.hide();
      return false;
    }
    if (result.failure === null) return true;
    this.loader.hide();
    if (result.specificFailure?.kind === 'deadlineExpired') {
      await this.messaging.showErrorMessage(T.deadlineExpired);
      await this.reload();
    } else void result.logFailure();
    return false;
  }

  /**
   * Used only after the reply itself succeeded, so the reload matters: the authorisation may
   * already have changed. Returning null lets the code generators pass the result straight on.
   */
  private async failAnswer(accepted: boolean): Promise<null> {
    this.loader.hide();
    await this.messaging.showErrorMessage(accepted ? T.acceptFailed : T.rejectFailed);
    await this.reload();
    return null;
  }

  private async generateTotp(accepted: boolean): Promise<string | null> {
    const result = this.totp.appTotp();
    if (this.isClosed) {
      this.loader.hide();
      return null;
    }
    if (result.failure === null) return result.value;
    void result.logFailure();
    return this.failAnswer(accepted);
  }

  private async generateOtp(): Promise<string | null> {
    const result = await this.pelko.getOtp({ options: this.options });
    if (this.isClosed) {
      this.loader.hide();
      return null;
    }
    if (result.failure === null) return result.value;
    void result.logFailure();
    // Codes of this kind are asked for only when accepting, hence the fixed true.
    return this.failAnswer(true);
  }

  private async validateSecurityCode(shown: Authorization, accepted: boolean, code: string): Promise<boolean> {
    const result = await this.proxy.validateSecurityCode(shown, code, { options: this.options });
    if (this.isClosed) {
      this.loader.hide();
      return false;
    }
    if (result.failure === null) return true;
    void result.logFailure();
    await this.failAnswer(accepted);
    return false;
  }

  /**
   * Fetches and parses the preview, lets the citizen decide on it, then replies and waits for the
   * data transfer's outcome. Nothing is sent before the citizen confirms.
   */
  private async renewalAuthorize(shown: Authorization): Promise<void> {
    const number = shown.mainRequestNumber ?? '';
    this.set({ isGettingPreviewData: true });
    const preview = await this.vandrel.getAuthorizationAttributesPreview(number, { options: this.options });
    if (this.isClosed) return;
    this.set({ isGettingPreviewData: false });
    if (preview.failure !== null) {
      void preview.logFailure();
      await this.reload();
      return;
    }
    // The preview's parser (an XML library with it) is loaded the first time a preview is shown.
    const { DriversLicenseRenewalPreviewAttributes } = await import(
      '../drivers_license_renewal/drivers_license_renewal_preview_attributes'
    );
    if (this.isClosed) return;
    const attributes = new DriversLicenseRenewalPreviewAttributes(this.attributeNamespace);
    // The instance parsed here is the one handed to the preview page, so parsing has to come
    // first.
    if (attributes.parseAttributes(preview.value.attributes).failure !== null) {
      void attributes.logFailures('RAC Preview');
      await this.messaging.showErrorMessage(T.previewParseFailed);
      await this.reload();
      return;
    }
    const confirmed = await this.open<boolean>(driversLicenseRenewalPreviewRoute(attributes));
    // Null means the preview was left undecided: no reply is sent and nothing is reloaded.
    if (confirmed === null || this.isClosed) return;
    if (confirmed === false) {
      // Handed over as an event of its own, so the rejection brings its own authentication, reply
      // and reload.
      void this.add(Event.rejectOnPreview());
      return;
    }
    if (!(await this.complementaryAuthentication())) return;
    this.loader.show();
    if (!(await this.replyAuthorization(shown, true, ReplyCode.none))) return;
    // The two statuses are named to the poll because renewalStatusReached has no branch for them
    // and would log either as unknown.
    const outcome = await pollRenewalStatus(
      () => this.vandrel.getAuthorizationExternalStatus(number, { options: this.options }),
      () => this.isClosed,
      (status) => status === External.newAuth || status === External.preview,
    );
    this.loader.hide();
    switch (outcome.kind) {
      // The one outcome without a reload; the others fall through to it below.
      case 'ended':
        return;
      case 'failed':
        void outcome.result.logFailure();
        break;
      case 'timedOut':
        await this.messaging.showErrorMessage(T.transferSlow);
        break;
      case 'status':
        await this.renewalStatusReached(outcome.status);
        break;
      default:
        assertNever(outcome);
    }
    await this.reload();
  }

  private async renewalStatusReached(status: External): Promise<void> {
    if (status === External.approved) {
      await this.messaging.showSuccessMessage(T.transferDone);
      // Set before the caller's reload, whose actionsOf then offers the conclusion.
      this.showProcessConclusion = true;
    } else if (status === External.invalid) {
      await AppLogger.logError(new Error('Authorization external status INVALID'));
      await this.messaging.showErrorMessage(T.transferFailed);
    } else {
      await AppLogger.logError(new Error('Unknown authorization external status'));
      await this.messaging.showErrorMessage(T.serverError);
    }
  }

  private async processConclusion(): Promise<void> {
    this.showProcessConclusion = false;
    if (this.shown?.isDrivingLicenseRenovation !== true) return;
    await this.messaging.showSuccessMessage(T.concludedMessage, { title: T.concludedTitle });
    this.leavePage();
  }

  private async exportReceiptToPdf(): Promise<void> {
    const shown = this.shown;
    if (shown === null) return;
    // Also true when no status was loaded, so the citizen is told there is no receipt and no call
    // is made.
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
    this.loader.hide();
    if (this.isClosed) return;
    if (file.failure !== null) void file.logFailure();
    else void this.open(viewPdfRoute({ pageTitle: 'Recibo', pdf: file.value.bytes, shareFileTitle: 'Recibo' }));
  }
}
export const AuthorizationDetailsPageBlocToken = token<AuthorizationDetailsPageBloc, BuildContext>(
  'AuthorizationDetailsPageBloc',
);
