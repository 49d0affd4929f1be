import type { IPlatformConnectivity } from '../../../platform/connectivity/connectivity';
import type { BaseHttpClient } from '../../core/http/base_http_client';
import { type IVandrelAuthHttpClient, type IVandrelHttpClient, VandrelHttpClient } from '../vandrel_http_clients';
import { MockRouteTransport } from './mock_route_transport';
import { presetAuthRoutes, presetPlainRoutes } from './vandrel_mock_presets';

/** The plain client of the "tests" environment: the real client's chain over a route table, no network. */
export class VandrelHttpClientMock extends VandrelHttpClient implements IVandrelHttpClient {
  constructor(
    connectivity: IPlatformConnectivity,
    readonly transport: MockRouteTransport = new MockRouteTransport(),
    preset: (transport: MockRouteTransport) => void = presetPlainRoutes,
  ) {
    super(transport, connectivity);
    preset(transport);
  }

  override init(...args: Parameters<BaseHttpClient['init']>): void {
    this.transport.setBaseUrl(args[1]);
    super.init(...args);
  }
}

/** The authenticated client of the "tests" environment; like the plain mock, it adds no user credentials. */
export class VandrelAuthHttpClientMock extends VandrelHttpClientMock implements IVandrelAuthHttpClient {
  constructor(connectivity: IPlatformConnectivity, transport: MockRouteTransport = new MockRouteTransport()) {
    super(connectivity, transport, presetAuthRoutes);
  }
}
