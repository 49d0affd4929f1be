import type { AccessToken } from '../domain/core/access_token';
import type { DateTime } from '../domain/core/date_time';
import { Result } from '../domain/core/result';
import type { LocalBiometricAuthFailure } from '../domain/local_biometric_auth/local_biometric_auth_failure';
import type { ILocalBiometricAuthService } from '../domain/local_biometric_auth/local_biometric_auth_service';
import {
  type IPinValidationService,
  type ValidateCachedPinFailure,
  type ValidatePinFailure,
  ValidatePinSuccess,
} from '../domain/pin_validation/pin_validation_service';
import {
  SessionBeginFailure,
  type SessionEndFailure,
  type SessionEraseFailure,
  type SessionInitFailure,
} from '../domain/session/session_failures';
import { SessionOAuthRequestFailure, type SessionOAuthRequestOutcome } from '../domain/session/session_oauth_request';
import type { ISessionService } from '../domain/session/session_service';
import type { FakeUserService } from './fake_user_service';

/** Answers each PIN with the next scripted result (default: accepted online), recording the PINs. */
export class FakePinValidationService implements IPinValidationService {
  readonly pins: string[] = [];
  /**
   * Consumed from the front, one per validated PIN. With one failure queued, the first PIN is
   * refused and the second is accepted online.
   */
  readonly results: Result<ValidatePinFailure, ValidatePinSuccess>[] = [];
  /**
   * Only reported by `nextTryAvailableAt`; `validatePin` does not look at it, so a test that wants
   * a refused PIN must also queue a failure.
   */
  blockedUntil: DateTime | null = null;

  async validatePin(pin: string): Promise<Result<ValidatePinFailure, ValidatePinSuccess>> {
    this.pins.push(pin);
    return this.results.shift() ?? Result.success(ValidatePinSuccess.online());
  }

  nextTryAvailableAt(): DateTime | null {
    return this.blockedUntil;
  }

  async validateCachedPin(): Promise<Result<ValidateCachedPinFailure>> {
    return Result.success();
  }
}

/** The device's biometrics as a test sets them; `prompts` counts the prompts, `gate` holds one open. */
export class FakeBiometricService implements ILocalBiometricAuthService {
  supported: Result<LocalBiometricAuthFailure, boolean> = Result.success(true);
  available: Result<LocalBiometricAuthFailure, boolean> = Result.success(true);
  answer: Result<LocalBiometricAuthFailure, boolean> = Result.success(true);
  readonly prompts: { sticky: boolean | null }[] = [];
  gate: Promise<void> | null = null;

  async isSupported() {
    return this.supported;
  }

  async isAvailable() {
    return this.available;
  }

  async authenticate(options: { readonly sticky?: boolean } = {}) {
    // Recorded before waiting on the gate, so a test can see that the prompt is open while it is
    // still held. An omitted `sticky` is stored as null, which keeps it apart from an explicit
    // false.
    this.prompts.push({ sticky: options.sticky ?? null });
    if (this.gate !== null) await this.gate;
    // Read after the gate opens, so a test may still change `answer` while the prompt is pending.
    return this.answer;
  }
}

/**
 * A session over the fake user service: the portal sign-in answers the scripted outcome (default: cancelled);
 * `activate`, `inactivate` and `erase` act on the user service's stored user, failing while their flag is set.
 */
export class FakeSessionService implements ISessionService {
  /**
   * Not used up by a request: every `oAuthRequest` gets this same outcome until the test sets
   * another. The request does not activate the session either.
   */
  signIn: SessionOAuthRequestOutcome = Result.fail(SessionOAuthRequestFailure.canceled());
  readonly calls: string[] = [];
  failInactivate: SessionEndFailure | null = null;
  /** The next erase results, in order; success once none is left. */
  readonly eraseResults: Result<SessionEraseFailure>[] = [];

  constructor(private readonly users: FakeUserService) {}

  get hasSession(): boolean {
    return this.users.currentUser !== null;
  }

  get hasActiveSession(): boolean {
    // Comparing with true turns the undefined of a missing user into false.
    return this.users.currentUser?.auth.activeSession === true;
  }

  get currentSessionPersonID() {
    return this.users.currentUser?.auth.personID ?? null;
  }

  async init(): Promise<Result<SessionInitFailure>> {
    return Result.success();
  }

  async activate(accessToken: AccessToken): Promise<Result<SessionBeginFailure>> {
    this.calls.push('activate');
    // The call is already recorded at this point, so `calls` counts refused attempts as well as
    // successful ones.
    if (this.users.currentUser === null) return Result.fail(SessionBeginFailure.noValidUser());
    const done = await this.users.updateUserAuth((a) => a.copyWith({ activeSession: true, accessToken }));
    return done.failure === null ? Result.success() : Result.fail(SessionBeginFailure.unexpectedError());
  }

  async inactivate(): Promise<Result<SessionEndFailure>> {
    this.calls.push('inactivate');
    if (this.failInactivate !== null) return Result.fail(this.failInactivate);
    await this.users.updateUserAuth((a) => a.copyWith({ activeSession: false }));
    return Result.success();
  }

  async erase(): Promise<Result<SessionEraseFailure>> {
    this.calls.push('erase');
    const next = this.eraseResults.shift();
    // Only a scripted failure ends here, with the user kept. A scripted success falls through to
    // the deletion, just as an empty queue does: with a failure then a success queued, the first
    // erase keeps the user and the second deletes it.
    if (next !== undefined && next.failure !== null) return next;
    await this.users.delete();
    return Result.success();
  }

  async oAuthRequest(): Promise<SessionOAuthRequestOutcome> {
    this.calls.push('oAuthRequest');
    return this.signIn;
  }
}
