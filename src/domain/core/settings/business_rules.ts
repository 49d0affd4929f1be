import { token } from '../container';
import { serviceLocator } from '../service_locator';
import { PinRetryBlockRule } from './pin_retry_block_rule';

const pinRetryBlockRules: readonly PinRetryBlockRule[] = Object.freeze(
  [
    [3, 3, 3],
    [4, 4, 5],
    [5, 5, 10],
    [6, 6, 30],
    [7, 7, 60],
    [8, 8, 240],
    // Every count from 9 on: a bounded top, as the stored count is compared with it.
    [9, 9999999, 1440],
  ].map(
    ([minAttempts, maxAttempts, blockMinutes]) => new PinRetryBlockRule({ minAttempts, maxAttempts, blockMinutes }),
  ),
);

/** The tunable constants of the settings; every settings record builds its own, with the same values everywhere. */
export class BusinessRules {
  /** A card counts as valid until its last update plus this many hours. */
  readonly cardValidityHours: number = 24;
  /** The background update waits this many minutes times the card's failed tries since its last success. */
  readonly cardUpdateRetryMinutes: number = 2;
  /** The card update loop's cap on simultaneous updates. */
  readonly maxSimultaneousCardUpdates: number = 3;
  /** The card update loop's period, in minutes. */
  readonly cardsUpdateLoopMinutes: number = 5;
  /** Minutes during which a PIN checked online is accepted again from the cache. */
  readonly cachedPinValidityMinutes: number = 10;
  /** The longest start-up wait, in seconds, for the remote-configuration sync after an earlier success. */
  readonly remoteConfigStartupWaitSeconds: number = 4;
  /** The lock screen's PIN pad takes at most this many digits. */
  readonly pinMaxLength: number = 8;
  /** The home carousel shows at most this many cards, unless more are favourites. */
  readonly homeMaxCards: number = 5;
  /** The local lock-out after failed PIN attempts, in order; see `pinRetryBlockRuleFor`. */
  readonly pinRetryBlockRules: readonly PinRetryBlockRule[] = pinRetryBlockRules;
  /** The mobile-key secret key is renewed at start-up when it expires within this many days. */
  readonly pelkoKeyRenewalDays: number = 2;
  /** Minutes to the next remote-configuration sync after a success. */
  readonly remoteConfigSyncMinutes: number = 60;
  /** Minutes to the next remote-configuration sync after a failure. */
  readonly remoteConfigRetryMinutes: number = 5;
  /** Minutes to the one retry of the push-token registration. */
  readonly fcmTokenRetryMinutes: number = 1;
  /** Seconds for which a mobile-key one-time code is shown as valid. */
  readonly otpValiditySeconds: number = 300;
}
export const BusinessRulesToken = token<BusinessRules>('BusinessRules');

const defaults = new BusinessRules();

/** The rules registered for the build, or the defaults (the same in every environment) where none are. */
export function currentBusinessRules(): BusinessRules {
  return serviceLocator.isRegistered(BusinessRulesToken) ? serviceLocator.get(BusinessRulesToken) : defaults;
}
