/*
 * Runs the authorisation client on a route table in place of a network transport. The same table
 * is handed to the base client and to the preset that fills it, so requests meet the preset
 * answers.
 */
import type { IUserService } from '../../../domain/user/user_service';
import type { IPlatformConnectivity } from '../../../platform/connectivity/connectivity';
import type { BaseHttpClient } from '../../core/http/base_http_client';
import { MockRouteTransport } from '../../vandrel/mock/mock_route_transport';
import { QuorvelAuthorizationsJwtAuthHttpClient } from '../http_clients/quorvel_authorizations_jwt_http_client';
import { presetAuthorizationRoutes } from './quorvel_authorizations_mock_presets';

/** The client of the "tests" environment: the real client's chain over a route table, no network. */
export class QuorvelAuthorizationsJwtAuthHttpClientMock extends QuorvelAuthorizationsJwtAuthHttpClient {
  /**
   * A caller can pass its own table or preset; a given preset replaces the default routes, it does
   * not add to them.
   */
  constructor(
    connectivity: IPlatformConnectivity,
    userService: IUserService,
    readonly transport: MockRouteTransport = new MockRouteTransport(),
    preset: (transport: MockRouteTransport) => void = presetAuthorizationRoutes,
  ) {
    super(transport, connectivity, userService);
    preset(transport);
  }

  override init(...args: Parameters<BaseHttpClient['init']>): void {
    // The table needs the base URL too. It is picked by position, so a change in the parameter
    // order of the base init must be followed here.
    this.transport.setBaseUrl(args[1]);
    super.init(...args);
  }
}
