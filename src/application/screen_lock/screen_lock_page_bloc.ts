/*
 * Turns lock screen events into state changes and service calls, and leaves the screen by
 * unlocking the main app. The constructor queues `init`, which ends a session that is not active
 * or shows the step that fits the access token, and then may open the biometric prompt by itself.
 * Digits, PIN check and block timer are handled by `ScreenLockPinEntry`, which holds no copy of
 * the state: it reads and changes this page's state through callbacks. Each return to the
 * foreground checks the step again. Both exits, success and end of session, navigate first and
 * unlock last.
 */
import type { Subscription } from 'rxjs';
import { AppLifecycleState } from '../../domain/core/app_lifecycle_state';
import { AppLogger } from '../../domain/core/app_logger';
import { token } from '../../domain/core/container';
import type { BusinessRules } from '../../domain/core/settings/business_rules';
import { assertNever } from '../../domain/core/value_equality';
import type { IGlobalMessagesService } from '../../domain/global_messages/global_messages_service';
import type { ILifecycleService } from '../../domain/life_cycle/lifecycle_service';
import type { ILocalBiometricAuthService } from '../../domain/local_biometric_auth/local_biometric_auth_service';
import { HomeRoute, StartupRoute } from '../../domain/navigation/app_routes';
import type { INavigationService } from '../../domain/navigation/navigation_service';
import type { IPinValidationService } from '../../domain/pin_validation/pin_validation_service';
import type { IScreenLockService } from '../../domain/screen_lock/screen_lock_service';
import type { ISessionService } from '../../domain/session/session_service';
import { UserAuthenticationMethodEnum } from '../../domain/user/user_authentication_method_enum';
import type { IUserService } from '../../domain/user/user_service';
import { AppDialogEnum } from '../../domain/user_messaging/app_dialog_enum';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { delay } from '../../helpers/delay';
import { PageBloc } from '../../platform/ui/page_bloc';
import {
  changedState,
  INITIAL_SCREEN_LOCK_PAGE_STATE,
  ScreenLockPageEvent,
  type ScreenLockPageFields,
  type ScreenLockPageState,
  ScreenLockPageStepEnum,
} from './screen_lock_page_state';
import { ScreenLockPinEntry, type ScreenLockPinEntryDependencies } from './screen_lock_pin_entry';
import { SCREEN_LOCK_TEXTS } from './screen_lock_texts';

/**
 * Extends the PIN entry's dependencies because the constructor passes the same object on to
 * `ScreenLockPinEntry`.
 */
export interface ScreenLockPageDependencies extends ScreenLockPinEntryDependencies {
  readonly businessRules: BusinessRules;
  readonly pinValidation: IPinValidationService;
  readonly session: ISessionService;
  readonly user: IUserService;
  readonly loader: ILoaderService;
  /** Made without a context: every route change acts on the main app, not on the lock screen's navigator. */
  readonly navigation: INavigationService;
  readonly userMessaging: IUserMessagingService;
  readonly biometric: ILocalBiometricAuthService;
  readonly screenLock: IScreenLockService;
  readonly lifecycle: ILifecycleService;
  readonly globalMessages: IGlobalMessagesService;
}

/**
 * The lock screen: unlocks the app with the mobile key's PIN, the device's biometrics, or, once the access token
 * is gone, a new portal sign-in by the same citizen; ends the session on request. Every unlock ends in
 * `endWithSuccess`, which moves the main app from the start page to the home page.
 */
export class ScreenLockPageBloc extends PageBloc<ScreenLockPageEvent, ScreenLockPageState> {
  /**
   * True from the call of the device prompt to its answer, so that a resume or a button press in
   * between opens no second one.
   */
  private biometricPromptRunning = false;
  /**
   * Set when a prompt ends and cleared by the next resume, which then opens no new prompt. Without
   * it, a prompt that itself sends the app through a pause and a resume would reopen after each
   * cancel.
   */
  private biometricPromptJustEnded = false;
  private readonly pinEntry: ScreenLockPinEntry;
  private readonly lifecycleSubscription: Subscription;

  constructor(private readonly d: ScreenLockPageDependencies) {
    // The name is filled in before the first emit, so the greeting need not wait for `userStream`.
    // Without a user it is empty.
    super(changedState(INITIAL_SCREEN_LOCK_PAGE_STATE, { userName: d.user.currentUser?.details.nameCompact ?? '' }));
    // The callbacks are arrow functions that read `this.state` when called, so the PIN entry works
    // on the current state even after an await.
    this.pinEntry = new ScreenLockPinEntry(d, {
      state: () => this.state,
      isClosed: () => this.isClosed,
      update: (changes) => this.update(changes),
      nextTryBlockedUntilUpdate: () => void this.add(ScreenLockPageEvent.nextTryBlockedUntilUpdate()),
      showErrorMessage: (message) => this.showErrorMessage(message),
      redirectToAskAuthentication: () => this.redirectToAskAuthentication(),
      endSession: () => this.endSession(),
      endWithSuccess: (method) => this.endWithSuccess(method),
    });
    this.own(
      d.user.userStream.subscribe((user) =>
        this.emit(changedState(this.state, { userName: user?.details.nameCompact ?? '' })),
      ),
    );
    // Queued after the PIN entry is built, since `onInit` hands it a block that is still running.
    void this.add(ScreenLockPageEvent.init());
    this.lifecycleSubscription = d.lifecycle.watch().subscribe((state) => this.lifecycleUpdate(state));
    this.own(this.lifecycleSubscription);
    this.own(() => this.pinEntry.cancelBlockTimer());
  }

  protected async onEvent(event: ScreenLockPageEvent): Promise<void> {
    switch (event.kind) {
      case 'init':
        return this.onInit();
      case 'pinNumberPressed':
        return this.pinEntry.onPinNumberPressed(event.number);
      case 'pinDeletePressed':
        return this.pinEntry.onPinDeletePressed();
      case 'submitPinPressed':
        return this.pinEntry.onSubmitPinPressed();
      case 'endSessionPressed':
        return this.onEndSessionPressed();
      case 'startAuthentication':
        return this.onStartAuthentication();
      case 'biometricAuthenticationPressed':
        // Resumes send this event too, not only the button. The check therefore also stops a
        // prompt on resume when biometrics were unavailable at `init`.
        if (this.state.biometricButtonEnabled) await this.localBiometricAuthenticate();
        return;
      case 'nextTryBlockedUntilUpdate':
        return this.pinEntry.updateNextTryBlockedUntilTimer();
      case 'refreshState':
        return this.onRefreshState();
      case 'forgotPelko':
        return this.onForgotPelko();
      default:
        assertNever(event);
    }
  }

  /**
   * Merges into the state as it is at this moment, so a change made by another handler during an
   * await is kept.
   */
  private update(changes: Partial<ScreenLockPageFields>): void {
    this.emit(changedState(this.state, changes));
  }

  private get matchingStep(): ScreenLockPageStepEnum {
    return this.d.user.isAuthenticated ? ScreenLockPageStepEnum.askPin : ScreenLockPageStepEnum.askAuthentication;
  }

  private async onInit(): Promise<void> {
    const user = this.d.user.currentUser;
    // Without a user or an active session there is nothing to unlock, so the session is ended
    // before anything is shown.
    if (user === null || !user.auth.activeSession) {
      await this.endSession();
      return;
    }
    this.d.loader.show();
    const biometricAvailable = await this.biometricIsAvailable();
    // `isReady` and the step change in one emit. The initial state says `askPin`, so being ready
    // earlier could show the PIN step to a citizen who has to sign in.
    this.update({ isReady: true, currentStep: this.matchingStep, biometricButtonEnabled: biometricAvailable });
    // A block from earlier wrong PINs can still be running when the page opens; the keypad must
    // start out blocked then.
    const blockedUntil = this.d.pinValidation.nextTryAvailableAt();
    if (blockedUntil !== null) this.pinEntry.updateNextTryBlockedUntil(blockedUntil);
    this.d.loader.hide();
    // Awaited before the prompt is opened, so that the two do not compete for the screen.
    await this.d.globalMessages.showOnLockScreen();
    if (biometricAvailable) {
      await delay(200);
      // The page may have been closed during the delay, and a prompt must not appear after that.
      if (!this.isClosed) await this.localBiometricAuthenticate();
    }
  }

  private lifecycleUpdate(state: AppLifecycleState): void {
    if (state !== AppLifecycleState.resumed) return;
    // Queued ahead of the prompt and also when the prompt is skipped, because the access token may
    // have gone while the app was in the background.
    void this.add(ScreenLockPageEvent.refreshState());
    if (this.biometricPromptJustEnded) {
      this.biometricPromptJustEnded = false;
      return;
    }
    void this.add(ScreenLockPageEvent.biometricAuthenticationPressed());
  }

  private onRefreshState(): void {
    const step = this.matchingStep;
    if (step !== this.state.currentStep) this.update({ currentStep: step });
  }

  // The authentication step.

  private async redirectToAskAuthentication(): Promise<void> {
    // The token goes first: `matchingStep` depends on it, and with the token still there the next
    // resume would switch the page back to `askPin`.
    await this.d.user.deleteAccessToken();
    this.update({ currentStep: ScreenLockPageStepEnum.askAuthentication });
  }

  private async onStartAuthentication(): Promise<void> {
    this.d.loader.show();
    const outcome = await this.d.session.oAuthRequest();
    // A failed or abandoned sign-in shows no message here; the step stays and the citizen can
    // start again.
    if (outcome.failure !== null) {
      this.d.loader.hide();
      return;
    }
    const { citizenDetails, accessToken } = outcome.value!;
    const stored = this.d.user.currentUser?.auth.personID ?? null;
    // Compared before the new details and token are stored below, so another citizen's sign-in
    // cannot take over this session. A missing stored ID counts as a mismatch.
    if (stored === null || !stored.equals(citizenDetails.personID)) {
      this.d.loader.hide();
      await this.showErrorMessage(SCREEN_LOCK_TEXTS.otherCitizen);
      return;
    }
    const details = await this.d.user.updateCitizenDetails(citizenDetails);
    // Only logged: the unlock depends on the new access token, not on refreshed details.
    if (details.failure !== null) void details.logFailure('Update citizen details on the lock screen');
    // Read again because the user may have been removed during the awaited calls.
    if (this.d.user.currentUser === null) {
      this.d.loader.hide();
      void AppLogger.logError(new Error('userAuth is null'));
      await this.showErrorMessage(SCREEN_LOCK_TEXTS.tryLater);
      return;
    }
    const mobileNumber = citizenDetails.mobileNumber;
    // An absent or empty number from the portal keeps the stored one: with '912' stored and ''
    // received, '912' stays.
    const updated = await this.d.user.updateUserAuth((auth) =>
      auth.copyWith({
        mobileNumber: mobileNumber !== null && mobileNumber !== '' ? mobileNumber : auth.mobileNumber,
        accessToken,
      }),
    );
    this.d.loader.hide();
    if (updated.failure === null) {
      await this.endWithSuccess(UserAuthenticationMethodEnum.oAuth);
      return;
    }
    void updated.logFailure('Update the access token on the lock screen');
    await this.showErrorMessage(SCREEN_LOCK_TEXTS.tryLater);
  }

  // Biometrics.

  private async biometricIsAvailable(): Promise<boolean> {
    // Without a user the chain gives undefined, which is not `true`, so the answer is no and the
    // device is not asked.
    if (this.d.user.currentUser?.preferences.localBiometricAuthEnabled !== true) return false;
    return (await this.d.biometric.isAvailable()).value === true;
  }

  private async localBiometricAuthenticate(): Promise<void> {
    // Never without an access token: the page then asks for a new sign-in.
    if (!this.d.user.isAuthenticated || this.state.currentStep === ScreenLockPageStepEnum.askAuthentication) return;
    if (this.biometricPromptRunning) return;
    this.biometricPromptRunning = true;
    const result = await this.d.biometric.authenticate();
    this.biometricPromptJustEnded = true;
    this.biometricPromptRunning = false;
    // Anything but `true`, such as a cancelled prompt, leaves the page as it is, with the PIN
    // still usable.
    if (result.value === true) await this.endWithSuccess(UserAuthenticationMethodEnum.biometric);
  }

  // The session and the end of the lock.

  private async onEndSessionPressed(): Promise<void> {
    const answer = await this.d.userMessaging.askConfirmation(
      SCREEN_LOCK_TEXTS.endSessionQuestion,
      AppDialogEnum.alert,
      {
        confirmLabel: 'Sim',
        cancelLabel: 'Não',
      },
    );
    // A dialog closed without an answer does not count as consent.
    if (answer === true) await this.endSession();
  }

  /**
   * Reached from `init`, the button and PIN failures that leave no usable user. The session is
   * made inactive before `unlock`, because `ScreenLockService` answers waiting `reauthenticate`
   * callers by the session's state at that moment: they get false.
   */
  private async endSession(): Promise<void> {
    this.d.loader.show();
    const ended = await this.d.session.inactivate();
    if (ended.failure === null) {
      void this.d.navigation.popAllAndPush(StartupRoute);
      // Gives the start page time to replace the old pages while the lock is still on; unlocking
      // at once could show them briefly.
      await delay(500);
      this.d.loader.hide();
      this.d.screenLock.unlock();
      return;
    }
    // When the session cannot be ended, the app stays locked and the citizen sees an error.
    this.d.loader.hide();
    void ended.logFailure('End the session on the lock screen');
    await this.showErrorMessage(SCREEN_LOCK_TEXTS.endSessionFailed);
  }

  private async onForgotPelko(): Promise<void> {
    const shown = await this.d.globalMessages.showOnPelkoActivation();
    // Only an explicit `false` suppresses the dialog; a result without a value still shows it.
    if (shown.value !== false) await this.d.userMessaging.showForgotPelkoDialog();
  }

  private async endWithSuccess(method: UserAuthenticationMethodEnum): Promise<void> {
    const stored = await this.d.user.setLastAuthenticationMethod(method);
    // A failure to remember the method does not hold back the unlock.
    if (stored.failure !== null) void stored.logFailure('Store the last authentication method');
    // On the start page the main app has not gone further yet, so it is sent home under the lock.
    // On any other page the citizen returns to where they were.
    if (this.d.navigation.router.current?.route.name === StartupRoute.name) {
      this.d.loader.show();
      void this.d.navigation.popAllAndPush(HomeRoute);
      await delay(250);
    } else {
      // Only lets pending work run.
      await delay(0);
    }
    // Needed in both branches: a correct PIN arrives here with the loader from
    // `onSubmitPinPressed` still showing.
    this.d.loader.hide();
    this.d.screenLock.unlock();
  }

  private showErrorMessage(message: string): Promise<void> {
    return this.d.userMessaging.showErrorMessage(message);
  }
}
export const ScreenLockPageBlocToken = token<ScreenLockPageBloc>('ScreenLockPageBloc');
