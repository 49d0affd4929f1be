/*
 * Drives the page that shows a one-time code. Events enter through onEvent, and both init and
 * generateNew lead to loadNewCode, which emits a loading state, asks the proxy and emits the
 * outcome. The state is the sole store of the current code, so copying it forward is what keeps
 * the previous code through a failed fetch. The page can close during any await, hence the
 * isClosed check after each one.
 */
import { token } from '../../domain/core/container';
import { DateTime } from '../../domain/core/date_time';
import type { BusinessRules } from '../../domain/core/settings/business_rules';
import { defineUnion, type UnionOf, unionCase } from '../../domain/core/union';
import { assertNever } from '../../domain/core/value_equality';
import type { IPelkoProviderProxy } from '../../domain/pelko/pelko_provider_proxy';
import { PageBloc } from '../../platform/ui/page_bloc';
import type { BuildContext } from '../../platform/ui/stack_navigator';
import { pageCallOptions } from '../core/page_call_options';

/** How long a failed fetch keeps the spinner before the previous code comes back. */
export const OTP_FAILURE_PAUSE_MS = 2000;

export const OtpPageEvent = defineUnion('OtpPageEvent', {
  init: unionCase(),
  finish: unionCase(),
  generateNew: unionCase(),
});
export type OtpPageEvent = UnionOf<typeof OtpPageEvent>;

export const OtpPageState = defineUnion('OtpPageState', {
  initial: unionCase<{
    isReady: boolean;
    isLoading: boolean;
    otp?: string | null;
    startDate?: DateTime | null;
    endDate?: DateTime | null;
  }>('isReady', 'isLoading', 'otp', 'startDate', 'endDate'),
});
export type OtpPageState = UnionOf<typeof OtpPageState>;

/**
 * The security code of a phone authentication: a one-time code of the mobile-key registry with its validity
 * window, a new one on request or when it lapses. A failed fetch shows the previous code again after a pause.
 */
export class OtpPageBloc extends PageBloc<OtpPageEvent, OtpPageState> {
  constructor(
    private readonly context: BuildContext,
    private readonly pelkoProxy: IPelkoProviderProxy,
    private readonly rules: BusinessRules,
  ) {
    super(OtpPageState.initial({ isReady: false, isLoading: false }));
    // Starts the first fetch without waiting for it, since a constructor can't await; the caller
    // gets the bloc while loading is under way.
    void this.add(OtpPageEvent.init());
  }

  protected async onEvent(event: OtpPageEvent): Promise<void> {
    switch (event.kind) {
      case 'init':
        this.emit(OtpPageState.initial({ ...this.state, isReady: true, isLoading: true }));
        return this.loadNewCode();
      case 'generateNew':
        return this.loadNewCode();
      case 'finish': {
        const { navigator, route } = this.context;
        // Names this page's own route instead of popping whichever is on top. With no route in the
        // context there is nothing to remove.
        if (route !== null) navigator.remove(route);
        return;
      }
      default:
        // Makes an event kind without a case of its own a compile error.
        assertNever(event);
    }
  }

  private async loadNewCode(): Promise<void> {
    // The spread keeps the old code and its dates in the state while the new one is fetched.
    this.emit(OtpPageState.initial({ ...this.state, isLoading: true }));
    // Passes a function and not the current value, so a close during the call can still be
    // noticed.
    const result = await this.pelkoProxy.getOtp({ options: pageCallOptions(() => this.isClosed) });
    if (this.isClosed) return;
    if (result.failure === null) {
      // The window opens when the reply arrives, by the device's clock. With 300 seconds of
      // validity, a reply at 10:00:00 gives an end of 10:05:00, however long the request took.
      const now = DateTime.now().toLocal();
      this.emit(
        OtpPageState.initial({
          ...this.state,
          otp: result.value,
          startDate: now,
          endDate: now.add({ seconds: this.rules.otpValiditySeconds }),
          isLoading: false,
        }),
      );
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, OTP_FAILURE_PAUSE_MS));
    // The page may have closed during the pause as well.
    if (this.isClosed) return;
    // Only the loading flag changes, so the old code returns with its original window. If the very
    // first fetch failed, there is still no code to show.
    this.emit(OtpPageState.initial({ ...this.state, isLoading: false }));
  }
}
export const OtpPageBlocToken = token<OtpPageBloc, BuildContext>('OtpPageBloc');
