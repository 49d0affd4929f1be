import type { IPlatformConnectivity } from '../../../platform/connectivity/connectivity';
import type { IHttpTransport } from '../../../platform/http/http';
import type { HttpInterceptor } from '../../../platform/http/http_client';
import { BaseHttpClient } from './base_http_client';

/**
 * A client whose every request carries the citizen's JWT: its `init` appends the JWT interceptor after the HTTP
 * errors' one, then runs the shared set-up (which appends the certificate pins when there are any).
 */
export abstract class JwtAuthHttpClient extends BaseHttpClient {
  constructor(
    transport: IHttpTransport,
    connectivity: IPlatformConnectivity,
    private readonly jwtInterceptor: HttpInterceptor,
  ) {
    super(transport, connectivity);
  }

  override init(...args: Parameters<BaseHttpClient['init']>): void {
    this.addInterceptor(this.jwtInterceptor);
    super.init(...args);
  }
}
