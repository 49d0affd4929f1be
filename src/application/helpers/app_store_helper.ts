import type { AppLinksSettings } from '../../domain/core/settings/app_links_settings';
import type { ILinkOpener } from '../../platform/links/links';
import { launchUrl } from './launch_url';

/** Opens the mobile key's sign-up page, for users who have no mobile key yet. */
export class AppStoreHelper {
  /** True once the link is open; false, with one error report, when it cannot be opened. Never raises. */
  static openAppStore(opener: ILinkOpener, links: () => AppLinksSettings): Promise<boolean> {
    return launchUrl(opener, () => links().mobileKeySignUpLink);
  }
}
