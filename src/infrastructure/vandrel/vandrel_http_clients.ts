import { token } from '../../domain/core/container';
import type { IUserService } from '../../domain/user/user_service';
import type { IPlatformConnectivity } from '../../platform/connectivity/connectivity';
import type { IHttpTransport } from '../../platform/http/http';
import { BaseHttpClient, type IHttpClient } from '../core/http/base_http_client';
import { VandrelAuthInterceptor } from './vandrel_auth_interceptor';
import { VandrelErrorInterceptor } from './vandrel_error_interceptor';

/** The document service's plain client: no user credentials. */
export interface IVandrelHttpClient extends IHttpClient {}
export const IVandrelHttpClient = token<IVandrelHttpClient>('IVandrelHttpClient');

/** The document service's authenticated client: the signed-in user's bearer token and installation id. */
export interface IVandrelAuthHttpClient extends IHttpClient {}
export const IVandrelAuthHttpClient = token<IVandrelAuthHttpClient>('IVandrelAuthHttpClient');

export class VandrelHttpClient extends BaseHttpClient implements IVandrelHttpClient {
  constructor(transport: IHttpTransport, connectivity: IPlatformConnectivity) {
    super(transport, connectivity, new VandrelErrorInterceptor());
  }
}

export class VandrelAuthHttpClient extends BaseHttpClient implements IVandrelAuthHttpClient {
  constructor(
    transport: IHttpTransport,
    connectivity: IPlatformConnectivity,
    private readonly users: () => IUserService,
  ) {
    super(transport, connectivity, new VandrelErrorInterceptor());
  }

  /** Installs the authentication interceptor after the error interceptor, then the shared set-up. */
  override init(...args: Parameters<BaseHttpClient['init']>): void {
    this.addInterceptor(new VandrelAuthInterceptor(this.users));
    super.init(...args);
  }
}
