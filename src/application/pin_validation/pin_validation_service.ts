import { isConnectedKind } from '../../domain/core/connectivity_kind';
import { DateTime } from '../../domain/core/date_time';
import { type Failure, FailureDetail, HttpFailure, UnexpectedFailure } from '../../domain/core/failure';
import { MaskedPin } from '../../domain/core/masked_pin';
import { callAndLogIfFailure, type HttpApiResult, Result } from '../../domain/core/result';
import type { BusinessRules } from '../../domain/core/settings/business_rules';
import { pinRetryBlockRuleFor } from '../../domain/core/settings/pin_retry_block_rule';
import {
  type IPinValidationService,
  ValidateCachedPinFailure,
  ValidatePinFailure,
  ValidatePinSuccess,
} from '../../domain/pin_validation/pin_validation_service';
import { HttpErrorFacts } from '../../domain/quorvel/http_error_facts';
import { QuorvelValidatePinFailure } from '../../domain/quorvel/quorvel_failures';
import type { IQuorvelProvider } from '../../domain/quorvel/quorvel_provider';
import { ValidatePinRequest } from '../../domain/quorvel/validate_pin_request';
import { UserPin } from '../../domain/user/user_data';
import type { UserFailure } from '../../domain/user/user_failure';
import type { IUserService } from '../../domain/user/user_service';
import { VandrelValidatePinFailure } from '../../domain/vandrel/vandrel_failures';
import type { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import { ValidatePinVandrelRequest } from '../../domain/vandrel/vandrel_records';
import { debugPrint } from '../../helpers/debug_print';
import { SerialLock } from '../../helpers/serial_lock';
import type { IPlatformConnectivity } from '../../platform/connectivity/connectivity';

type PinResult = Result<ValidatePinFailure, ValidatePinSuccess>;

const CACHED_PIN_REASON = 'validateCachedPin';

const success = (value: ValidatePinSuccess): PinResult => Result.success(value);
const failed = (failure: ValidatePinFailure): PinResult => Result.fail(failure);

/**
 * True when the portal could not be reached: no reply at all (no network, a time-out, a refused or broken
 * connection) or a server error (5xx). Only then may a PIN be checked offline; a portal that did answer, with
 * anything at all, is the authority, and an odd answer of its accepts nothing.
 */
function portalUnreachable(failure: Failure): boolean {
  if (HttpFailure.is(failure)) return failure.kind === 'noInternetConnection' || failure.kind === 'timeout';
  if (QuorvelValidatePinFailure.is(failure)) return failure.kind === 'pelkoRequestError';
  if (failure instanceof UnexpectedFailure) {
    const facts = failure.detail?.data;
    return facts instanceof HttpErrorFacts && (!facts.replied || (facts.status !== null && facts.status >= 500));
  }
  return false;
}

/**
 * Checks the mobile key's PIN. The portal is the authority; a PIN it accepted is kept masked so that it unlocks
 * again without a round trip for a few minutes, and without any network while the portal cannot be reached.
 * Wrong PINs typed offline count towards a lock-out measured on the device clock. Stores go through the user
 * service; a store that fails is logged and does not change the answer.
 */
export class PinValidationService implements IPinValidationService {
  /** One PIN check at a time: each sees the lock-out as the checks before it left it. */
  private readonly checks = new SerialLock();

  constructor(
    private readonly userService: IUserService,
    private readonly quorvelProvider: IQuorvelProvider,
    private readonly vandrelProvider: Pick<IVandrelProvider, 'validatePin' | 'encrypt'>,
    private readonly businessRules: BusinessRules,
    private readonly connectivity: IPlatformConnectivity,
  ) {}

  nextTryAvailableAt(): DateTime | null {
    const pin = this.userService.currentUser?.pin ?? null;
    if (pin === null || pin.lastAttempAt === null) return null;
    const rule = pinRetryBlockRuleFor(this.businessRules.pinRetryBlockRules, pin.attempts);
    if (rule === null) return null;
    const until = pin.lastAttempAt.add({ minutes: rule.blockMinutes });
    return until.isAfter(DateTime.now()) ? until : null;
  }

  validatePin(pin: string): Promise<PinResult> {
    return this.checks.run(() => this.checkPin(pin));
  }

  private async checkPin(pin: string): Promise<PinResult> {
    if (pin === '') return failed(ValidatePinFailure.invalidFormat());
    const user = this.userService.currentUser;
    if (user === null || user.auth.accessToken === null) return failed(ValidatePinFailure.invalidToken());
    if (user.auth.mobileNumber === '') return failed(ValidatePinFailure.userMobileNumberNotSet());

    const blockedUntil = this.nextTryAvailableAt();
    if (blockedUntil !== null) return failed(ValidatePinFailure.attemptsTemporarlyBlocked({ blockedUntil }));

    const cached = user.pin.cachedPin;
    if (cached?.isSamePin(pin) && cached.isValidated) {
      await this.store(() => this.userService.resetPinAttempts(), 'resetPinAttempts');
      return success(ValidatePinSuccess.cache());
    }

    if (await this.isOffline()) {
      return (await this.offlineCheck(pin)) ?? failed(ValidatePinFailure.noInternetConnection());
    }

    const current = this.userService.currentUser;
    const accessToken = current?.auth.accessToken ?? null;
    if (current === null || accessToken === null) return failed(ValidatePinFailure.tokenNotSet());
    const request = new ValidatePinRequest({ accessToken, mobileNumber: current.auth.mobileNumber, pin });
    const result = await this.quorvelProvider.validatePin(request);
    return result.failure === null ? this.acceptedOnline(pin) : this.refusedOnline(pin, result);
  }

  async validateCachedPin(): Promise<Result<ValidateCachedPinFailure>> {
    const user = this.userService.currentUser;
    if (user === null) return this.cachedPinFailure('User not set', ValidateCachedPinFailure.userNotSet());
    const cached = user.pin.cachedPin;
    if (cached === null) return this.cachedPinSuccess('cached pin not set');
    if (cached.validatedOnline) return this.cachedPinSuccess('cached pin already validated online');
    const accessToken = user.auth.accessToken;
    if (accessToken === null)
      return this.cachedPinFailure('AccessToken not set', ValidateCachedPinFailure.tokenNotSet());
    const mobileNumber = user.auth.mobileNumber;
    if (mobileNumber === '') {
      return this.cachedPinFailure('Mobilenumber not set', ValidateCachedPinFailure.userMobileNumberNotSet());
    }

    const sent = cached.encrypted;
    const result = await this.vandrelProvider.validatePin(
      new ValidatePinVandrelRequest({ accessToken, mobileNumber, encryptedPin: sent }),
    );
    const failure = result.failure;
    if (failure === null) {
      debugPrint('validateCachedPin - PIN validated');
      await this.updateCachedPinIfStill(sent, (stored) => stored.copyWith({ validatedOnline: true }));
      return Result.success();
    }
    if (VandrelValidatePinFailure.is(failure) && failure.kind === 'invalidPin') {
      debugPrint('validateCachedPin - PIN invalid. CachedPIN deleted');
      await this.updateCachedPinIfStill(sent, () => null);
      return Result.fail(ValidateCachedPinFailure.invalidPin());
    }
    if (result.isNoConnectionFailure) {
      debugPrint('validateCachedPin - no internet connection/timeout');
      return Result.fail(ValidateCachedPinFailure.noInternetConnection());
    }
    debugPrint(`validateCachedPin - error - ${failure}`);
    void result.logFailure(CACHED_PIN_REASON);
    return Result.fail(ValidateCachedPinFailure.otherFailure({ innerFailure: failure }));
  }

  /**
   * The portal accepted the PIN: it is cached afresh and the lock-out is over. A PIN that cannot be encrypted
   * (an unreadable public key) is not cached: the background re-check could not send it.
   */
  private async acceptedOnline(pin: string): Promise<PinResult> {
    let cachedPin: MaskedPin | null = null;
    try {
      cachedPin = MaskedPin.fromPin(pin, this.vandrelProvider.encrypt(pin));
    } catch (error) {
      const detail = FailureDetail.fromThrown(error);
      void Result.fail(new UnexpectedFailure({ detail })).logFailure('PinValidationService | encrypt');
    }
    await this.store(
      () => this.userService.updateUserPin(() => new UserPin({ cachedPin, attempts: 0 })),
      'updateUserPin',
    );
    return success(ValidatePinSuccess.online());
  }

  private async refusedOnline(pin: string, result: HttpApiResult<QuorvelValidatePinFailure>): Promise<PinResult> {
    const failure = result.failure!;
    if (QuorvelValidatePinFailure.is(failure)) {
      switch (failure.kind) {
        case 'invalidPin':
          if (this.userService.currentUser?.pin.cachedPin?.isSamePin(pin) === true) await this.deleteCachedPin();
          return failed(ValidatePinFailure.notValidOnline());
        case 'invalidAccessToken':
          return failed(ValidatePinFailure.invalidToken());
        case 'blockedPelko':
          await this.deleteCachedPin();
          return failed(ValidatePinFailure.pelkoBlocked());
        case 'pelkoNotFound':
        case 'inactivePelko':
          await this.deleteCachedPin();
          return failed(ValidatePinFailure.pelkoInvalid({ innerFailure: failure }));
        case 'temporarilyBlockedPelko':
          return failed(ValidatePinFailure.pelkoTemporarlyBlocked());
        case 'pelkoRequestError':
        case 'invalidRequest':
        case 'emptyResponse':
          break;
        default:
          failure satisfies never;
      }
    }
    void result.logFailure();
    if (portalUnreachable(failure)) {
      const offline = await this.offlineCheck(pin);
      if (offline !== null) return offline;
      if (result.isTimeoutFailure) return failed(ValidatePinFailure.requestTimeout());
      if (result.isNoInternetFailure) return failed(ValidatePinFailure.noInternetConnection());
    }
    return failed(ValidatePinFailure.quorvelFailure({ innerFailure: failure }));
  }

  /**
   * The PIN against the cached one; null when there is none to check against. The attempt is counted before the
   * comparison, and the count reset when the PIN is right, so that no miss is lost however the check ends.
   */
  private async offlineCheck(pin: string): Promise<PinResult | null> {
    const cached = this.userService.currentUser?.pin.cachedPin ?? null;
    if (cached === null) return null;
    await this.store(() => this.userService.addPinAttempt(), 'addPinAttempt');
    if (cached.isSamePin(pin)) {
      await this.store(
        () =>
          this.userService.updateUserPin((stored) =>
            stored.copyWith({
              attempts: 0,
              lastAttempAt: null,
              cachedPin: stored.cachedPin?.copyWith({ validatedOnline: false }) ?? null,
            }),
          ),
        'acceptedOffline',
      );
      return success(ValidatePinSuccess.offline());
    }
    return failed(ValidatePinFailure.notValidOffline({ blockedUntil: this.nextTryAvailableAt() }));
  }

  private async isOffline(): Promise<boolean> {
    try {
      return !isConnectedKind(await this.connectivity.check());
    } catch {
      // A query that fails says nothing: the portal call finds out.
      return false;
    }
  }

  /** Changes the cached PIN only while it is still the one whose encrypted form was sent. */
  private updateCachedPinIfStill(sent: string, change: (stored: MaskedPin) => MaskedPin | null): Promise<unknown> {
    return this.store(
      () =>
        this.userService.updateUserPin((stored) =>
          stored.cachedPin?.encrypted === sent ? stored.copyWith({ cachedPin: change(stored.cachedPin) }) : stored,
        ),
      CACHED_PIN_REASON,
    );
  }

  private deleteCachedPin(): Promise<unknown> {
    return this.store(() => this.userService.deleteCachedPin(), 'deleteCachedPin');
  }

  private store(operation: () => Promise<Result<UserFailure>>, step: string): Promise<Result<UserFailure>> {
    return callAndLogIfFailure(operation, `PinValidationService | ${step}`);
  }

  private cachedPinSuccess(line: string): Result<ValidateCachedPinFailure> {
    debugPrint(`validateCachedPin - ${line}`);
    return Result.success();
  }

  private cachedPinFailure(line: string, failure: ValidateCachedPinFailure): Result<ValidateCachedPinFailure> {
    debugPrint(`validateCachedPin - ${line}`);
    const result = Result.fail<ValidateCachedPinFailure>(failure);
    void result.logFailure(CACHED_PIN_REASON);
    return result;
  }
}
