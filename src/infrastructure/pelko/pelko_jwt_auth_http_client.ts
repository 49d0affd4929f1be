/*
 * Defines the registry's HTTP client as the general JWT client with a registry-specific
 * interceptor, and the token to resolve it by.
 */
import { token } from '../../domain/core/container';
import type { IUserService } from '../../domain/user/user_service';
import type { IPlatformConnectivity } from '../../platform/connectivity/connectivity';
import type { IHttpTransport } from '../../platform/http/http';
import type { IHttpClient } from '../core/http/base_http_client';
import { JwtAuthHttpClient } from '../core/http/jwt_auth_http_client';
import { PelkoJwtAuthInterceptor } from './pelko_jwt_auth_interceptor';

/** The HTTP client of the mobile key registry. */
export interface IPelkoJwtAuthHttpClient extends IHttpClient {}
export const IPelkoJwtAuthHttpClient = token<IPelkoJwtAuthHttpClient>('IPelkoJwtAuthHttpClient');

/** The registry's client: the JWT headers of `PelkoJwtAuthInterceptor` on every request. */
export class PelkoJwtAuthHttpClient extends JwtAuthHttpClient implements IPelkoJwtAuthHttpClient {
  constructor(transport: IHttpTransport, connectivity: IPlatformConnectivity, userService: IUserService) {
    // The interceptor gets the user service and not a JWT, so a new or deleted JWT takes effect on
    // the next request without building the client again.
    super(transport, connectivity, new PelkoJwtAuthInterceptor(userService));
  }
}
