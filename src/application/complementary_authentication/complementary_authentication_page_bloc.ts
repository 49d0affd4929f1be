/*
 * Drives a page that asks for one more proof of identity and closes itself with true when it gets
 * it. The constructor queues init, which picks the step, publishes it through show and, if
 * biometrics are usable, opens the prompt at once. Later events either repeat the prompt or submit
 * a PIN, and both ways end in the same forced pop. A failed PIN leaves the page state untouched:
 * it becomes a message or, when the session can no longer be used, a locked app. The prompt flag
 * is the only state kept outside the emitted page state.
 */
import { token } from '../../domain/core/container';
import { defineEnum, type EnumOf } from '../../domain/core/enumeration';
import { defineUnion, type UnionOf, unionCase } from '../../domain/core/union';
import { assertNever } from '../../domain/core/value_equality';
import type { ILocalBiometricAuthService } from '../../domain/local_biometric_auth/local_biometric_auth_service';
import type { INavigationService } from '../../domain/navigation/navigation_service';
import type { IPinValidationService, ValidatePinFailure } from '../../domain/pin_validation/pin_validation_service';
import type { TypedPin } from '../../domain/pin_validation/typed_pin';
import type { IScreenLockService } from '../../domain/screen_lock/screen_lock_service';
import { UserAuthenticationMethodEnum } from '../../domain/user/user_authentication_method_enum';
import type { IUserService } from '../../domain/user/user_service';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { DateTimeHelper } from '../../helpers/date_time_helper';
import { PageBloc } from '../../platform/ui/page_bloc';

/**
 * The error step is for biometrics that cannot be used; a wrong PIN does not lead here, it is
 * reported as a message while the PIN step stays.
 */
export const ComplementaryAuthenticationPageStepEnum = defineEnum('ComplementaryAuthenticationPageStepEnum', {
  biometricAuthentication: {},
  pinAuthentication: {},
  error: {},
});
export type ComplementaryAuthenticationPageStepEnum = EnumOf<typeof ComplementaryAuthenticationPageStepEnum>;

export const ComplementaryAuthenticationPageEvent = defineUnion('ComplementaryAuthenticationPageEvent', {
  init: unionCase(),
  /** "Confirmar" with the PIN field's text; prints masked. */
  submitPin: unionCase<{ pin: TypedPin }>('pin'),
  biometricAuth: unionCase(),
});
export type ComplementaryAuthenticationPageEvent = UnionOf<typeof ComplementaryAuthenticationPageEvent>;

export const ComplementaryAuthenticationPageState = defineUnion('ComplementaryAuthenticationPageState', {
  initial: unionCase<{
    isReady: boolean;
    step: ComplementaryAuthenticationPageStepEnum;
    description?: string | null;
    errorMessage?: string | null;
  }>('isReady', 'step', 'description', 'errorMessage'),
});
export type ComplementaryAuthenticationPageState = UnionOf<typeof ComplementaryAuthenticationPageState>;

/**
 * blockedFor ends with a space because the remaining time is appended directly to it.
 */
export const COMPLEMENTARY_AUTHENTICATION_TEXTS = {
  notSupported: 'A autenticação com dados biométricos parece não ser suportada pelo seu dispositivo.',
  notConfigured: 'A autenticação com dados biométricos não está configurada no seu dispositivo.',
  notActive:
    'A autenticação com biometria não está ativa.\n\nPode ativá-la, carregando na sua fotografia no topo esquerdo do ecrã ou no menu da aplicação no topo direito do ecrã.',
  blockedFor: 'Tentativas bloqueadas por ',
  pelkoValidationError: 'Aconteceu um erro na validação do PIN da Pelko.',
  pelkoTemporarlyBlocked: 'A sua Pelko está temporariamente bloqueada.',
  invalidPin: 'PIN inválido.',
  noConnection: 'Não foi possível estabelecer ligação ao servidor.\nVerifique acesso à internet.',
} as const;

export interface ComplementaryAuthenticationDependencies {
  readonly loader: ILoaderService;
  readonly userMessaging: IUserMessagingService;
  /** Made without a context: the page is on the main app's navigator. */
  readonly navigation: INavigationService;
  readonly user: IUserService;
  readonly biometric: ILocalBiometricAuthService;
  readonly pinValidation: IPinValidationService;
  readonly screenLock: IScreenLockService;
}

/**
 * Confirms the signed-in citizen once more before a sensitive action, with the factor not used for the last
 * unlock: the PIN after a biometric unlock, biometrics otherwise. Pops its page with true once confirmed.
 */
export class ComplementaryAuthenticationPageBloc extends PageBloc<
  ComplementaryAuthenticationPageEvent,
  ComplementaryAuthenticationPageState
> {
  /**
   * True from just before the prompt opens until its answer arrives; a request made in between is
   * dropped, not queued.
   */
  private biometricPromptRunning = false;

  constructor(private readonly d: ComplementaryAuthenticationDependencies) {
    // The PIN step is only a placeholder here: isReady stays false until init has decided, so the
    // page should not present the step before then.
    super(
      ComplementaryAuthenticationPageState.initial({
        isReady: false,
        step: ComplementaryAuthenticationPageStepEnum.pinAuthentication,
      }),
    );
    void this.add(ComplementaryAuthenticationPageEvent.init());
  }

  protected async onEvent(event: ComplementaryAuthenticationPageEvent): Promise<void> {
    switch (event.kind) {
      case 'init':
        return this.init();
      case 'submitPin':
        return this.onSubmitPin(event.pin);
      case 'biometricAuth':
        return this.localBiometricAuthenticate();
      default:
        // Reached by no known kind, so adding an event without a case here fails to compile.
        assertNever(event);
    }
  }

  /**
   * Marks the page ready at the given step. Leaving out errorMessage keeps the previous one
   * instead of clearing it; that does no harm while init calls this once per run, but a later move
   * from error to another step would carry the old text along.
   */
  private show(step: ComplementaryAuthenticationPageStepEnum, errorMessage?: string): void {
    this.emit(
      ComplementaryAuthenticationPageState.initial({
        isReady: true,
        step,
        description: this.state.description,
        errorMessage: errorMessage ?? this.state.errorMessage,
      }),
    );
  }

  /**
   * Decides the step once, by the first check that fails: device support, then enrolment, then the
   * user's own setting. A device without support therefore shows notSupported even when the
   * setting is off as well, since there would be no point in telling the user to switch it on.
   */
  private async init(): Promise<void> {
    const Step = ComplementaryAuthenticationPageStepEnum;
    const user = this.d.user.currentUser;
    if (user?.auth.lastAuthenticationMethod === UserAuthenticationMethodEnum.biometric) {
      this.show(Step.pinAuthentication);
      return;
    }
    // Comparing with true treats a failed query like a plain no, so an unknown answer never leads
    // to a prompt.
    if ((await this.d.biometric.isSupported()).value !== true) {
      this.show(Step.error, COMPLEMENTARY_AUTHENTICATION_TEXTS.notSupported);
      return;
    }
    if ((await this.d.biometric.isAvailable()).value !== true) {
      this.show(Step.error, COMPLEMENTARY_AUTHENTICATION_TEXTS.notConfigured);
      return;
    }
    // Both false and null (never chosen) count as off, and so does a missing user, for whom the
    // optional chain gives undefined.
    if (user?.preferences.localBiometricAuthEnabled !== true) {
      this.show(Step.error, COMPLEMENTARY_AUTHENTICATION_TEXTS.notActive);
      return;
    }
    // The step is published before the prompt opens, so if the prompt is refused the page is
    // already in a state from which biometricAuth can be sent again.
    this.show(Step.biometricAuthentication);
    await this.localBiometricAuthenticate();
  }

  /**
   * Shared by init and the biometricAuth event. A refusal or a failure changes nothing and shows
   * no message; the user may simply try again.
   */
  private async localBiometricAuthenticate(): Promise<void> {
    if (!this.d.user.isAuthenticated || this.biometricPromptRunning) return;
    // Set before the await, because other events can run while the prompt is open.
    this.biometricPromptRunning = true;
    const result = await this.d.biometric.authenticate({ sticky: false });
    this.biometricPromptRunning = false;
    // The page may have been closed while the prompt was open; a pop at that point would no longer
    // be meant for this page.
    if (result.value === true && !this.isClosed) this.d.navigation.popForced(true);
  }

  /**
   * Validates the PIN behind the loader. An empty PIN returns first, so it neither flashes the
   * loader nor reaches the validation service. The current step is not consulted here.
   */
  private async onSubmitPin(pin: TypedPin): Promise<void> {
    if (pin.isEmpty) return;
    this.d.loader.show();
    const result = await this.d.pinValidation.validatePin(pin.digits);
    // Hidden before the result is handled, so that a message or the lock does not appear while the
    // loader is still up.
    this.d.loader.hide();
    if (result.failure === null) {
      if (!this.isClosed) this.d.navigation.popForced(true);
      return;
    }
    await this.onPinFailure(result.failure);
  }

  /**
   * Splits failures into those the user can answer on this page, which show a message and keep it
   * open, and those needing a new sign-in, which show none. The switch covers each kind, so a new
   * one must be placed in a group before the code compiles.
   */
  private async onPinFailure(failure: ValidatePinFailure): Promise<void> {
    const T = COMPLEMENTARY_AUTHENTICATION_TEXTS;
    const error = (message: string) => this.d.userMessaging.showErrorMessage(message);
    switch (failure.kind) {
      case 'attemptsTemporarlyBlocked':
        return error(T.blockedFor + remaining(failure.blockedUntil));
      case 'quorvelFailure':
        return error(T.pelkoValidationError);
      case 'pelkoTemporarlyBlocked':
        return error(T.pelkoTemporarlyBlocked);
      case 'invalidFormat':
      case 'notValidOnline':
        return error(T.invalidPin);
      // The only kind with two texts. With no blocking time it reads like any wrong PIN; with an
      // end time three minutes ahead, a second line follows, made of blockedFor and the remaining
      // duration.
      case 'notValidOffline':
        return error(
          failure.blockedUntil === null
            ? T.invalidPin
            : `${T.invalidPin}\n${T.blockedFor}${remaining(failure.blockedUntil)}`,
        );
      case 'noInternetConnection':
      case 'requestTimeout':
        return error(T.noConnection);
      // These concern the account or its credentials, not the digits typed, so retrying the PIN
      // here would not get further.
      case 'pelkoBlocked':
      case 'pelkoInvalid':
      case 'invalidToken':
      case 'tokenNotSet':
      case 'userNotSet':
      case 'userMobileNumberNotSet':
        return this.redirectToAskAuthentication();
      default:
        assertNever(failure);
    }
  }

  /** Locks the app for a new sign-in; this page stays beneath and is shown again afterwards. */
  private async redirectToAskAuthentication(): Promise<void> {
    // Awaited before locking, so the old token is already gone when the user is asked to sign in
    // again.
    await this.d.user.deleteAccessToken();
    this.d.screenLock.lock();
  }
}

/**
 * Turns a blocking end into readable remaining time, measured when the message is built, so the
 * text does not count down. Null gives empty text, which keeps the word null out of the joined
 * message.
 */
function remaining(until: Parameters<typeof DateTimeHelper.prettyDurationRemainingToDateTime>[0] | null): string {
  return until === null ? '' : DateTimeHelper.prettyDurationRemainingToDateTime(until);
}

export const ComplementaryAuthenticationPageBlocToken = token<ComplementaryAuthenticationPageBloc>(
  'ComplementaryAuthenticationPageBloc',
);
