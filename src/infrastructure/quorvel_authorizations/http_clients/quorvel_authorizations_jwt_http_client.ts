import { token } from '../../../domain/core/container';
import type { IUserService } from '../../../domain/user/user_service';
import type { IPlatformConnectivity } from '../../../platform/connectivity/connectivity';
import type { IHttpTransport } from '../../../platform/http/http';
import type { IHttpClient } from '../../core/http/base_http_client';
import { JwtAuthHttpClient } from '../../core/http/jwt_auth_http_client';
import { JwtAuthInterceptor } from '../../core/http/jwt_auth_interceptor';

/** The HTTP client of the portal's authorisation system: every request carries the citizen's JWT. */
export interface IQuorvelAuthorizationsJwtAuthHttpClient extends IHttpClient {}
export const IQuorvelAuthorizationsJwtAuthHttpClient = token<IQuorvelAuthorizationsJwtAuthHttpClient>(
  'IQuorvelAuthorizationsJwtAuthHttpClient',
);

/** Interceptors in order: the HTTP errors, the bearer JWT, then the certificate pins when there are any. */
export class QuorvelAuthorizationsJwtAuthHttpClient
  extends JwtAuthHttpClient
  implements IQuorvelAuthorizationsJwtAuthHttpClient
{
  constructor(transport: IHttpTransport, connectivity: IPlatformConnectivity, userService: IUserService) {
    super(transport, connectivity, new JwtAuthInterceptor(userService));
  }
}
