/*
 * Connects the push platform to the router, the cached authorisation list and the token
 * registration. Starting it prepares local notifications, attaches the listeners, handles a launch
 * message and then checks the token in the background. Messages from each source are first turned
 * into a PushPayload and meet in one handler, which acts on the payload's kind and on where the
 * message came from. The message text also travels inside the local notification, so a later tap
 * can re-enter the same handler. The state held is two unsubscribe functions and a retry timer,
 * which stopping releases and a repeated start replaces.
 */
import { AppLogger } from '../../domain/core/app_logger';
import { type Failure, FailureDetail, UnexpectedFailure } from '../../domain/core/failure';
import { FailureLog } from '../../domain/core/failure_log';
import {
  HttpProviderProxyAuthFailureOptionEnum,
  HttpProviderProxyFailureOptionEnum,
  HttpProviderProxyOptions,
} from '../../domain/core/http_provider_proxy_options';
import { Result } from '../../domain/core/result';
import { serviceLocator } from '../../domain/core/service_locator';
import type { BusinessRules } from '../../domain/core/settings/business_rules';
import { AuthorizationDetailsRoute } from '../../domain/navigation/app_routes';
import type { INavigationService } from '../../domain/navigation/navigation_service';
import type { IPelkoProvider } from '../../domain/pelko/pelko_provider';
import type {
  IPushNotificationsService,
  PushNotificationOriginEnum,
} from '../../domain/push_notifications/push_notifications_service';
import { IQuorvelAuthorizationsProviderProxy } from '../../domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import type { IUserService } from '../../domain/user/user_service';
import { AppDialogEnum } from '../../domain/user_messaging/app_dialog_enum';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { debugPrint } from '../../helpers/debug_print';
import type { IPlatformPush, LocalNotificationChannel, PlatformPushMessage } from '../../platform/push/push';
import {
  type PushPayload,
  pushPayloadToMessage,
  readPushPayload,
  readPushPayloadText,
} from '../../platform/push/push_payload';
import { notificationId } from './notification_id';

const LINE = 'PushNotificationsService | ';
/**
 * Taken from a route built without arguments, so the check for an open details page compares with
 * the same name the router records when the page is pushed.
 */
const AUTHORIZATION_DETAILS = new AuthorizationDetailsRoute().name;
const DEFAULT_ICON = '@drawable/ic_launcher';
const PERMISSION_TITLE = 'Permissão para receber notificações';
const PERMISSION_MISSING =
  'A aplicação não tem permissão para mostrar notificações. Esta permissão é necessária para o correcto ' +
  'funcionamento da mesma. Para dar permissão deverá aceder às definições do seu dispositivo.';

/**
 * Both places that show a local notification refer to this id. Android keeps the importance and
 * sound of a channel that already exists, so editing those values under the same id does not
 * change devices that have it.
 */
export const HIGH_IMPORTANCE_CHANNEL: LocalNotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
});

/** The refresh of a push message never shows a dialog, retries or re-authenticates: every failure is ignored. */
const QUIET_REFRESH = new HttpProviderProxyOptions({
  noConnectionFailures: HttpProviderProxyFailureOptionEnum.showMessageAndRetry,
  authenticationFailure: HttpProviderProxyAuthFailureOptionEnum.reauthenticateAndRetry,
  otherFailures: HttpProviderProxyFailureOptionEnum.showMessage,
  ignore: () => true,
});

/**
 * Push messages about the citizen's authorisation requests: a tapped notification opens the request's details
 * page when that interrupts nothing, otherwise the cached list is refreshed quietly; a message that arrives in
 * front becomes a local notification. Also keeps the device's push token registered with the mobile key registry.
 */
export class PushNotificationsService implements IPushNotificationsService {
  /**
   * Null while not listening; setListeners fills both fields and cancelListeners empties them.
   */
  private unsubscribeForeground: (() => void) | null = null;
  private unsubscribeOpened: (() => void) | null = null;
  /**
   * The pending second attempt at registering the token, or null when none is waiting.
   */
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly rules: BusinessRules,
    private readonly userService: IUserService,
    /** Resolved when a token is registered: the "tests" environment has no registry client at all. */
    private readonly pelkoProvider: () => IPelkoProvider,
    private readonly loader: ILoaderService,
    private readonly navigation: INavigationService,
    private readonly push: IPlatformPush,
    private readonly userMessaging: IUserMessagingService,
  ) {}

  async startService(): Promise<void> {
    debugPrint(`${LINE} Starting service`);
    // Local notifications and their channel come before the listeners, because a message can
    // arrive as soon as a listener is attached and is then shown in that channel.
    await this.push.initializeLocalNotifications({
      defaultIcon: DEFAULT_ICON,
      onTap: (payload) => this.onLocalNotificationTap(payload),
    });
    await this.push.createChannel(HIGH_IMPORTANCE_CHANNEL);
    await this.setListeners();
    // Not awaited: the token check may need the network, and a slow or failed registration must
    // not hold up the start.
    void this.startScheduledUpdateFcmToken();
  }

  /**
   * Ends listening and drops a waiting retry. The token stays on the device; removing it is left
   * to inactivateFcmToken.
   */
  stopService(): void {
    debugPrint(`${LINE} Ending service`);
    this.cancelListeners();
    this.cancelRetry();
  }

  /**
   * Deletes the token on the device and leaves the stored registration as it is. The next start
   * then finds a token that differs from the stored one and registers anew. A thrown error comes
   * back as a failed result.
   */
  async inactivateFcmToken(): Promise<Result<Failure, void>> {
    try {
      await this.push.deleteToken();
      return Result.success();
    } catch (thrown) {
      return Result.fail(new UnexpectedFailure({ detail: FailureDetail.fromThrown(thrown) }));
    }
  }

  async checkAndAskPermissions(context?: { readonly mounted: boolean } | null): Promise<boolean> {
    // The request comes first so that the status read next already reflects the user's answer.
    await this.push.requestPermission();
    const status = await this.push.permissionStatus();
    const missing = status === 'denied' || status === 'permanentlyDenied';
    // True also covers a page that has gone, so it does not prove that permission was given. A
    // call without a context still gets the dialog, since only mounted === false suppresses it.
    if (!missing || context?.mounted === false) return true;
    await this.userMessaging.showMessage(PERMISSION_MISSING, AppDialogEnum.alert, { title: PERMISSION_TITLE });
    return false;
  }

  /**
   * Shows a notification with fixed texts around the given data. The payload is the message as
   * JSON, the form onLocalNotificationTap reads back. The data is part of the id, so different
   * data normally gives a separate notification.
   */
  async __showLocalNotification(data: Readonly<Record<string, unknown>>): Promise<void> {
    const message: PlatformPushMessage = { data, notification: { title: 'Nova autorização', body: 'teste' } };
    const payload = JSON.stringify(message);
    await this.push.showLocalNotification({
      id: notificationId(`Nova autorização|teste|${JSON.stringify(data)}`),
      title: 'Nova autorização',
      body: 'teste',
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      payload,
    });
  }

  // Listeners

  private async setListeners(): Promise<void> {
    // Releases the listeners of an earlier start; without this, a second start would handle each
    // message twice.
    this.cancelListeners();
    await this.push.setForegroundPresentation({ alert: false, badge: false, sound: false });
    // Every message is read into its payload first: outside input, of any shape and size.
    this.unsubscribeForeground = this.push.onForegroundMessage((message) => {
      // The message is read once, and both the notification and the handler work from that same
      // payload.
      const payload = readPushPayload(message);
      // The handler runs after the notification has been shown. Its origin keeps it from opening a
      // page the user did not ask for.
      void this.showLocalNotification(payload).then(() => this.handleMessage(payload, 'receivedInForeground'));
    });
    this.unsubscribeOpened = this.push.onOpenedMessage((message) =>
      this.handleMessage(readPushPayload(message), 'openedInBackground'),
    );
    // The message whose tap launched the app is fetched by a call of its own, and is null when
    // there was none. It is handled before startService finishes, so the router must be ready by
    // then.
    const initial = await this.push.getInitialMessage();
    if (initial !== null) this.handleMessage(readPushPayload(initial), 'onAppStartup');
  }

  /**
   * The optional calls and the reset to null let this run before the first start or several times
   * in a row.
   */
  private cancelListeners(): void {
    this.unsubscribeForeground?.();
    this.unsubscribeOpened?.();
    this.unsubscribeForeground = null;
    this.unsubscribeOpened = null;
  }

  // Local notifications

  private async showLocalNotification(payload: PushPayload): Promise<void> {
    // A title or a body alone is enough to show. Unknown payloads are left out even with a text,
    // so a message with an invalid number does not appear.
    if (payload.kind === 'unknown' || (payload.title === null && payload.body === null)) return;
    // The id is derived from the texts, so a repeat of the same title and body gets the same id.
    // Title A with no body hashes "A|": 65, then 31 × 65 + 124 = 2139. The payload lets the tap
    // rebuild the message.
    await this.push.showLocalNotification({
      id: notificationId(`${payload.title ?? ''}|${payload.body ?? ''}`),
      title: payload.title,
      body: payload.body,
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      payload: JSON.stringify(pushPayloadToMessage(payload)),
    });
  }

  private onLocalNotificationTap(payload: string | null): void {
    // A notification without a payload carries nothing to act on.
    if (payload === null) return;
    this.handleMessage(readPushPayloadText(payload), 'openedInForeground');
  }

  // Handler

  private handleMessage(payload: PushPayload, origin: PushNotificationOriginEnum): void {
    debugPrint('PushNotification Pressed or received in Foreground');
    debugPrint(String(payload));
    switch (payload.kind) {
      case 'authorizationRequest':
        this.handleAuthorizationMessage(payload.requestNumber, origin);
        return;
      // An ordinary message has no page of its own; for one received in front, the local
      // notification was all there was to do.
      case 'message':
        return;
      case 'unknown':
        // The number is outside input of any size: reported by its kind and length only.
        if (payload.invalidNumberShape !== null) {
          void AppLogger.logError(`Push Notification invalid request number ${payload.invalidNumberShape}`);
        }
        return;
      // Adding a payload kind without a case for it makes the assignment to never fail to compile.
      // The throw covers a value that breaks the type at run time.
      default: {
        const never: never = payload;
        throw new Error(`Unknown push payload ${String(never)}`);
      }
    }
  }

  private handleAuthorizationMessage(number: string, origin: PushNotificationOriginEnum): void {
    // Looks through the whole stack of routes, so a details page lying beneath another page also
    // counts as open.
    const detailsOpen = this.navigation.router.routes.some((entry) => entry.route.name === AUTHORIZATION_DETAILS);
    // Opening needs a tap, no visible loader and no open details page. For example, a background
    // tap with the loader up fails the second condition and falls through to the refresh below.
    if (origin !== 'receivedInForeground' && !this.loader.isVisible && !detailsOpen) {
      void this.navigation.router.push(new AuthorizationDetailsRoute({ requestNumber: number }));
      return;
    }
    debugPrint(
      'Not showing authorization because a loader is being showed or other autorization is being shown or navigate is disabled',
    );
    // The listener already started a refresh when this message arrived in front, so its tap does
    // not repeat it.
    if (origin === 'openedInForeground') return;
    const proxy = serviceLocator.get(IQuorvelAuthorizationsProviderProxy);
    // With the cache loaded, fetching the one request is enough; before that the list itself has
    // to be fetched. Neither result is awaited or read here.
    if (proxy.isCacheInitialized) void proxy.getAuthorizationByRequestNumber(number, { options: QUIET_REFRESH });
    else void proxy.getAuthorizationList({ options: QUIET_REFRESH });
  }

  // Registration

  private async startScheduledUpdateFcmToken(): Promise<void> {
    // A repeated start replaces a waiting retry with an immediate attempt.
    this.cancelRetry();
    const result = await this.updateFcmToken();
    if (result.failure === null) return;
    const minutes = this.rules.fcmTokenRetryMinutes;
    debugPrint(`${LINE} Scheduling a new try to make FcmToken update in ${minutes} minutes.`);
    // The timer calls updateFcmToken directly and not this method, so a second failure schedules
    // nothing more until the next start. With a setting of 1 minute the delay is 60,000 ms.
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.updateFcmToken();
    }, minutes * 60_000);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  /**
   * Succeeds with true after registering a new token and with false when the stored one is still
   * current. Failures, thrown ones included, are logged and returned, so the callers that do not
   * await it get no rejection.
   */
  private async updateFcmToken(): Promise<Result<Failure, boolean>> {
    try {
      debugPrint(`${LINE} Checking if a update is needed`);
      const current = await this.push.getToken();
      if (current === null) return this.returnAndLogFailure('Error when trying to get the current FCM Token.');
      const registration = this.userService.currentUser?.pelkoRegistration ?? null;
      // Without a signed-in user there is no registration to compare with, and the attempt ends as
      // a failure before the device token is touched.
      if (registration === null || this.userService.currentUser === null) {
        return this.returnAndLogFailure('Error when trying to get local Pelko Registration info.');
      }
      if (current === registration.fcmToken) {
        debugPrint(`${LINE} FCMToken already registered. No need for actions.`);
        return Result.success(false);
      }
      debugPrint(`${LINE} FCMToken not registered. Will create a new one and try to register.`);
      // The old token is deleted first so that the following getToken creates a fresh one instead
      // of returning the same token again.
      await this.push.deleteToken();
      const token = await this.push.getToken();
      if (token === null) return this.returnAndLogFailure(`${LINE} Error when trying to create a new FCM Token.`);
      debugPrint(`${LINE} Previous FCM Token deleted. New FCM Token created.`);
      // The registry is told before the token is stored locally. If it refuses, the stored token
      // stays the old one, so the next attempt still sees a difference and tries again.
      const registered = await this.pelkoProvider().fcmRegistration(token);
      if (registered.failure !== null) {
        return this.returnAndLogFailure('Error when trying to register new FCM Token.', registered.failure);
      }
      debugPrint(`${LINE} New FCM Token registered. Will now try to save it to local Pelko Registration info.`);
      // The copy changes just the token and keeps the rest of the registration. If saving fails,
      // the next attempt finds a mismatch and registers another new token.
      const stored = await this.userService.updatePelkoRegistration((r) => r.copyWith({ fcmToken: token }));
      if (stored.failure !== null) {
        return this.returnAndLogFailure(
          `${LINE} Error trying to save FCM token to Pelko Registration info.`,
          stored.failure,
        );
      }
      debugPrint(`${LINE} New FCM Token registered and saved to Pelko Registration info.`);
      return Result.success(true);
    } catch (thrown) {
      return this.returnAndLogFailure(
        'Error updating the FCM Token.',
        new UnexpectedFailure({ detail: FailureDetail.fromThrown(thrown) }),
      );
    }
  }

  private returnAndLogFailure(text: string, failure?: Failure): Result<Failure, boolean> {
    // A given failure is reported as it is, and the text then goes to the debug output only.
    // Without one, the text becomes the message of a new unexpected failure.
    const reported = failure ?? new UnexpectedFailure({ detail: new FailureDetail({ message: text }) });
    void FailureLog.log(reported);
    debugPrint(`${LINE} ${text}`);
    return Result.fail(reported);
  }
}
