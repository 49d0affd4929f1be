/*
 * Checks each way a PIN can be accepted or refused, and the later re-check of a PIN accepted
 * offline. A test builds a user, a queue of portal answers and a queue of re-check answers through
 * setup, calls the service, then reads the result, the stored PIN record and the crash reports.
 * Time comes from a manual clock, so cache age and lock-out are moved by hand. The clock, logging
 * and service locator are global, which is why they are set before each test and the clock and
 * locator cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccessToken } from '../../domain/core/access_token';
import { setClock } from '../../domain/core/clock';
import { DateTime } from '../../domain/core/date_time';
import { type Failure, FailureDetail, HttpFailure, UnexpectedFailure } from '../../domain/core/failure';
import { MaskedPin } from '../../domain/core/masked_pin';
import { HttpApiResult } from '../../domain/core/result';
import { setServiceLocator } from '../../domain/core/service_locator';
import { BusinessRules } from '../../domain/core/settings/business_rules';
import { HttpErrorFacts } from '../../domain/quorvel/http_error_facts';
import { QuorvelValidatePinFailure } from '../../domain/quorvel/quorvel_failures';
import { ValidatePinRequest } from '../../domain/quorvel/validate_pin_request';
import { UserPin } from '../../domain/user/user_data';
import { VandrelValidatePinFailure } from '../../domain/vandrel/vandrel_failures';
import { ValidatePinVandrelRequest } from '../../domain/vandrel/vandrel_records';
import { MemoryConnectivity } from '../../platform/connectivity/memory';
import type { MemoryCrashReporter } from '../../platform/crash_reports/memory';
import { FakeUserService } from '../../test_support/fake_user_service';
import { ManualClock } from '../../test_support/manual_clock';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { accessTokenWith, signedInUser } from '../../test_support/user_fixtures';
import { PinValidationService } from './pin_validation_service';

const START = DateTime.utc(2026, 3, 1, 10);
const PIN = '1234';
const WRONG = '9999';
const token = accessTokenWith('oauth-token');

let clock: ManualClock;
let reporter: MemoryCrashReporter;
beforeEach(() => {
  clock = new ManualClock(START);
  setClock(clock);
  reporter = installMemoryLogging().reporter;
});
afterEach(() => {
  setClock(null);
  setServiceLocator(null);
});

/**
 * Waits for a turn of the event loop. The service does not await logFailure, so a report may still
 * be on its way when the result is returned.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A PIN the portal accepted `minutesAgo` minutes ago. */
function cachedPin(pin = PIN, { minutesAgo = 0, validatedOnline = true } = {}): MaskedPin {
  return new MaskedPin({
    hashed: MaskedPin.fromPin(pin, '').hashed,
    encrypted: `enc(${pin})`,
    validatedAt: START.add({ minutes: -minutesAgo }),
    validatedOnline,
  });
}

/**
 * The defaults describe a signed-in user online, with no cached PIN and one accepting answer from
 * each provider. Default arrays are built anew on each call, so shifting answers off them does not
 * affect another test. A test expecting a second provider call must queue a second answer, or the
 * mock resolves to undefined.
 */
function setup({
  pin = new UserPin({}),
  accessToken = token as AccessToken | null,
  mobileNumber = '+351910000000',
  noUser = false,
  online = true,
  portal = [HttpApiResult.ok<void, QuorvelValidatePinFailure>()] as HttpApiResult<QuorvelValidatePinFailure>[],
  service = [HttpApiResult.ok<void, VandrelValidatePinFailure>()] as HttpApiResult<VandrelValidatePinFailure>[],
} = {}) {
  const base = signedInUser({ accessToken });
  const user = base.copyWith({ pin, auth: base.auth.copyWith({ mobileNumber }) });
  const users = new FakeUserService(noUser ? null : user);
  const quorvel = { getJwt: vi.fn(), validatePin: vi.fn(async (_r: ValidatePinRequest) => portal.shift()!) };
  const vandrel = {
    validatePin: vi.fn(async (_r: ValidatePinVandrelRequest) => service.shift()!),
    encrypt: vi.fn((text: string) => `enc(${text})`),
  };
  const connectivity = new MemoryConnectivity(online ? 'wifi' : 'none');
  const pins = new PinValidationService(users, quorvel, vandrel, new BusinessRules(), connectivity);
  // Reads the current user at each call, not the one setup built, because a store may replace the
  // record during the test.
  const stored = () => users.currentUser?.pin ?? null;
  return { pins, users, quorvel, vandrel, connectivity, stored };
}

const failedWith = (failure: Failure) => HttpApiResult.failed<QuorvelValidatePinFailure>(failure);

describe('validatePin, the first checks', () => {
  // The rows follow the order of the guards: the empty PIN is refused before the user is looked
  // at, so it gives invalidFormat even with nobody signed in.
  it.each([
    ['an empty PIN, even without a user', { noUser: true }, '', 'invalidFormat'],
    ['no user', { noUser: true }, PIN, 'invalidToken'],
    ['no access token', { accessToken: null }, PIN, 'invalidToken'],
    ['no mobile number', { mobileNumber: '' }, PIN, 'userMobileNumberNotSet'],
  ] as const)('%s gives %s without a network call', async (_name, given, pin, kind) => {
    const { pins, quorvel } = setup(given);
    const result = await pins.validatePin(pin);
    expect(result.failure?.kind).toBe(kind);
    expect(quorvel.validatePin).not.toHaveBeenCalled();
  });
});

describe('nextTryAvailableAt, the lock-out schedule', () => {
  it.each([
    [1, null],
    [2, null],
    [3, 3],
    [4, 5],
    [5, 10],
    [6, 30],
    [7, 60],
    [8, 240],
    [9, 1440],
    [10, 1440],
    [10_000, 1440],
  ])('%i failed attempts block for %s minutes from the last one', (attempts, minutes) => {
    // One minute ago, so that even the shortest block, 3 minutes, still has 2 to run. It also
    // tells a block measured from the last attempt apart from one measured from now.
    const lastAttempAt = START.add({ minutes: -1 });
    const { pins } = setup({ pin: new UserPin({ attempts, lastAttempAt }) });
    const expected = minutes === null ? null : lastAttempAt.add({ minutes });
    expect(ms(pins.nextTryAvailableAt())).toBe(ms(expected));
  });

  it('lifts the block once its minutes have passed', () => {
    const { pins } = setup({ pin: new UserPin({ attempts: 3, lastAttempAt: START }) });
    // Exactly at the end of the block: the service requires the end to be after now, so equality
    // already lifts it.
    clock.advance({ minutes: 3 });
    expect(pins.nextTryAvailableAt()).toBeNull();
  });
});

describe('validatePin offline', () => {
  it('three wrong PINs block for 3 minutes; within them even the right PIN is refused, unsent', async () => {
    const { pins, quorvel, connectivity, stored } = setup({
      online: false,
      pin: new UserPin({ cachedPin: cachedPin() }),
    });
    const answers = [];
    // The misses run one after another. The block is worked out after the attempt is counted, so
    // the third answer already carries the end of the lock-out its own miss caused.
    for (let i = 0; i < 3; i++) answers.push(kindAndBlock((await pins.validatePin(WRONG)).failure));
    const blockedUntil = ms(START.add({ minutes: 3 }));

    expect(answers).toEqual([
      ['notValidOffline', null],
      ['notValidOffline', null],
      ['notValidOffline', blockedUntil],
    ]);
    clock.advance({ minutes: 2 });
    // An unchanged number of connectivity checks shows that the lock-out is tested before the
    // network is even queried.
    const checks = connectivity.checks;
    expect(kindAndBlock((await pins.validatePin(PIN)).failure)).toEqual(['attemptsTemporarlyBlocked', blockedUntil]);
    expect(connectivity.checks).toBe(checks);
    expect(quorvel.validatePin).not.toHaveBeenCalled();

    // Three minutes have now passed and the block is over, but the count is still 3. The next miss
    // makes it 4, which blocks for 5 minutes from now: START plus 3 plus 5 gives START plus 8.
    clock.advance({ minutes: 1 });
    const fourth = await pins.validatePin(WRONG);
    expect(kindAndBlock(fourth.failure)).toEqual(['notValidOffline', ms(START.add({ minutes: 8 }))]);
    expect(stored()?.attempts).toBe(4);
  });

  it('the right PIN long after the online check is accepted offline and left for the re-check', async () => {
    const { pins, stored, vandrel } = setup({
      online: false,
      pin: new UserPin({ cachedPin: cachedPin(PIN, { minutesAgo: 30 }), attempts: 2, lastAttempAt: START }),
    });

    expect((await pins.validatePin(PIN)).value?.kind).toBe('offline');
    expect(stored()?.attempts).toBe(0);
    expect(stored()?.lastAttempAt).toBeNull();
    // Accepting offline clears this mark, which is what makes validateCachedPin below send the PIN
    // instead of returning early.
    expect(stored()?.cachedPin?.validatedOnline).toBe(false);
    expect(stored()?.cachedPin?.encrypted).toBe('enc(1234)');

    // The re-check sends the stored encrypted form, as the typed PIN is no longer at hand, and an
    // accepted answer sets the mark again.
    expect((await pins.validateCachedPin()).isSuccess).toBe(true);
    expect(vandrel.validatePin.mock.calls[0][0].encryptedPin).toBe('enc(1234)');
    expect(stored()?.cachedPin?.validatedOnline).toBe(true);
  });

  it('without a cached PIN gives noInternetConnection and counts nothing', async () => {
    const { pins, stored } = setup({ online: false });
    expect((await pins.validatePin(PIN)).failure?.kind).toBe('noInternetConnection');
    // The offline check returns before counting when there is nothing to compare with, so being
    // without a network cannot lead to a lock-out here.
    expect(stored()?.attempts).toBe(0);
  });
});

describe('validatePin from the cache', () => {
  it.each([true, false])(
    'the right PIN within 10 minutes is accepted without a network call (online %s)',
    async (online) => {
      const { pins, quorvel, connectivity, stored } = setup({
        online,
        pin: new UserPin({ cachedPin: cachedPin(PIN, { minutesAgo: 9 }), attempts: 2, lastAttempAt: START }),
      });
      // Two earlier misses do not block, so the check gets as far as the cache. A hit there ends
      // before the connectivity query and still resets the count.
      expect((await pins.validatePin(PIN)).value?.kind).toBe('cache');
      expect(quorvel.validatePin).not.toHaveBeenCalled();
      expect(connectivity.checks).toBe(0);
      expect(stored()?.attempts).toBe(0);
    },
  );

  it('after 10 minutes the PIN goes to the portal', async () => {
    // Ten minutes is the first age outside the window: the test above accepts 9 from the cache,
    // this one has to ask the portal.
    const { pins, quorvel } = setup({ pin: new UserPin({ cachedPin: cachedPin(PIN, { minutesAgo: 10 }) }) });
    expect((await pins.validatePin(PIN)).value?.kind).toBe('online');
    expect(quorvel.validatePin).toHaveBeenCalledWith(
      new ValidatePinRequest({ accessToken: token, mobileNumber: '+351910000000', pin: PIN }),
    );
  });
});

describe('validatePin at the portal', () => {
  // Too old for the cache and one miss short of a lock-out. A miss counted offline therefore shows
  // as 3, while an answer that counts nothing leaves 2.
  const stale = () => new UserPin({ cachedPin: cachedPin(PIN, { minutesAgo: 30 }), attempts: 2, lastAttempAt: START });

  it('an accepted PIN is cached afresh and ends the lock-out', async () => {
    const { pins, stored } = setup({ pin: stale() });
    clock.advance({ minutes: 5 });
    // A PIN other than the cached one, so the assertions below can tell a replaced record from one
    // merely marked as validated again.
    expect((await pins.validatePin('5678')).value?.kind).toBe('online');
    const pin = stored()!;
    expect([pin.attempts, pin.lastAttempAt, pin.cachedPin?.encrypted, pin.cachedPin?.validatedOnline]).toEqual([
      0,
      null,
      'enc(5678)',
      true,
    ]);
    expect(pin.cachedPin?.isSamePin('5678')).toBe(true);
    // The age of the new cached PIN starts at the moment of acceptance, 5 minutes after START, so
    // it gets a full window of its own.
    expect(ms(pin.cachedPin?.validatedAt ?? null)).toBe(ms(START.add({ minutes: 5 })));
  });

  // The last column says whether the cached PIN survives. A refused PIN removes it only when it is
  // the same PIN; a blocked, unknown or inactive key removes it whatever was typed. A bad token or
  // a temporary block says nothing against the cached PIN, so it stays.
  it.each([
    ['invalidPin, the cached PIN typed', 'invalidPin', PIN, 'notValidOnline', false],
    ['invalidPin, another PIN typed', 'invalidPin', WRONG, 'notValidOnline', true],
    ['invalidAccessToken', 'invalidAccessToken', PIN, 'invalidToken', true],
    ['blockedPelko', 'blockedPelko', PIN, 'pelkoBlocked', false],
    ['pelkoNotFound', 'pelkoNotFound', PIN, 'pelkoInvalid', false],
    ['inactivePelko', 'inactivePelko', PIN, 'pelkoInvalid', false],
    ['temporarilyBlockedPelko', 'temporarilyBlockedPelko', PIN, 'pelkoTemporarlyBlocked', true],
  ] as const)('%s gives %s; cached PIN kept: %s; no attempt counted', async (_name, answer, typed, kind, kept) => {
    const portalFailure = QuorvelValidatePinFailure[answer]();
    const { pins, stored } = setup({ pin: stale(), portal: [failedWith(portalFailure)] });

    const failure = (await pins.validatePin(typed)).failure;

    expect(failure?.kind).toBe(kind);
    if (kind === 'pelkoInvalid') expect(failure?.innerFailure).toBe(portalFailure);
    expect(stored()?.cachedPin !== null).toBe(kept);
    // The portal judged these PINs itself, so the local count stays at 2; the device lock-out
    // covers offline misses.
    expect(stored()?.attempts).toBe(2);
  });

  // A null status stands for a connection that brought no reply, any number for a reply with that
  // status. The service reads these facts to decide whether the offline check is allowed: null and
  // 503 allow it, 403 does not.
  const facts = (status: number | null) =>
    new UnexpectedFailure({
      detail: new FailureDetail({
        data: new HttpErrorFacts({
          kind: status === null ? 'connectionError' : 'badResponse',
          replied: status !== null,
          status,
        }),
      }),
    });

  // The portal could not be reached: the PIN is checked offline against the cached one.
  it.each<[string, Failure]>([
    ['HTTP 500', QuorvelValidatePinFailure.pelkoRequestError()],
    ['a time-out', HttpFailure.timeout()],
    ['no internet', HttpFailure.noInternetConnection()],
    ['a broken connection', facts(null)],
    ['HTTP 503', facts(503)],
  ])('%s falls back to the offline check', async (_name, portalFailure) => {
    const right = setup({ pin: stale(), portal: [failedWith(portalFailure)] });
    expect((await right.pins.validatePin(PIN)).value?.kind).toBe('offline');

    // A second service with its own user, because the right PIN above has already reset the
    // attempts to 0. Here the miss takes them from 2 to 3.
    const wrong = setup({ pin: stale(), portal: [failedWith(portalFailure)] });
    expect((await wrong.pins.validatePin(WRONG)).failure?.kind).toBe('notValidOffline');
    expect(wrong.stored()?.attempts).toBe(3);
  });

  it.each<[string, string, Failure]>([
    ['a time-out', 'requestTimeout', HttpFailure.timeout()],
    ['no internet', 'noInternetConnection', HttpFailure.noInternetConnection()],
    ['HTTP 500', 'quorvelFailure', QuorvelValidatePinFailure.pelkoRequestError()],
  ])('%s without a cached PIN gives %s', async (_name, kind, portalFailure) => {
    // With no cached PIN the offline check has nothing to say, so the portal's own failure picks
    // the answer. HTTP 500 is neither a time-out nor a missing network and ends as quorvelFailure.
    const { pins } = setup({ portal: [failedWith(portalFailure)] });
    expect((await pins.validatePin(PIN)).failure?.kind).toBe(kind);
  });

  // The portal answered, with something unusable: nothing is accepted and nothing counted.
  it.each<[string, Failure]>([
    ['HTTP 403', facts(403)],
    [
      'a reply whose JSON cannot be decoded',
      new UnexpectedFailure({
        detail: new FailureDetail({
          data: new HttpErrorFacts({ kind: 'undecodableBody', replied: true, status: 200 }),
        }),
      }),
    ],
    ['an unknown code', new UnexpectedFailure({ detail: new FailureDetail({ code: 'pin_ok' }) })],
    ['"pin_valid" with another message', new UnexpectedFailure({ detail: new FailureDetail({ code: 'pin_valid' }) })],
    ['an empty reply', new UnexpectedFailure({ detail: new FailureDetail({ code: 'invalid_response' }) })],
    ['HTTP 400', QuorvelValidatePinFailure.invalidRequest()],
    ['HTTP 404', HttpFailure.notFound()],
    ['a rejected certificate', HttpFailure.certificateNotVerified()],
  ])('%s gives quorvelFailure with the cause kept, and accepts nothing', async (_name, portalFailure) => {
    const { pins, stored } = setup({ pin: stale(), portal: [failedWith(portalFailure)] });

    // The right PIN is typed on purpose: the offline check would accept it, so a refusal proves
    // that the service did not fall back to the cache.
    const failure = (await pins.validatePin(PIN)).failure;
    await settle();

    expect(failure?.kind).toBe('quorvelFailure');
    expect(failure?.innerFailure).toBe(portalFailure);
    // Still true and still 2: an offline acceptance would have turned the first to false and the
    // second to 0.
    expect(stored()?.cachedPin?.validatedOnline).toBe(true);
    expect(stored()?.attempts).toBe(2);
    expect(reporter.reports.length).toBe(1);
  });

  it('gives tokenNotSet when the token is gone by the time of the online call', async () => {
    const { pins, users, connectivity } = setup();
    // Holds the connectivity query open, leaving validatePin waiting between its first look at the
    // user and the second one before the portal call. The token is deleted in that gap. The
    // expected kind is tokenNotSet, since invalidToken would mean that the first look had already
    // missed the token.
    connectivity.holdChecks = true;
    const pending = pins.validatePin(PIN);
    await users.deleteAccessToken();
    connectivity.answerChecks();
    expect((await pending).failure?.kind).toBe('tokenNotSet');
  });
});

describe('validateCachedPin', () => {
  // Not yet validated online, so the re-check has something to send. The rows lacking a token or a
  // number need it too: without a cached PIN the service returns success before looking at either.
  const offline = () => new UserPin({ cachedPin: cachedPin(PIN, { minutesAgo: 30, validatedOnline: false }) });

  it.each([
    ['no user', { noUser: true }, 'userNotSet', true],
    ['no access token', { accessToken: null, pin: offline() }, 'tokenNotSet', true],
    ['no mobile number', { mobileNumber: '', pin: offline() }, 'userMobileNumberNotSet', true],
    ['no cached PIN', {}, null, false],
    ['a PIN already validated online', { pin: new UserPin({ cachedPin: cachedPin() }) }, null, false],
  ] as const)('with %s gives %s without a request', async (_name, given, kind, logged) => {
    const { pins, vandrel } = setup(given);
    const result = await pins.validateCachedPin();
    await settle();
    expect(result.failure?.kind ?? null).toBe(kind);
    expect(vandrel.validatePin).not.toHaveBeenCalled();
    // The three missing preconditions are failures and are reported; having nothing to re-check is
    // a success and leaves no report.
    expect(reporter.reports.length).toBe(logged ? 1 : 0);
  });

  // After the answer come the expected failure, the mark on the cached PIN and whether a report is
  // made. A null mark means the cached PIN was deleted, as after a refusal. A time-out keeps it at
  // false, so a later re-check can send it again, and goes unreported.
  it.each<[string, HttpApiResult<VandrelValidatePinFailure>, string | null, boolean | null, boolean]>([
    ['accepted', HttpApiResult.ok(), null, true, false],
    ['refused', HttpApiResult.failed(VandrelValidatePinFailure.invalidPin()), 'invalidPin', null, false],
    ['a time-out', HttpApiResult.failed(HttpFailure.timeout()), 'noInternetConnection', false, false],
    ['another failure', HttpApiResult.failed(VandrelValidatePinFailure.unknownError()), 'otherFailure', false, true],
  ])(
    '%s: failure %s, validated online afterwards %s, logged %s',
    async (_name, answer, kind, validatedOnline, logged) => {
      const { pins, vandrel, stored } = setup({ pin: offline(), service: [answer] });

      const result = await pins.validateCachedPin();
      await settle();

      expect(vandrel.validatePin).toHaveBeenCalledWith(
        new ValidatePinVandrelRequest({ accessToken: token, mobileNumber: '+351910000000', encryptedPin: 'enc(1234)' }),
      );
      expect(result.failure?.kind ?? null).toBe(kind);
      if (kind === 'otherFailure') expect(result.failure?.innerFailure).toBe(answer.failure);
      expect(stored()?.cachedPin?.validatedOnline ?? null).toBe(validatedOnline);
      expect(reporter.reports.length).toBe(logged ? 1 : 0);
    },
  );

  it.each([
    ['accepted', HttpApiResult.ok<void, VandrelValidatePinFailure>()],
    ['refused', HttpApiResult.failed<VandrelValidatePinFailure>(VandrelValidatePinFailure.invalidPin())],
  ])('an answer (%s) that arrives after a new PIN was cached leaves the new one untouched', async (_name, answer) => {
    let answerCheck!: (result: HttpApiResult<VandrelValidatePinFailure>) => void;
    const { pins, vandrel, stored } = setup({ pin: offline() });
    // Keeps the answer to the re-check back until answerCheck is called, so that another PIN can
    // be accepted in between.
    vandrel.validatePin.mockReturnValueOnce(new Promise((resolve) => (answerCheck = resolve)));

    const recheck = pins.validateCachedPin();
    // Can run during the re-check because validateCachedPin does not take the lock that
    // validatePin uses. The portal accepts 5678 and the cached form becomes enc(5678), while the
    // re-check sent enc(1234).
    expect((await pins.validatePin('5678')).value?.kind).toBe('online');
    const fresh = stored()?.cachedPin;
    answerCheck(answer);
    await recheck;

    // The late answer concerns enc(1234) and no longer matches the stored form. Without that
    // comparison a refusal would delete the PIN just accepted.
    expect(stored()?.cachedPin?.equals(fresh)).toBe(true);
  });
});

/** The kind of a PIN failure and the instant of its lock-out, if any. */
function kindAndBlock(failure: Failure | null): [string | undefined, number | null] {
  // Failures that carry no lock-out, and those whose blockedUntil is null, both give null. The
  // instant is reduced to milliseconds so that toEqual compares plain numbers.
  const until = (failure as { blockedUntil?: DateTime | null } | null)?.blockedUntil ?? null;
  return [(failure as { kind?: string } | null)?.kind, until?.millisecondsSinceEpoch ?? null];
}

/**
 * Compares instants by number instead of by object, keeping null as null. Being a const at the end
 * of the module, it can be used inside test bodies, which run once the module has loaded, but not
 * in code that runs while the module loads.
 */
const ms = (dateTime: DateTime | null) => dateTime?.millisecondsSinceEpoch ?? null;
