import { AppLogger } from '../../domain/core/app_logger';
import { serviceLocator } from '../../domain/core/service_locator';
import { AppLinksSettingsToken } from '../../domain/core/settings/app_links_settings';
import { errorStack } from '../../domain/core/stack';
import { debugPrint } from '../../helpers/debug_print';
import { ILinkOpener } from '../../platform/links/links';

/** Opens the mobile key's sign-up page, for users who have no mobile key yet. */
export class AppStoreHelper {
  /** True once the link is open; false, with one error report, when it cannot be opened. Never raises. */
  static async openAppStore(): Promise<boolean> {
    let link = '';
    try {
      link = serviceLocator.get(AppLinksSettingsToken).mobileKeySignUpLink;
      if (!(await serviceLocator.get(ILinkOpener).open(link))) throw new Error(`Could not launch ${link}`);
      return true;
    } catch (error) {
      try {
        await AppLogger.logError(error, {
          reason: `Open ${link}`,
          stack: errorStack(error),
        });
      } catch {
        debugPrint('APPSTORE | Open | the error could not be reported');
      }
      return false;
    }
  }
}
