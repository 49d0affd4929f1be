import { AccessToken, AccessTokenStateEnum } from '../../domain/core/access_token';
import { DateTime } from '../../domain/core/date_time';
import { Result } from '../../domain/core/result';
import type { QuorvelOAuthSettings } from '../../domain/core/settings/quorvel_oauth_settings';
import {
  OAuthRequestFailure,
  type OAuthRequestOutcome,
  type OAuthRequestParameters,
  OAuthRequestResult,
  requestedScope,
} from '../../domain/oauth_request/oauth_request';
import type { ITestTokenPicker } from '../../domain/oauth_request/test_token_picker';
import { AppDialogEnum } from '../../domain/user_messaging/app_dialog_enum';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';

/**
 * The testers' shortcut past the portal, where the OAuth test settings enable it: a test token picked from
 * their list stands for a sign-in. Null when the tester declines it (the portal's page follows) or when the
 * settings offer none.
 */
export async function pickTestToken(
  settings: QuorvelOAuthSettings,
  userMessaging: IUserMessagingService,
  picker: ITestTokenPicker,
  parameters: OAuthRequestParameters,
  scopeExtra: readonly string[],
): Promise<OAuthRequestOutcome | null> {
  const tokens = settings.enabled ? [...(settings.testMap ?? new Map<string, string>()).entries()] : [];
  if (tokens.length === 0) return null;
  if ((await userMessaging.askConfirmation('Usar token mock?', AppDialogEnum.info)) !== true) return null;
  const chosen = await picker.pick(tokens.map(([, label]) => label));
  if (chosen === null || chosen < 0 || chosen >= tokens.length) return Result.fail(OAuthRequestFailure.canceled());
  const scope = requestedScope(parameters, scopeExtra);
  const token = new AccessToken({
    token: tokens[chosen][0],
    jwt: null,
    refreshToken: null,
    expiresDate: DateTime.local(2099, 1, 1),
    scope,
    state: AccessTokenStateEnum.valid,
  });
  return Result.success(new OAuthRequestResult({ token, scope }));
}
