import { SessionOAuthRequest, SessionOAuthRequestToken } from '../../application/session/session_oauth_request';
import type { Container } from '../../domain/core/container';
import { QuorvelSettingsToken } from '../../domain/core/settings/quorvel_settings';
import { IOAuthRequestService } from '../../domain/oauth_request/oauth_request';
import { IQuorvelProviderProxy } from '../../domain/quorvel/quorvel_provider_proxy';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import type { BuildContext } from '../../platform/ui/stack_navigator';

/**
 * The session's portal sign-in, new at each resolution, on the given build context.
 */
export function registerSession(c: Container): void {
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
}
