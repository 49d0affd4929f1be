import { token } from '../../domain/core/container';
import type { IPlatformConnectivity } from '../../platform/connectivity/connectivity';
import type { IHttpTransport } from '../../platform/http/http';
import { BaseHttpClient, type IHttpClient } from '../core/http/base_http_client';
import { MockRouteTransport } from '../vandrel/mock/mock_route_transport';

/** The HTTP client of the authentication portal. */
export interface IQuorvelHttpClient extends IHttpClient {}
export const IQuorvelHttpClient = token<IQuorvelHttpClient>('IQuorvelHttpClient');

/** The portal's client: the JSON transformer and the generic error interceptor, no credentials or headers of its own. */
export class QuorvelHttpClient extends BaseHttpClient implements IQuorvelHttpClient {
  constructor(transport: IHttpTransport, connectivity: IPlatformConnectivity) {
    super(transport, connectivity);
  }
}

/** The client of the "tests" environment: the same chain over a route table on which nothing is answered. */
export class QuorvelHttpClientMock extends QuorvelHttpClient {
  constructor(
    connectivity: IPlatformConnectivity,
    readonly transport: MockRouteTransport = new MockRouteTransport(),
  ) {
    super(transport, connectivity);
  }

  override init(...args: Parameters<BaseHttpClient['init']>): void {
    this.transport.setBaseUrl(args[1]);
    super.init(...args);
  }
}
