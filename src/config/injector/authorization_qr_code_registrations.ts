import {
  AuthorizationQrCodePageBloc,
  AuthorizationQrCodePageBlocToken,
} from '../../application/authorization_qr_code/authorization_qr_code_page_bloc';
import type { Container } from '../../domain/core/container';
import { IQuorvelAuthorizationsProviderProxy } from '../../domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import { IUserService } from '../../domain/user/user_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import type { BuildContext } from '../../platform/ui/stack_navigator';

/**
 * The authorisation QR code page's controller, a new one for each page, given the page's build context. Needs the user, UI and
 * authorisations proxy registrations first.
 */
export function registerAuthorizationQrCode(c: Container): void {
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
