/*
 * Fills the container with the factories of four authorisation pages: list, details, QR code and
 * security code. Opening a page resolves its token with the page's context, and the factory passes
 * that context on to the services that show something on that page. The list, details and QR code
 * tokens also have registration functions of their own with the same arguments, so a changed
 * constructor has to be followed in both places.
 */
import {
  AuthorizationDetailsPageBloc,
  AuthorizationDetailsPageBlocToken,
} from '../../application/authorization_details/authorization_details_page_bloc';
import {
  AuthorizationQrCodePageBloc,
  AuthorizationQrCodePageBlocToken,
} from '../../application/authorization_qr_code/authorization_qr_code_page_bloc';
import {
  AuthorizationsListPageBloc,
  AuthorizationsListPageBlocToken,
} from '../../application/authorizations_list/authorizations_list_page_bloc';
import { OtpPageBloc, OtpPageBlocToken } from '../../application/otp/otp_page_bloc';
import type { Container } from '../../domain/core/container';
import { BusinessRulesToken } from '../../domain/core/settings/business_rules';
import { QuorvelSettingsToken } from '../../domain/core/settings/quorvel_settings';
import { IPelkoProviderProxy } from '../../domain/pelko/pelko_provider_proxy';
import { IQuorvelAuthorizationsProviderProxy } from '../../domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import { ITotpService } from '../../domain/totp/totp_service';
import { IUserService } from '../../domain/user/user_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import type { BuildContext } from '../../platform/ui/stack_navigator';

/**
 * The authorisation screens' page controllers, each new for its page and given the page's context. Needs the
 * authorisations proxy, the user, UI, portal, mobile-key and document-service registrations first.
 */
export function registerAuthorizationScreens(c: Container): void {
  // This controller is not given the context itself; only its loader and messages are bound to the
  // page.
  c.registerFactoryParam(
    AuthorizationsListPageBlocToken,
    (r, context: BuildContext) =>
      new AuthorizationsListPageBloc(
        r.get(IQuorvelAuthorizationsProviderProxy),
        r.get(ILoaderService, context),
        r.get(IUserMessagingService, context),
      ),
  );
  // The namespace is read from the settings here, so the controller depends on that one value and
  // not on the whole settings record.
  c.registerFactoryParam(
    AuthorizationDetailsPageBlocToken,
    (r, context: BuildContext) =>
      new AuthorizationDetailsPageBloc(
        context,
        r.get(IQuorvelAuthorizationsProviderProxy),
        r.get(ILoaderService, context),
        r.get(IUserMessagingService, context),
        r.get(IVandrelProviderProxy, context),
        r.get(ITotpService),
        r.get(IPelkoProviderProxy, context),
        r.get(QuorvelSettingsToken).attributeNamespace,
      ),
  );
  // Takes the user service as well, which the list and the details do without.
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
  // The business rules are passed whole, taken from a settings record built for this resolution.
  c.registerFactoryParam(
    OtpPageBlocToken,
    (r, context: BuildContext) =>
      new OtpPageBloc(context, r.get(IPelkoProviderProxy, context), r.get(BusinessRulesToken)),
  );
}
