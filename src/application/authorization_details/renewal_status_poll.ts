import type { AuthorizationExternalStatusEnum } from '../../domain/authorizations/authorization_external_status_enum';
import { DateTime } from '../../domain/core/date_time';
import type { VoidFailure } from '../../domain/core/failure';
import type { HttpApiResult } from '../../domain/core/result';

/** The bound of the renewal's transfer poll: 60 s from the reply. */
export const RENEWAL_POLL_LIMIT_MS = 60_000;

/** The pause after the n-th ask (1-based): 1 s for the first ten, then 2, 4 and 8 s, 8 s from then on. */
export function renewalPollDelay(asks: number): number {
  if (asks < 10) return 1000;
  if (asks === 10) return 2000;
  if (asks === 11) return 4000;
  return 8000;
}

export type RenewalPollOutcome =
  | { readonly kind: 'status'; readonly status: AuthorizationExternalStatusEnum }
  | { readonly kind: 'failed'; readonly result: HttpApiResult<VoidFailure, AuthorizationExternalStatusEnum> }
  | { readonly kind: 'timedOut' }
  | { readonly kind: 'ended' };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks for the transfer's status while it stays "NEW" or "PREVIEW", pausing as `renewalPollDelay` says, until
 * another status, a failure, the 60 s bound, or the end of the handler (checked after every ask and pause).
 */
export async function pollRenewalStatus(
  ask: () => Promise<HttpApiResult<VoidFailure, AuthorizationExternalStatusEnum>>,
  ended: () => boolean,
  isWaitingStatus: (status: AuthorizationExternalStatusEnum) => boolean,
): Promise<RenewalPollOutcome> {
  const start = DateTime.now().millisecondsSinceEpoch;
  for (let asks = 1; ; asks++) {
    const result = await ask();
    if (ended()) return { kind: 'ended' };
    if (result.failure !== null) return { kind: 'failed', result };
    if (!isWaitingStatus(result.value)) return { kind: 'status', status: result.value };
    const elapsed = DateTime.now().millisecondsSinceEpoch - start;
    const delay = renewalPollDelay(asks);
    if (elapsed + delay > RENEWAL_POLL_LIMIT_MS) {
      await wait(Math.max(0, RENEWAL_POLL_LIMIT_MS - elapsed));
      return ended() ? { kind: 'ended' } : { kind: 'timedOut' };
    }
    await wait(delay);
    if (ended()) return { kind: 'ended' };
  }
}
