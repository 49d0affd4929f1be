import { defineEnum, type EnumOf } from './enumeration';
import type { Failure } from './failure';

/** What a proxied call does with a failure that is not an HTTP 401. */
export const HttpProviderProxyFailureOptionEnum = defineEnum('HttpProviderProxyFailureOptionEnum', {
  /** Return the failure without a word. */
  ignore: {},
  /** Show a message, then return the failure. */
  showMessage: {},
  /** Show a retry dialog; run the call again when the user asks for it. */
  showMessageAndRetry: {},
});
export type HttpProviderProxyFailureOptionEnum = EnumOf<typeof HttpProviderProxyFailureOptionEnum>;

/** What a proxied call does with an HTTP 401. */
export const HttpProviderProxyAuthFailureOptionEnum = defineEnum('HttpProviderProxyAuthFailureOptionEnum', {
  /** Return the failure without a word. */
  ignore: {},
  /** Show "A sua sessão expirou." and return the failure. */
  showMessage: {},
  /** Recover the authentication once (a new JWT or an unlock), then run the call again. */
  reauthenticateAndRetry: {},
});
export type HttpProviderProxyAuthFailureOptionEnum = EnumOf<typeof HttpProviderProxyAuthFailureOptionEnum>;

/** The failure policy of one proxied call. Immutable; value equality over the four fields. */
export class HttpProviderProxyOptions {
  /** For `HttpFailure.noInternetConnection` and `HttpFailure.timeout`. */
  readonly noConnectionFailures: HttpProviderProxyFailureOptionEnum;
  /** For `HttpFailure.unauthorized`. */
  readonly authenticationFailure: HttpProviderProxyAuthFailureOptionEnum;
  /** For everything else: the other HTTP failures, unexpected failures and the call's own failures. */
  readonly otherFailures: HttpProviderProxyFailureOptionEnum;
  /** Answering true hands the failure back untouched, before any other handling. */
  readonly ignore: ((failure: Failure) => boolean) | null;

  constructor(args: {
    noConnectionFailures: HttpProviderProxyFailureOptionEnum;
    authenticationFailure: HttpProviderProxyAuthFailureOptionEnum;
    otherFailures: HttpProviderProxyFailureOptionEnum;
    ignore?: ((failure: Failure) => boolean) | null;
  }) {
    this.noConnectionFailures = args.noConnectionFailures;
    this.authenticationFailure = args.authenticationFailure;
    this.otherFailures = args.otherFailures;
    this.ignore = args.ignore ?? null;
    Object.freeze(this);
  }

  /** The policy of a call given no options. */
  static readonly defaults: HttpProviderProxyOptions = new HttpProviderProxyOptions({
    noConnectionFailures: HttpProviderProxyFailureOptionEnum.showMessageAndRetry,
    authenticationFailure: HttpProviderProxyAuthFailureOptionEnum.reauthenticateAndRetry,
    otherFailures: HttpProviderProxyFailureOptionEnum.showMessage,
  });

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof HttpProviderProxyOptions &&
        other.noConnectionFailures === this.noConnectionFailures &&
        other.authenticationFailure === this.authenticationFailure &&
        other.otherFailures === this.otherFailures &&
        other.ignore === this.ignore)
    );
  }

  toString(): string {
    return (
      `HttpProviderProxyOptions(noConnectionFailures: ${this.noConnectionFailures}, ` +
      `authenticationFailure: ${this.authenticationFailure}, otherFailures: ${this.otherFailures}, ` +
      `ignore: ${this.ignore === null ? 'null' : 'given'})`
    );
  }
}
