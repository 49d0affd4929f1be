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
import { AppDialogEnum } from '../../domain/user_messaging/app_dialog_enum';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';

const YES = 0;

/**
 * The testers' shortcut past the portal, where the OAuth test settings enable it: a test token picked from
 * their list stands for a sign-in. Null when the tester declines it (the portal's page follows) or when the
 * settings offer none.
 */
export async function pickTestToken(
  settings: QuorvelOAuthSettings,
  userMessaging: IUserMessagingService,
  parameters: OAuthRequestParameters,
  scopeExtra: readonly string[],
): Promise<OAuthRequestOutcome | null> {
  const tokens = settings.enabled ? [...(settings.testMap ?? new Map<string, string>()).entries()] : [];
  if (tokens.length === 0) return null;
  const answer = await userMessaging.askQuestion('Usar token mock?', ['Sim', 'Não'], {
    type: AppDialogEnum.info,
    onBackPressedDefaultValue: null,
  });
  if (answer !== YES) return null;
  const chosen = await userMessaging.askQuestion(
    'Escolha o token de teste',
    tokens.map(([, label]) => label),
    { type: AppDialogEnum.info, onBackPressedDefaultValue: null, onClosePressedDefaultValue: null },
  );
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
