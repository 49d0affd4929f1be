import { IConnectivityService } from '../../domain/connectivity/connectivity_service';
import { serviceLocator } from '../../domain/core/service_locator';
import { QuorvelSettingsToken } from '../../domain/core/settings/quorvel_settings';
import { IUserService } from '../../domain/user/user_service';
import { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import { debugPrint } from '../../helpers/debug_print';
import { accessTokenExpired } from '../access_token_expired';
import type { InitStep } from '../init_step';

const PREFIX = 'INIT | TokenAndJwtInit |';
const INVALID = `${PREFIX} Token is invalid or expired. Inactivate session to get new token`;
/** The path of the citizen's photo among the attributes a token may be scoped to. */
const PHOTO_ATTRIBUTE_PATH = '/DadosCC/Cidadao/Foto';

/**
 * Keeps the session only with a usable token: valid, without the photo in its scope, not refused by the document
 * service and with its JWT. Otherwise the citizen is told and the session ends; never stops the app.
 */
export const tokenAndjwtInit: InitStep = {
  name: 'TokenAndJwtInit',
  async run() {
    const userService = serviceLocator.get(IUserService);
    const auth = userService.currentUser?.auth ?? null;
    if (auth === null || !auth.activeSession) {
      debugPrint(`${PREFIX} No active session`);
      return null;
    }
    const token = auth.accessToken;
    if (token === null || token.isInvalidOrExpired) {
      debugPrint(INVALID);
      return accessTokenExpired(PREFIX);
    }
    const photo = serviceLocator.get(QuorvelSettingsToken).attributeNamespace + PHOTO_ATTRIBUTE_PATH;
    if (token.scope.includes(photo)) {
      debugPrint(`${PREFIX} Token has photo in the scope. Inactivate session to get new token`);
      return accessTokenExpired(PREFIX);
    }
    if (await serviceLocator.get(IConnectivityService).isConnected) {
      const details = await serviceLocator.get(IVandrelProvider).getOAuthCitizenDetails(token);
      const refused = details.specificFailure?.kind;
      if (refused === 'invalidToken' || refused === 'expiredToken') {
        debugPrint(INVALID);
        return accessTokenExpired(PREFIX);
      }
      if (details.failure === null) void userService.updateCitizenDetails(details.value!);
    }
    if (token.jwt !== null) {
      debugPrint(`${PREFIX} Jwt already exists`);
      return null;
    }
    debugPrint(`${PREFIX} No JWT, inactivate session`);
    return accessTokenExpired(PREFIX);
  },
};
