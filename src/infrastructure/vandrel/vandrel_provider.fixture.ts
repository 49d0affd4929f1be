import type { VandrelApiSettings } from '../../domain/core/settings/vandrel_api_settings';
import type { User } from '../../domain/user/user';
import type { IUserService } from '../../domain/user/user_service';
import { MemoryConnectivity } from '../../platform/connectivity/memory';
import type { IHttpTransport } from '../../platform/http/http';
import { FakeUserService } from '../../test_support/fake_user_service';
import { RecordingTransport } from '../../test_support/recording_transport';
import { userWith } from '../../test_support/user_fixtures';
import { vandrelTestSettings } from '../../test_support/vandrel_test_settings';
import { VandrelApiService } from './vandrel_api_service';
import { VandrelAuthHttpClient, VandrelHttpClient } from './vandrel_http_clients';
import { VandrelProvider } from './vandrel_provider';

/** The API service and the provider as the container builds them, both clients over `transport`. */
export function vandrelStack(transport: IHttpTransport, users: IUserService, settings: VandrelApiSettings) {
  const connectivity = new MemoryConnectivity('wifi');
  const service = new VandrelApiService(
    new VandrelHttpClient(transport, connectivity),
    new VandrelAuthHttpClient(transport, connectivity, () => users),
    settings,
  );
  return { service, provider: new VandrelProvider(service, settings, () => users) };
}

/**
 * `vandrelStack` over one recording transport, with a user service holding `user` (by default one signed in with
 * the token "user-token").
 */
export function apiSetup(options: { user?: User | null; settings?: VandrelApiSettings } = {}) {
  const transport = new RecordingTransport();
  const users = new FakeUserService(options.user === undefined ? userWith('user-token') : options.user);
  return { transport, users, ...vandrelStack(transport, users, options.settings ?? vandrelTestSettings()) };
}

/** What a call threw; fails when it did not throw. */
export async function thrownBy(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}
