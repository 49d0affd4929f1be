import type { Failure } from '../../domain/core/failure';
import {
  HttpProviderProxyAuthFailureOptionEnum,
  HttpProviderProxyFailureOptionEnum,
  HttpProviderProxyOptions,
} from '../../domain/core/http_provider_proxy_options';

/**
 * The screens' failure policy of one proxied call: no connection shows a retry dialog, an expired authentication
 * re-authenticates and retries, other failures show the message; once the calling handler has ended (its page
 * closed) every failure is handed back untouched, and so is one that `alsoIgnore` accepts.
 */
export function pageCallOptions(
  handlerEnded: () => boolean,
  alsoIgnore: (failure: Failure) => boolean = () => false,
): HttpProviderProxyOptions {
  return new HttpProviderProxyOptions({
    noConnectionFailures: HttpProviderProxyFailureOptionEnum.showMessageAndRetry,
    authenticationFailure: HttpProviderProxyAuthFailureOptionEnum.reauthenticateAndRetry,
    otherFailures: HttpProviderProxyFailureOptionEnum.showMessage,
    ignore: (failure) => handlerEnded() || alsoIgnore(failure),
  });
}
