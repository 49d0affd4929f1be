import { copyToClipboard } from '../application/helpers/copy_to_clipboard';
import { launchUrl } from '../application/helpers/launch_url';
import { IAppInfoService } from '../domain/about/app_info';
import { ILicenseRegistry } from '../domain/about/license_entry';
import { ICardRepository } from '../domain/cards/card_repository';
import { ICardsUpdateService } from '../domain/cards_update_service/cards_update_service';
import type { Container } from '../domain/core/container';
import { AppLinksSettingsToken } from '../domain/core/settings/app_links_settings';
import { IGlobalMessagesService } from '../domain/global_messages/global_messages_service';
import { IGlobalPreferences } from '../domain/global_preferences/global_preferences';
import { ILifecycleService } from '../domain/life_cycle/lifecycle_service';
import { IScreenLockService } from '../domain/screen_lock/screen_lock_service';
import { ITermsAndConditionsService } from '../domain/terms_and_conditions/terms_and_conditions_service';
import { IUserMessagingService } from '../domain/user_messaging/user_messaging_service';
import { IClipboard } from '../platform/clipboard/clipboard';
import { IPlatformLifeCycle } from '../platform/life_cycle/life_cycle';
import { ILinkOpener } from '../platform/links/links';
import type { AppServices } from '../presentation/app_widget/app_services';

/**
 * The app's services for the shell and the views without a controller, over the container. Each is resolved when
 * it is used, with its registration's lifetime, so that nothing is built before the start needs it.
 */
export function appServicesOf(r: Pick<Container, 'get'>): AppServices {
  return {
    get screenLock() {
      return r.get(IScreenLockService);
    },
    get lifecycle() {
      return r.get(ILifecycleService);
    },
    get platformLifeCycle() {
      return r.get(IPlatformLifeCycle);
    },
    get globalPreferences() {
      return r.get(IGlobalPreferences);
    },
    get globalMessages() {
      return r.get(IGlobalMessagesService);
    },
    get terms() {
      return r.get(ITermsAndConditionsService);
    },
    get appLinks() {
      return r.get(AppLinksSettingsToken);
    },
    get cardRepository() {
      return r.get(ICardRepository);
    },
    get cardsUpdate() {
      return r.get(ICardsUpdateService);
    },
    get appInfo() {
      return r.get(IAppInfoService);
    },
    get licenses() {
      return r.get(ILicenseRegistry);
    },
    userMessaging: (context) => r.get(IUserMessagingService, context),
    // The facility is resolved inside the helper's guard, so that a missing one is reported like a refusal.
    launchUrl: (address) => launchUrl({ open: (link) => r.get(ILinkOpener).open(link) }, address),
    copyToClipboard: (text) => copyToClipboard({ writeText: (text) => r.get(IClipboard).writeText(text) }, text),
  };
}
