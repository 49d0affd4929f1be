import { defineEnum, type EnumOf } from './enumeration';
import type { Failure } from './failure';

/** The handling of no-connection failures and of every failure but an authentication one. */
export const HttpProviderProxyFailureOptionEnum = defineEnum('HttpProviderProxyFailureOptionEnum', {
  ignore: {},
  showMessage: {},
  showMessageAndRetry: {},
});
export type HttpProviderProxyFailureOptionEnum = EnumOf<typeof HttpProviderProxyFailureOptionEnum>;

/** The handling of an HTTP 401. */
export const HttpProviderProxyAuthFailureOptionEnum = defineEnum('HttpProviderProxyAuthFailureOptionEnum', {
  ignore: {},
  showMessage: {},
  reauthenticateAndRetry: {},
});
export type HttpProviderProxyAuthFailureOptionEnum = EnumOf<typeof HttpProviderProxyAuthFailureOptionEnum>;

/** The failure policy of one proxied call. */
export class HttpProviderProxyOptions {
  readonly noConnectionFailures: HttpProviderProxyFailureOptionEnum;
  readonly authenticationFailure: HttpProviderProxyAuthFailureOptionEnum;
  readonly otherFailures: HttpProviderProxyFailureOptionEnum;
  /** Answers true for a failure to be handed back untouched, before any other handling. */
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
  static readonly defaults = new HttpProviderProxyOptions({
    noConnectionFailures: HttpProviderProxyFailureOptionEnum.showMessageAndRetry,
    authenticationFailure: HttpProviderProxyAuthFailureOptionEnum.reauthenticateAndRetry,
    otherFailures: HttpProviderProxyFailureOptionEnum.showMessage,
  });

  equals(other: unknown): boolean {
    return (
      other instanceof HttpProviderProxyOptions &&
      other.noConnectionFailures === this.noConnectionFailures &&
      other.authenticationFailure === this.authenticationFailure &&
      other.otherFailures === this.otherFailures &&
      other.ignore === this.ignore
    );
  }

  toString(): string {
    return (
      `HttpProviderProxyOptions(noConnectionFailures: ${this.noConnectionFailures}, ` +
      `authenticationFailure: ${this.authenticationFailure}, otherFailures: ${this.otherFailures}, ` +
      `ignore: ${this.ignore === null ? 'null' : '<function>'})`
    );
  }
}
