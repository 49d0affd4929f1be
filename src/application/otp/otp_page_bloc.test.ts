/*
 * Checks the one-time code page's bloc on a fake clock, with a scripted getOtp and a real
 * StackNavigator. The bloc starts fetching in its constructor, so the clock and the script have to
 * be in place before it is made. Tests then advance time by hand to let replies arrive and the
 * failure pause run out, and compare the emitted states.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../domain/core/date_time';
import { HttpFailure, type VoidFailure } from '../../domain/core/failure';
import { HttpApiResult } from '../../domain/core/result';
import { BusinessRules } from '../../domain/core/settings/business_rules';
import type { IPelkoProviderProxy } from '../../domain/pelko/pelko_provider_proxy';
import { StackNavigator } from '../../platform/ui/stack_navigator';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { OtpPageBloc, OtpPageEvent } from './otp_page_bloc';

const START = DateTime.utc(2026, 3, 1, 10);

beforeEach(() => {
  // Both the validity window and the failure pause read this clock, which makes their times exact.
  vi.useFakeTimers();
  vi.setSystemTime(START.millisecondsSinceEpoch);
  installMemoryLogging();
});
afterEach(() => vi.useRealTimers());

function setUp(script: (getOtp: ReturnType<typeof vi.fn<IPelkoProviderProxy['getOtp']>>) => void) {
  const getOtp = vi.fn<IPelkoProviderProxy['getOtp']>();
  // Has to run before the bloc is built, because the constructor's init event already calls
  // getOtp.
  script(getOtp);
  const navigator = new StackNavigator('main', [{ name: 'HomeRoute' }, { name: 'OtpRoute' }]);
  const bloc = new OtpPageBloc(
    navigator.routes[1].context,
    { getOtp } as unknown as IPelkoProviderProxy,
    new BusinessRules(),
  );
  return { bloc, getOtp, navigator };
}
const code = (otp: string) => HttpApiResult.ok<string, VoidFailure>(otp);
const failed = () => HttpApiResult.failed<VoidFailure, string>(HttpFailure.internalServerError());

describe('OtpPageBloc', () => {
  it('is ready and loading at once, then shows the code for the validity window', async () => {
    let answer!: (r: HttpApiResult<VoidFailure, string>) => void;
    // The promise hands out its resolver, so the test decides when the reply arrives and can look
    // at the loading state first.
    const { bloc } = setUp((getOtp) => getOtp.mockReturnValueOnce(new Promise((r) => (answer = r))));
    // Advancing by zero fires no later timer but lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.state.isReady, bloc.state.isLoading, bloc.state.otp]).toEqual([true, true, null]);
    answer(code('123456'));
    await vi.advanceTimersByTimeAsync(0);
    const { otp, isLoading, startDate, endDate } = bloc.state;
    expect([otp, isLoading]).toEqual(['123456', false]);
    expect(startDate!.equals(START.toLocal())).toBe(true);
    // 300,000,000 microseconds are 300 seconds, the otpValiditySeconds of the default rules.
    expect(endDate!.differenceMicros(startDate!)).toBe(300_000_000);
  });

  it('after a failure keeps loading 2 s, then shows the previous code with its own window again', async () => {
    const { bloc } = setUp((getOtp) => getOtp.mockResolvedValueOnce(code('111111')).mockResolvedValueOnce(failed()));
    await vi.advanceTimersByTimeAsync(0);
    const first = bloc.state;
    // A minute passes, so a window recomputed after the failure would differ from the first one
    // and fail the final comparison.
    vi.advanceTimersByTime(60_000);
    // Not awaited: the handler waits on a fake timer that moves only when the test advances it.
    void bloc.add(OtpPageEvent.generateNew());
    await vi.advanceTimersByTimeAsync(1999);
    expect(bloc.state.isLoading).toBe(true);
    // 1999 ms plus this one reach OTP_FAILURE_PAUSE_MS exactly.
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state.equals(first)).toBe(true);
  });

  it('drops a code that arrives after the page closed, and "finish" closes the page', async () => {
    let answer!: (r: HttpApiResult<VoidFailure, string>) => void;
    const { bloc, navigator } = setUp((getOtp) => getOtp.mockReturnValueOnce(new Promise((r) => (answer = r))));
    // The init fetch is still unanswered here, so finish must be handled without waiting for it.
    await bloc.add(OtpPageEvent.finish());
    expect(navigator.routes.map((r) => r.route.name)).toEqual(['HomeRoute']);
    await bloc.close();
    answer(code('999999'));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.otp).toBeNull();
  });
});
