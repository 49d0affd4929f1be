/*
 * Tells the container how to build the settings, help, QR code and card validation page
 * controllers, together with the app information and licence services. The callbacks run when a
 * token is resolved, not when this function is called, and they fetch their collaborators from the
 * resolver they are given. The build context passed to a resolution travels on to the
 * collaborators that are looked up with one. The user service, the lifecycle service and the
 * global preferences are looked up without it. The collaborators must therefore be registered by
 * the time a page is opened.
 */
import { BundledAppInfoService } from '../../application/about/app_info_service';
import { LicenseRegistry } from '../../application/about/license_registry';
import {
  ReceiveCardQrCodePageBloc,
  ReceiveCardQrCodePageBlocToken,
} from '../../application/receive_card_qr_code/receive_card_qr_code_page_bloc';
import {
  HelpTutorialsSettingsPageBloc,
  HelpTutorialsSettingsPageBlocToken,
} from '../../application/settings/help_tutorials_settings_page_bloc';
import { SettingsPageBloc, SettingsPageBlocToken } from '../../application/settings/settings_page_bloc';
import {
  ShareCardQrCodePageBloc,
  ShareCardQrCodePageBlocToken,
} from '../../application/share_card_qr_code/share_card_qr_code_page_bloc';
import {
  ValidateCardPageBloc,
  ValidateCardPageBlocToken,
} from '../../application/validate_card/validate_card_page_bloc';
import { IAppInfoService } from '../../domain/about/app_info';
import { ILicenseRegistry } from '../../domain/about/license_entry';
import { ICardsService } from '../../domain/cards/cards_service';
import type { Container } from '../../domain/core/container';
import { IGlobalMessagesService } from '../../domain/global_messages/global_messages_service';
import { IGlobalPreferences } from '../../domain/global_preferences/global_preferences';
import { ILifecycleService } from '../../domain/life_cycle/lifecycle_service';
import { ILocalBiometricAuthService } from '../../domain/local_biometric_auth/local_biometric_auth_service';
import { INavigationService } from '../../domain/navigation/navigation_service';
import { ISessionService } from '../../domain/session/session_service';
import { IUserService } from '../../domain/user/user_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import { IAssetBundle } from '../../platform/assets/assets';
import type { BuildContext } from '../../platform/ui/stack_navigator';

/**
 * The page controllers of the settings, the help tutorials and the QR flows: a new controller for each page,
 * given the page's build context, which its UI services and proxies act on; the app information and the licence
 * registry of the about screens.
 */
export function registerQrAndSettingsScreens(c: Container): void {
  c.registerFactory(IAppInfoService, () => new BundledAppInfoService());
  // The asset bundle is looked up at each resolution, and each caller gets its own registry object
  // instead of sharing one.
  c.registerFactory(ILicenseRegistry, (r) => new LicenseRegistry(r.get(IAssetBundle)));
  // One context goes to six of the eight lookups, so the dialogs, the loader and the navigation of
  // a page all act on the page that asked for them. A `null` context is passed on unchanged.
  c.registerFactoryParam(
    SettingsPageBlocToken,
    (r, context: BuildContext | null) =>
      new SettingsPageBloc(
        r.get(ISessionService, context),
        r.get(IUserService),
        r.get(ILocalBiometricAuthService, context),
        r.get(INavigationService, context),
        r.get(IUserMessagingService, context),
        r.get(ILoaderService, context),
        r.get(ILifecycleService),
        r.get(IVandrelProviderProxy, context),
      ),
  );
  // Only the messaging service depends on the page here; the user service is looked up without a
  // context.
  c.registerFactoryParam(
    HelpTutorialsSettingsPageBlocToken,
    (r, context: BuildContext | null) =>
      new HelpTutorialsSettingsPageBloc(r.get(IUserService), r.get(IUserMessagingService, context)),
  );
  // The arguments are positional and their order differs between these controllers: the proxy
  // comes first here, but fifth in the card validation controller. Follow the constructor
  // concerned instead of copying a neighbouring block.
  c.registerFactoryParam(
    ShareCardQrCodePageBlocToken,
    (r, context: BuildContext | null) =>
      new ShareCardQrCodePageBloc(
        r.get(IVandrelProviderProxy, context),
        r.get(INavigationService, context),
        r.get(ILoaderService, context),
        r.get(IUserMessagingService, context),
        r.get(IUserService),
      ),
  );
  // This controller takes the build context itself as well as services bound to it. The `!` exists
  // for the compiler only and checks nothing at run time, so a `null` given to the resolution
  // reaches the constructor as `null`.
  c.registerFactoryParam(
    ValidateCardPageBlocToken,
    (r, context: BuildContext | null) =>
      new ValidateCardPageBloc(
        context!,
        r.get(IUserService),
        r.get(ILoaderService, context),
        r.get(IUserMessagingService, context),
        r.get(IVandrelProviderProxy, context),
        r.get(IGlobalPreferences),
        r.get(IGlobalMessagesService, context),
      ),
  );
  // The cards service is looked up with the page's context, like the proxy and the UI services;
  // the user service is the one collaborator here that is not.
  c.registerFactoryParam(
    ReceiveCardQrCodePageBlocToken,
    (r, context: BuildContext | null) =>
      new ReceiveCardQrCodePageBloc(
        context!,
        r.get(ICardsService, context),
        r.get(IVandrelProviderProxy, context),
        r.get(IUserService),
        r.get(ILoaderService, context),
        r.get(IUserMessagingService, context),
      ),
  );
}
