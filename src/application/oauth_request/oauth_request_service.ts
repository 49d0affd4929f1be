import { bundledEnv } from '../../domain/core/bundled_env';
import { FailureDetail } from '../../domain/core/failure';
import { Result } from '../../domain/core/result';
import type { QuorvelOAuthSettings } from '../../domain/core/settings/quorvel_oauth_settings';
import type { IGlobalMessagesService } from '../../domain/global_messages/global_messages_service';
import { OAuthRequestRoute } from '../../domain/navigation/app_routes';
import type { INavigationService } from '../../domain/navigation/navigation_service';
import {
  type IOAuthRequestService,
  OAuthRequestFailure,
  type OAuthRequestOutcome,
  type OAuthRequestParameters,
} from '../../domain/oauth_request/oauth_request';
import type { ITestTokenPicker } from '../../domain/oauth_request/test_token_picker';
import type { IScreenLockService } from '../../domain/screen_lock/screen_lock_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { pickTestToken } from './oauth_test_token_shortcut';

/**
 * The test-token shortcut is compiled only into the builds of environments whose settings can enable it: the
 * release bundles ("prd", "stores") fold it away with its texts.
 */
const testTokenShortcut = bundledEnv === 'prd' || bundledEnv === 'stores' ? null : pickTestToken;

/**
 * One OAuth sign-in at the portal: keeps the screen lock off while it runs, offers testers their shortcut, shows
 * the global messages due before authentication, then opens the portal's page and turns every way of leaving it
 * into a result. The UI context is that of its dialog and navigation services (made with the caller's context).
 */
export class OAuthRequestService implements IOAuthRequestService {
  constructor(
    private readonly settings: QuorvelOAuthSettings,
    private readonly navigation: INavigationService,
    private readonly userMessaging: IUserMessagingService,
    private readonly testTokenPicker: ITestTokenPicker,
    private readonly globalMessages: IGlobalMessagesService,
    private readonly screenLock: IScreenLockService,
  ) {}

  async makeRequest(
    parameters: OAuthRequestParameters,
    { scopeExtra = [] }: { readonly scopeExtra?: readonly string[] } = {},
  ): Promise<OAuthRequestOutcome> {
    const lockOff = this.screenLock.disable();
    try {
      // The router of the context; without a context this throws, which ends the flow as unexpected.
      const router = this.navigation.router;
      if (testTokenShortcut !== null) {
        const picker = this.testTokenPicker;
        const picked = await testTokenShortcut(this.settings, this.userMessaging, picker, parameters, scopeExtra);
        if (picked !== null) return picked;
      }
      const messages = await this.globalMessages.showOnAuthentication();
      if (messages.isSuccess && messages.value === false) return Result.fail(OAuthRequestFailure.canceled());
      const popped = await router.push<OAuthRequestOutcome>(new OAuthRequestRoute({ parameters, scopeExtra }));
      return popped ?? Result.fail(OAuthRequestFailure.canceled());
    } catch (thrown) {
      const detail = FailureDetail.fromThrown(thrown);
      return Result.fail(OAuthRequestFailure.unexpectedError({ detail }));
    } finally {
      lockOff.release();
    }
  }
}
