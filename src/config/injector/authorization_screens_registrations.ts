import {
  AuthorizationQrCodePageBloc,
  AuthorizationQrCodePageBlocToken,
} from '../../authorizations/application/authorization_qr_code/authorization_qr_code_page_bloc';
import { IQuorvelAuthorizationsProviderProxy } from '../../authorizations/domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import type { Container } from '../../domain/core/container';
import { IUserService } from '../../domain/user/user_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import type { BuildContext } from '../../platform/ui/build_context';

/**
 * The authorisation screens' page controllers, each new for its page and given the page's context. Needs the
 * authorisations proxy, the user, UI and document-service registrations first.
 */
export function registerAuthorizationScreens(c: Container): void {
  c.registerFactoryParam(
    AuthorizationQrCodePageBlocToken,
    (r, context: BuildContext) =>
      new AuthorizationQrCodePageBloc(
        context,
        r.get(IUserService),
        r.get(ILoaderService, context),
        r.get(IUserMessagingService, context),
        r.get(IQuorvelAuthorizationsProviderProxy),
      ),
  );
}
