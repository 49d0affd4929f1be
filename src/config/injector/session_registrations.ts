/*
 * Registers two factories that take a build context: the session service and the portal sign-in it
 * can start. A context given when the session is resolved is kept by the session and also passed,
 * through a closure, to the sign-in's dialogs, loader, OAuth request and proxies, so both act on
 * the same page. The two registrations can stand in either order, since each looks up the other
 * services only when it is resolved.
 */
import { SessionOAuthRequest, SessionOAuthRequestToken } from '../../application/session/session_oauth_request';
import { SessionService } from '../../application/session/session_service';
import { ICardRepository } from '../../domain/cards/card_repository';
import type { Container } from '../../domain/core/container';
import { QuorvelSettingsToken } from '../../domain/core/settings/quorvel_settings';
import { IOAuthRequestService } from '../../domain/oauth_request/oauth_request';
import { IPushNotificationsService } from '../../domain/push_notifications/push_notifications_service';
import { IQuorvelProviderProxy } from '../../domain/quorvel/quorvel_provider_proxy';
import { ISessionService } from '../../domain/session/session_service';
import { IUserService } from '../../domain/user/user_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import { IUserSharedDataRepository } from '../../infrastructure/shared_data_repository/shared_data_repository';
import type { BuildContext } from '../../platform/ui/stack_navigator';

/**
 * The session service and the session's portal sign-in, new at each resolution, on the given build context.
 * The session signs in through the portal sign-in where one is registered.
 */
export function registerSession(c: Container): void {
  // The settings are read at resolution and only the attribute namespace is handed on, so the
  // sign-in does not hold the settings object.
  c.registerFactoryParam(
    SessionOAuthRequestToken,
    (r, context: BuildContext | null) =>
      new SessionOAuthRequest({
        userMessaging: r.get(IUserMessagingService, context),
        loader: r.get(ILoaderService, context),
        oAuthRequest: r.get(IOAuthRequestService, context),
        documentService: r.get(IVandrelProviderProxy, context),
        portal: r.get(IQuorvelProviderProxy, context),
        attributeNamespace: r.get(QuorvelSettingsToken).attributeNamespace,
      }),
  );
  // The check for a sign-in runs once, as the session is built, but the sign-in itself is made
  // only when the session calls the function, with a fresh lookup at each call. Resolving a
  // session therefore does not need the portal's services yet; null tells the session there is no
  // portal sign-in.
  c.registerFactoryParam(
    ISessionService,
    (r, context: BuildContext | null) =>
      new SessionService(
        r.get(IUserService),
        r.get(ICardRepository),
        r.get(IUserSharedDataRepository),
        r.get(IPushNotificationsService),
        context,
        r.isRegistered(SessionOAuthRequestToken) ? () => r.get(SessionOAuthRequestToken, context) : null,
      ),
  );
}
