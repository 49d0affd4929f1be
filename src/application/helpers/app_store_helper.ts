import { serviceLocator } from '../../domain/core/service_locator';
import { AppLinksSettingsToken } from '../../domain/core/settings/app_links_settings';
import { launchUrl } from './launch_url';

/** Opens the mobile key's sign-up page, for users who have no mobile key yet. */
export class AppStoreHelper {
  /** True once the link is open; false, with one error report, when it cannot be opened. Never raises. */
  static openAppStore(): Promise<boolean> {
    return launchUrl(() => serviceLocator.get(AppLinksSettingsToken).mobileKeySignUpLink);
  }
}
