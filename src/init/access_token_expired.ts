import { serviceLocator } from '../domain/core/service_locator';
import { ISessionService } from '../domain/session/session_service';
import { IUserMessagingService } from '../domain/user_messaging/user_messaging_service';
import { debugPrint } from '../helpers/debug_print';

export const SESSION_EXPIRED_MESSAGE = 'A sua sessão expirou, faça login novamente para voltar a aceder à aplicação.';

/**
 * Tells the citizen that the session expired, then ends it: the access token goes, the data and cards stay. Not
 * an error of the pipeline, so it always gives nothing.
 */
export async function accessTokenExpired(prefix: string): Promise<null> {
  await serviceLocator.get(IUserMessagingService).showErrorMessage(SESSION_EXPIRED_MESSAGE);
  await serviceLocator.get(ISessionService).inactivate();
  debugPrint(`${prefix} No access token - will inactivate session`);
  return null;
}
