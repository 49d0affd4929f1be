/*
 * Asks the device about its biometrics and runs its prompt, turning whatever is thrown into a
 * failure. The two questions share one wrapper that neither logs nor shows anything.
 * Authenticating first checks availability, then prompts, and passes a thrown error on to be
 * sorted by type, code and text. Where a message is due it is awaited, so the result reaches the
 * caller only after the dialog has been closed.
 */
import { AppLogger } from '../../domain/core/app_logger';
import { FailureDetail } from '../../domain/core/failure';
import { Result } from '../../domain/core/result';
import { stackOfThrown } from '../../domain/core/stack';
import { LocalBiometricAuthFailure } from '../../domain/local_biometric_auth/local_biometric_auth_failure';
import type {
  ILocalBiometricAuthService,
  LocalBiometricAuthOptions,
} from '../../domain/local_biometric_auth/local_biometric_auth_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { type IPlatformBiometrics, PlatformBiometricsError } from '../../platform/biometrics/biometrics';
import type { BuildContext } from '../../platform/ui/stack_navigator';
import { ServiceWithDefaultContext } from '../core/service_with_default_context';

export const DEFAULT_BIOMETRIC_REASON = 'Autenticação necessária para utilizar Vandrel';
const MESSAGE_TITLE = 'Autenticação biométrica';
const MESSAGES = {
  lockedOut: 'A autenticação biométrica está temporariamente bloqueada pelo dispositivo.',
  permanentlyLockedOut: 'A autenticação biométrica está bloqueada pelo dispositivo.',
  notEnrolled: 'A autenticação biométrica não está configurada neste dispositivo.',
  notAvailable: 'A autenticação biométrica não está disponível.',
  unexpected: 'Aconteceu um erro',
};

type BiometricResult = Result<LocalBiometricAuthFailure, boolean>;

/** The device's biometric prompt, its problems as failures and the messages the citizen needs to see. */
export class LocalBiometricAuthService extends ServiceWithDefaultContext implements ILocalBiometricAuthService {
  constructor(
    private readonly userMessagingService: IUserMessagingService,
    private readonly biometrics: IPlatformBiometrics,
    context?: BuildContext | null,
  ) {
    super(context);
  }

  isSupported(): Promise<BiometricResult> {
    // Tells only whether the device supports this; whether anything is enrolled is left to
    // isAvailable.
    return this.ask(() => this.biometrics.isDeviceSupported());
  }

  isAvailable(): Promise<BiometricResult> {
    // An empty list is a success of false, not a failure.
    return this.ask(async () => (await this.biometrics.getAvailableBiometrics()).length > 0);
  }

  async authenticate(options: LocalBiometricAuthOptions = {}): Promise<BiometricResult> {
    const available = await this.isAvailable();
    // Covers an empty list and a failed lookup alike; the lookup's own failure is replaced by
    // notAvailable and the prompt never opens.
    if (available.value !== true) {
      return this.failWithMessage(LocalBiometricAuthFailure.notAvailable(), MESSAGES.notAvailable);
    }
    try {
      // Only a missing sticky becomes true; an explicit false is kept. The other three options
      // cannot be changed by the caller.
      const recognised = await this.biometrics.authenticate(options.reasonMessage ?? DEFAULT_BIOMETRIC_REASON, {
        useErrorDialogs: true,
        stickyAuth: options.sticky ?? true,
        sensitiveTransaction: true,
        biometricOnly: true,
      });
      // False is still a success: the prompt ran but did not recognise the user. Callers have to
      // check the value as well as the failure.
      return Result.success(recognised);
    } catch (error) {
      return this.promptFailed(error);
    }
  }

  private async promptFailed(error: unknown): Promise<BiometricResult> {
    const detail = FailureDetail.fromThrown(error);
    // Anything but the facility's own error type is unforeseen, so it is logged with its stack and
    // the user gets a general message.
    if (!(error instanceof PlatformBiometricsError)) {
      await AppLogger.logError(error, { stack: stackOfThrown(error) });
      return this.failWithMessage(LocalBiometricAuthFailure.unexpectedError({ detail }), MESSAGES.unexpected);
    }
    // These codes return before the logging below: they describe the device's state and are
    // explained to the user instead.
    switch (error.code) {
      case 'LockedOut':
        return this.failWithMessage(LocalBiometricAuthFailure.lockedOut({ detail }), MESSAGES.lockedOut);
      case 'PermanentlyLockedOut':
        return this.failWithMessage(
          LocalBiometricAuthFailure.permanentlyLockedOut({ detail }),
          MESSAGES.permanentlyLockedOut,
        );
      case 'NotEnrolled':
        return this.failWithMessage(LocalBiometricAuthFailure.notEnrolled({ detail }), MESSAGES.notEnrolled);
    }
    // A cancel is recognised by its text, whatever its letter case, and only after the codes
    // above: 'Authentication CANCELED' becomes a success of false, with no dialog and no log.
    if (error.message.toLowerCase().includes('canceled')) return Result.success(false);
    // Remaining codes are logged and returned without a dialog, so the caller has to tell the user
    // if that is wanted.
    await AppLogger.logError(error);
    return Result.fail(LocalBiometricAuthFailure.unexpectedError({ detail }));
  }

  /** Shows the message and completes once the citizen has closed it. */
  private async failWithMessage(failure: LocalBiometricAuthFailure, message: string): Promise<BiometricResult> {
    await this.userMessagingService.showErrorMessage(message, { title: MESSAGE_TITLE });
    return Result.fail(failure);
  }

  /**
   * Takes a function rather than a promise, so that an error thrown while the question is being
   * started is caught too.
   */
  private async ask(question: () => Promise<boolean>): Promise<BiometricResult> {
    try {
      // The await has to stay inside the try; without it a rejection would escape the catch and
      // reach the caller as a throw.
      return Result.success(await question());
    } catch (error) {
      const detail = FailureDetail.fromThrown(error);
      return Result.fail(LocalBiometricAuthFailure.unexpectedError({ detail }));
    }
  }
}
