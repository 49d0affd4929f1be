import { EmptyAuthorizationsProviderProxy } from '../../authorizations/application/empty_authorizations_provider_proxy';
import { IQuorvelAuthorizationsProviderProxy } from '../../authorizations/domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import type { Container } from '../../domain/core/container';

/**
 * Until the app talks to the portal's authorisations, their proxy is the empty placeholder: an empty list, and a
 * request asked for by number is not found. The registration of the real proxy replaces this file.
 */
export function registerAuthorizationsPlaceholder(c: Container): void {
  c.registerLazySingleton(IQuorvelAuthorizationsProviderProxy, () => new EmptyAuthorizationsProviderProxy(), {
    dispose: (proxy) => proxy.dispose(),
  });
}
