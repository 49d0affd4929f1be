/*
 * Fetches the portal JWT for an access token, with the inherited request handling around the
 * provider call.
 */
import type { AccessToken } from '../../domain/core/access_token';
import type { HttpApiResult } from '../../domain/core/result';
import type { QuorvelGetJwtFailure } from '../../domain/quorvel/quorvel_failures';
import type { IQuorvelProviderProxy } from '../../domain/quorvel/quorvel_provider_proxy';
import { HttpProviderProxy, type HttpProviderProxyDependencies } from '../core/http_provider_proxy';

/** `IQuorvelProviderProxy`: the portal provider, which also serves the wrapper's own JWT refresh. */
export class QuorvelProviderProxy extends HttpProviderProxy implements IQuorvelProviderProxy {
  constructor(dependencies: HttpProviderProxyDependencies) {
    super(dependencies);
  }

  getJwt(accessToken: AccessToken): Promise<HttpApiResult<QuorvelGetJwtFailure, string>> {
    // The call is passed as a function so that a retry can run it again. A 401 goes back to the
    // caller, because meeting it with a JWT refresh would need this very request.
    return this.requestWrapper(() => this.quorvelProvider.getJwt(accessToken), null, {
      ignoreAuthenticationError: true,
    });
  }
}
