/*
 * Applies the rules of the PIN step: which digits are accepted, when the buttons are enabled, and
 * what follows each result of the check. The digits and the block's end live in the page's state;
 * only the timer is kept here. A block is written to the state first and then timed, and when the
 * timer fires the page sends an event that comes back to `updateNextTryBlockedUntilTimer`, which
 * clears the block.
 */
import { DateTime } from '../../domain/core/date_time';
import type { BusinessRules } from '../../domain/core/settings/business_rules';
import { assertNever } from '../../domain/core/value_equality';
import type { IPinValidationService, ValidatePinFailure } from '../../domain/pin_validation/pin_validation_service';
import { TypedPin } from '../../domain/pin_validation/typed_pin';
import { UserAuthenticationMethodEnum } from '../../domain/user/user_authentication_method_enum';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { ScreenLockPageFields, ScreenLockPageState } from './screen_lock_page_state';
import { SCREEN_LOCK_TEXTS } from './screen_lock_texts';

/** "Confirmar" is enabled from this many digits. */
const MIN_PIN_LENGTH = 4;
/** The block is lifted this long before its end; a shorter time left clears it at once. */
const BLOCK_EARLY_LIFT_MS = 500;
/**
 * Must stay above `BLOCK_EARLY_LIFT_MS`: the timer fires with about 500 ms left, which has to fall
 * below this limit to clear the block instead of starting another timer.
 */
const BLOCK_MIN_TIMER_MS = 750;

export interface ScreenLockPinEntryDependencies {
  readonly businessRules: BusinessRules;
  readonly pinValidation: IPinValidationService;
  readonly loader: ILoaderService;
}

/** What the PIN entry asks of its page. */
export interface ScreenLockPinEntryPage {
  state(): ScreenLockPageState;
  isClosed(): boolean;
  update(changes: Partial<ScreenLockPageFields>): void;
  /** Sends the page the event that lifts an ended block. */
  nextTryBlockedUntilUpdate(): void;
  showErrorMessage(message: string): Promise<void>;
  redirectToAskAuthentication(): Promise<void>;
  endSession(): Promise<void>;
  endWithSuccess(method: UserAuthenticationMethodEnum): Promise<void>;
}

/** The lock screen's PIN step: the typed digits, their check, its failures and the time a block lasts. */
export class ScreenLockPinEntry {
  private blockTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly d: ScreenLockPinEntryDependencies,
    private readonly page: ScreenLockPinEntryPage,
  ) {}

  onPinNumberPressed(digit: number): void {
    const pin = this.page.state().pin;
    // Digits beyond the maximum are dropped without a message.
    if (pin.length >= this.d.businessRules.pinMaxLength) return;
    const next = pin.withDigit(digit);
    // The fourth digit enables "Confirmar"; deleting it again leaves three and disables it.
    this.page.update({ pin: next, submitPinButtonEnabled: next.length >= MIN_PIN_LENGTH, deleteButtonEnabled: true });
  }

  onPinDeletePressed(): void {
    const pin = this.page.state().pin;
    if (pin.isEmpty) return;
    const next = pin.withoutLastDigit();
    this.page.update({
      pin: next,
      submitPinButtonEnabled: next.length >= MIN_PIN_LENGTH,
      deleteButtonEnabled: next.length >= 1,
    });
  }

  /**
   * On success the loader stays up until `endWithSuccess` hides it, so the keypad is not uncovered
   * in between. On failure it is hidden before any message.
   */
  async onSubmitPinPressed(): Promise<void> {
    this.d.loader.show();
    const result = await this.d.pinValidation.validatePin(this.page.state().pin.digits);
    if (result.failure === null) {
      await this.page.endWithSuccess(UserAuthenticationMethodEnum.pin);
      return;
    }
    this.d.loader.hide();
    await this.onPinFailure(result.failure);
  }

  /**
   * The failures differ in what happens to the typed PIN. Wrong or blocked attempts clear it,
   * while a connection problem keeps it, so the citizen can submit again without retyping.
   */
  private async onPinFailure(failure: ValidatePinFailure): Promise<void> {
    switch (failure.kind) {
      case 'attemptsTemporarlyBlocked':
        this.page.update({ pin: TypedPin.empty });
        if (failure.blockedUntil !== null) this.updateNextTryBlockedUntil(failure.blockedUntil);
        return;
      case 'quorvelFailure':
        return this.page.showErrorMessage(SCREEN_LOCK_TEXTS.pelkoValidationError);
      case 'pelkoBlocked':
      case 'pelkoInvalid':
      case 'invalidToken':
      case 'tokenNotSet':
        // Typing the PIN again cannot help in these cases, so the citizen has to sign in at the
        // portal.
        return this.page.redirectToAskAuthentication();
      case 'pelkoTemporarlyBlocked':
        return this.page.showErrorMessage(SCREEN_LOCK_TEXTS.pelkoTemporarlyBlocked);
      case 'invalidFormat':
      case 'notValidOnline':
        return this.showErrorMessageAndClearCurrentPin(null);
      case 'notValidOffline':
        return this.showErrorMessageAndClearCurrentPin(failure.blockedUntil);
      case 'noInternetConnection':
      case 'requestTimeout':
        return this.page.showErrorMessage(SCREEN_LOCK_TEXTS.noConnection);
      case 'userNotSet':
      case 'userMobileNumberNotSet':
        return this.page.endSession();
      default:
        assertNever(failure);
    }
  }

  private async showErrorMessageAndClearCurrentPin(blockedUntil: DateTime | null): Promise<void> {
    // Cleared and blocked before the message is awaited, so the keypad is already correct behind
    // it.
    this.page.update({ pin: TypedPin.empty });
    if (blockedUntil !== null) this.updateNextTryBlockedUntil(blockedUntil);
    await this.page.showErrorMessage(SCREEN_LOCK_TEXTS.invalidPin);
  }

  updateNextTryBlockedUntil(date: DateTime): void {
    // An end that has already passed is stored as null, so it never blocks the keypad.
    this.page.update({ nextTryBlockedUntil: date.isAfter(DateTime.now()) ? date : null });
    this.updateNextTryBlockedUntilTimer();
  }

  updateNextTryBlockedUntilTimer(): void {
    // Leaves at most one timer, even when a new block replaces a running one.
    this.cancelBlockTimer();
    const until = this.page.state().nextTryBlockedUntil;
    // In milliseconds; no block gives -1000, which takes the clearing path. With 30,000 left the
    // timer runs 29,500, and the next call finds about 500 left and clears the block.
    const left = until === null ? -1000 : Math.trunc(until.differenceMicros(DateTime.now()) / 1000);
    if (left >= BLOCK_MIN_TIMER_MS) {
      this.blockTimer = setTimeout(() => {
        this.blockTimer = null;
        // The page may have closed while the timer ran.
        if (!this.page.isClosed()) this.page.nextTryBlockedUntilUpdate();
      }, left - BLOCK_EARLY_LIFT_MS);
      return;
    }
    this.page.update({ nextTryBlockedUntil: null });
  }

  cancelBlockTimer(): void {
    if (this.blockTimer !== null) clearTimeout(this.blockTimer);
    this.blockTimer = null;
  }
}
