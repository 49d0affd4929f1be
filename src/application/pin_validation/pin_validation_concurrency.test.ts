/*
 * Sends twenty PIN checks into one service without waiting between them, and looks at what the
 * lock-out made of them. The same run is made with no network, with a portal failing with status
 * 500 and with a portal that judges PINs itself. The fake portal records how many calls it got and
 * how many overlapped, while the fake user service holds the attempt count that each check reads
 * and changes. The right PIN comes last, so it may succeed only if an earlier miss was lost or not
 * yet seen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock } from '../../domain/core/clock';
import { DateTime } from '../../domain/core/date_time';
import { FailureDetail, UnexpectedFailure } from '../../domain/core/failure';
import { MaskedPin } from '../../domain/core/masked_pin';
import { HttpApiResult } from '../../domain/core/result';
import { setServiceLocator } from '../../domain/core/service_locator';
import { BusinessRules } from '../../domain/core/settings/business_rules';
import { HttpErrorFacts } from '../../domain/quorvel/http_error_facts';
import { QuorvelValidatePinFailure } from '../../domain/quorvel/quorvel_failures';
import type { ValidatePinRequest } from '../../domain/quorvel/validate_pin_request';
import { UserPin } from '../../domain/user/user_data';
import { MemoryConnectivity } from '../../platform/connectivity/memory';
import { FakeUserService } from '../../test_support/fake_user_service';
import { ManualClock } from '../../test_support/manual_clock';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { accessTokenWith, signedInUser } from '../../test_support/user_fixtures';
import { PinValidationService } from './pin_validation_service';

// Twenty PINs typed at once, the right one last: the lock-out (3 misses block for 3 minutes) must hold.
const START = DateTime.utc(2026, 3, 1, 10);
const PIN = '1234';
const WRONG = '9999';
const tick = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  setClock(new ManualClock(START));
  installMemoryLogging();
});
afterEach(() => {
  setClock(null);
  setServiceLocator(null);
});

/**
 * Carries a 5xx status in its facts, which the service takes as a portal out of reach, so each PIN
 * refused this way is checked offline and a miss is counted.
 */
const serverError = new UnexpectedFailure({
  detail: new FailureDetail({ data: new HttpErrorFacts({ kind: 'badResponse', replied: true, status: 500 }) }),
});

/** A portal that answers after a moment, with a lock-out of its own after 3 misses, or that always fails. */
function portal(answersWith: 'pins' | 'serverError') {
  let misses = 0;
  let inFlight = 0;
  const portalCalls = { count: 0, mostAtOnce: 0 };
  const validatePin = async (request: ValidatePinRequest) => {
    portalCalls.count++;
    portalCalls.mostAtOnce = Math.max(portalCalls.mostAtOnce, ++inFlight);
    // Read before the pause, so overlapping calls would each be judged by the misses known when
    // they arrived. One at a time, three wrong PINs bring misses to 3 and the fourth call is
    // blocked.
    const blocked = misses >= 3;
    await tick();
    inFlight--;
    if (answersWith === 'serverError') return HttpApiResult.failed<QuorvelValidatePinFailure>(serverError);
    if (blocked) return HttpApiResult.failed(QuorvelValidatePinFailure.temporarilyBlockedPelko());
    if (request.pin === PIN) return HttpApiResult.ok<void, QuorvelValidatePinFailure>();
    misses++;
    return HttpApiResult.failed(QuorvelValidatePinFailure.invalidPin());
  };
  return { validatePin, portalCalls };
}

function setup(path: 'offline' | 'pins' | 'serverError') {
  // Validated 30 minutes ago, too old to be accepted from the cache, so even the right PIN has to
  // go through the connectivity check and the portal or offline path.
  const cachedPin = new MaskedPin({
    hashed: MaskedPin.fromPin(PIN, '').hashed,
    encrypted: `enc(${PIN})`,
    validatedAt: START.add({ minutes: -30 }),
    validatedOnline: true,
  });
  const users = new FakeUserService(
    signedInUser({ accessToken: accessTokenWith('t') }).copyWith({
      pin: new UserPin({ cachedPin }),
    }),
  );
  const { validatePin, portalCalls } = portal(path === 'offline' ? 'pins' : path);
  const vandrel = { validatePin: async () => HttpApiResult.ok(), encrypt: (text: string) => `enc(${text})` };
  const connectivity = new MemoryConnectivity(path === 'offline' ? 'none' : 'wifi');
  const quorvel = { getJwt: async () => HttpApiResult.ok(), validatePin };
  const pins = new PinValidationService(users, quorvel as never, vandrel as never, new BusinessRules(), connectivity);
  return { pins, users, portalCalls };
}

describe('twenty PINs at once', () => {
  it.each([
    ['offline', 'offline', 0, 'attemptsTemporarlyBlocked'],
    ['with the portal answering 500', 'serverError', 3, 'attemptsTemporarlyBlocked'],
    ['with the portal answering', 'pins', 20, 'pelkoTemporarlyBlocked'],
  ] as const)(
    '%s: one check at a time, no miss lost, the right PIN refused once blocked',
    async (_, path, calls, kind) => {
      const { pins, users, portalCalls } = setup(path);
      const results = await Promise.all([...Array(19).fill(WRONG), PIN].map((pin) => pins.validatePin(pin)));
      expect(results.at(-1)?.failure?.kind).toBe(kind);
      expect(results.filter((r) => r.isSuccess)).toHaveLength(0);
      // With status 500 the first three misses each reach the portal and are counted offline; the
      // other seventeen stop at the local block, giving 3 calls. A portal that answers gets all
      // 20, since its refusals add no local attempt.
      expect(portalCalls.count).toBe(calls);
      expect(portalCalls.mostAtOnce).toBeLessThanOrEqual(1);
      // Offline misses stop at 3 because a blocked check returns before counting. Misses judged by
      // the portal leave the local count at 0.
      const expected = path === 'pins' ? 0 : 3;
      expect(users.currentUser?.pin.attempts).toBe(expected);
      // The saved row is compared as well as the current user, so a count kept in memory but
      // missing from the table would fail here.
      const stored = users.table.snapshot()[users.currentUser!.pin.id] as { attempts: number };
      expect(stored.attempts).toBe(expected);
    },
  );
});
