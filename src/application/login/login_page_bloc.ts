/*
 * Runs the login page: a small state for the terms checkbox and its button, and the long sign-in
 * sequence behind the next step. Events arrive in one handler, which either emits a new state or
 * hands over to the sign-in. From there the portal's answer is compared with the stored user, and
 * control goes to the reactivation or to the registration of a new user; both end on the home
 * route. Waiting is shown through a shared loader, which has to be hidden before a dialog and on
 * every way out.
 */
import { AppID } from '../../domain/core/app_id';
import { AppLogger } from '../../domain/core/app_logger';
import { token } from '../../domain/core/container';
import { defineEnum, type EnumOf } from '../../domain/core/enumeration';
import {
  HttpProviderProxyAuthFailureOptionEnum,
  HttpProviderProxyFailureOptionEnum,
  HttpProviderProxyOptions,
} from '../../domain/core/http_provider_proxy_options';
import { defineUnion, type UnionOf, unionCase } from '../../domain/core/union';
import { assertNever } from '../../domain/core/value_equality';
import { HomeRoute } from '../../domain/navigation/app_routes';
import type { INavigationService } from '../../domain/navigation/navigation_service';
import type { IPelkoRegistrationService } from '../../domain/pelko/pelko_registration_service';
import type { SessionOAuthRequestResult } from '../../domain/session/session_oauth_request';
import type { ISessionService } from '../../domain/session/session_service';
import {
  type PelkoRegistration,
  User,
  UserAuth,
  UserDetails,
  UserPin,
  UserPreferences,
  UserState,
} from '../../domain/user/user';
import { UserAuthenticationMethodEnum } from '../../domain/user/user_authentication_method_enum';
import type { IUserService } from '../../domain/user/user_service';
import { AppDialogEnum } from '../../domain/user_messaging/app_dialog_enum';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import type { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import { PageBloc } from '../../platform/ui/page_bloc';

/**
 * With a single step, the current step in the state never changes.
 */
export const LoginPageStepEnum = defineEnum('LoginPageStepEnum', { acceptTermsAndConditions: {} });
export type LoginPageStepEnum = EnumOf<typeof LoginPageStepEnum>;

export const LoginPageEvent = defineUnion('LoginPageEvent', {
  init: unionCase(),
  termsAndConditionsAcceptedToggle: unionCase(),
  goNextStep: unionCase(),
  goPreviousStep: unionCase(),
});
export type LoginPageEvent = UnionOf<typeof LoginPageEvent>;

/**
 * A union with one case, so each change builds a whole new state value. The field names are
 * repeated as strings because the type argument does not exist at run time.
 */
export const LoginPageState = defineUnion('LoginPageState', {
  initial: unionCase<{
    isReady: boolean;
    currentStep: LoginPageStepEnum;
    nextStepButtonEnabled: boolean;
    termsAndConditionsAcceptedValue: boolean;
  }>('isReady', 'currentStep', 'nextStepButtonEnabled', 'termsAndConditionsAcceptedValue'),
});
export type LoginPageState = UnionOf<typeof LoginPageState>;

export const LOGIN_TEXTS = {
  otherCitizenQuestion:
    'Há dados guardados de uma sessão anterior de outro cidadão. Ao iniciar a sua sessão os dados guardados serão eliminados. Pretende continuar?',
  signInFailed: 'Não foi possível iniciar sessão.',
  activationFailed: 'Aconteceu um erro.\nVolte a tentar mais tarde.',
  eraseFailed: 'Aconteceu um erro ao iniciar sessão.',
  storeFailed: 'Aconteceu um erro ao iniciar sessão. Volte a tentar mais tarde.',
} as const;

/**
 * Everything the page reaches outside itself comes in through this object, which lets the tests
 * hand over fakes for all of it.
 */
export interface LoginPageDependencies {
  readonly vandrelProxy: IVandrelProviderProxy;
  readonly user: IUserService;
  readonly session: ISessionService;
  readonly loader: ILoaderService;
  /** Made without a context: the page is on the main app's navigator. */
  readonly navigation: INavigationService;
  readonly userMessaging: IUserMessagingService;
  readonly pelkoRegistration: IPelkoRegistrationService;
}

/**
 * The sign-in: the terms accepted, the portal's sign-in, then either the stored citizen's session reactivated
 * or, after confirmation when another citizen's data are stored, a new installation registered and the new user
 * stored. The previous citizen's data are erased only once the new registrations succeeded.
 */
export class LoginPageBloc extends PageBloc<LoginPageEvent, LoginPageState> {
  /** The common policy of the screens; a failure met once the page closed is handed back without a word. */
  private readonly policy = new HttpProviderProxyOptions({
    noConnectionFailures: HttpProviderProxyFailureOptionEnum.showMessageAndRetry,
    authenticationFailure: HttpProviderProxyAuthFailureOptionEnum.reauthenticateAndRetry,
    otherFailures: HttpProviderProxyFailureOptionEnum.showMessage,
    // A function and not a value: it is asked when a failure occurs, so it sees a page closed
    // after the request began.
    ignore: () => this.isClosed,
  });

  constructor(private readonly d: LoginPageDependencies) {
    super(
      LoginPageState.initial({
        isReady: false,
        currentStep: LoginPageStepEnum.acceptTermsAndConditions,
        nextStepButtonEnabled: false,
        termsAndConditionsAcceptedValue: false,
      }),
    );
    // Comes after super() because the event needs the initial state, the dependencies and the
    // policy in place. The constructor cannot wait for it, so the page is first seen with isReady
    // false.
    void this.add(LoginPageEvent.init());
  }

  protected async onEvent(event: LoginPageEvent): Promise<void> {
    switch (event.kind) {
      case 'init':
        // The button starts disabled because the terms are not yet accepted.
        this.emit(this.withState({ isReady: true, nextStepButtonEnabled: false }));
        this.d.loader.hide();
        return;
      case 'termsAndConditionsAcceptedToggle': {
        const accepted = !this.state.termsAndConditionsAcceptedValue;
        // Both fields take the same value in one emit, so no state in between shows a ticked box
        // with a disabled button.
        this.emit(this.withState({ termsAndConditionsAcceptedValue: accepted, nextStepButtonEnabled: accepted }));
        return;
      }
      case 'goNextStep':
        // Returned so that whoever awaits the event also waits for the whole sign-in to end.
        return this.submitAuthentication();
      case 'goPreviousStep':
        this.d.navigation.popForced();
        return;
      default:
        // Makes a newly added event without a case here a compile error, since the parameter would
        // no longer narrow to never.
        assertNever(event);
    }
  }

  private withState(
    changes: Partial<{ isReady: boolean; nextStepButtonEnabled: boolean; termsAndConditionsAcceptedValue: boolean }>,
  ) {
    const s = this.state;
    // Only an absent change falls back to the current value. An explicit false is kept, as ??
    // reacts to null and undefined alone: unticking gives false ?? true, which is false.
    return LoginPageState.initial({
      isReady: changes.isReady ?? s.isReady,
      currentStep: LoginPageStepEnum.acceptTermsAndConditions,
      nextStepButtonEnabled: changes.nextStepButtonEnabled ?? s.nextStepButtonEnabled,
      termsAndConditionsAcceptedValue: changes.termsAndConditionsAcceptedValue ?? s.termsAndConditionsAcceptedValue,
    });
  }

  /**
   * Decides between three routes by the person identifier: same citizen, another citizen stored,
   * or nobody stored. The last two meet in signInNewUser, the second only after the user's
   * consent.
   */
  private async submitAuthentication(): Promise<void> {
    this.d.loader.show();
    const outcome = await this.d.session.oAuthRequest();
    if (outcome.failure !== null) {
      this.d.loader.hide();
      // A cancelled sign-in leaves the page, unless it is closed already, where a pop would hit
      // another page. Other failures only hide the loader.
      if (outcome.failure.kind === 'canceled' && !this.isClosed) this.d.navigation.popForced();
      return;
    }
    const signedIn = outcome.value!;
    const stored = this.d.user.currentUser;
    // With nobody stored the optional chain gives undefined, so the test fails and the flow goes
    // on to the new user.
    if (stored?.auth.personID.equals(signedIn.citizenDetails.personID)) {
      await this.reactivate(stored, signedIn);
      return;
    }
    if (stored !== null) {
      // Hidden so that it does not cover the question; signInNewUser shows it again.
      this.d.loader.hide();
      const answer = await this.d.userMessaging.askConfirmation(LOGIN_TEXTS.otherCitizenQuestion, AppDialogEnum.alert, {
        confirmLabel: 'Sim',
        cancelLabel: 'Não',
      });
      // Anything but an explicit yes counts as a refusal, including a dialog left without an
      // answer. Deleting stored data needs a clear consent.
      if (answer !== true) {
        if (!this.isClosed) this.d.navigation.popForced();
        return;
      }
    }
    await this.signInNewUser(signedIn);
  }

  /** The stored citizen signed in again: the registration renewed when it has no key, the session activated. */
  private async reactivate(stored: User, { citizenDetails, accessToken }: SessionOAuthRequestResult): Promise<void> {
    // A missing key is the only reason to register again. The stored installation identifier and
    // mobile number are reused, so the citizen keeps the same installation.
    if (stored.pelkoRegistration.secretKey === null) {
      const registered = await this.d.pelkoRegistration.createApp(this.policy, {
        appId: stored.auth.appID,
        mobileNumber: stored.auth.mobileNumber,
        jwt: accessToken.jwt,
        updateUser: true,
        cancel: () => this.isClosed,
      });
      // Looked at before the failure, so that a page closed during the request shows no error
      // message over whatever page is open now.
      if (this.isClosed) return this.d.loader.hide();
      if (registered.failure !== null) {
        this.d.loader.hide();
        void registered.logFailure('Mobile key registration at sign-in');
        await this.d.userMessaging.showErrorMessage(LOGIN_TEXTS.signInFailed);
        return;
      }
    }
    // Comes after the registration, so a failed renewal leaves the stored session inactive.
    const activated = await this.d.session.activate(accessToken);
    if (activated.failure !== null) {
      void activated.logFailure('Activate the session at sign-in');
      this.d.loader.hide();
      await this.d.userMessaging.showErrorMessage(LOGIN_TEXTS.activationFailed);
      return;
    }
    // The array holds functions, not promises, so each update starts only when the one before has
    // finished. A failed one is logged and the rest still run, because the session is active by
    // then and the sign-in should not be lost over them.
    for (const step of [
      () => this.d.user.setLastAuthenticationMethod(UserAuthenticationMethodEnum.oAuth),
      () => this.d.user.updateCitizenDetails(citizenDetails),
      () => this.d.user.resetPinAttempts(),
    ]) {
      const done = await step();
      if (done.failure !== null) void done.logFailure('Update the user at sign-in');
    }
    this.d.loader.hide();
    // Clears the whole stack, so going back from the home page cannot return to the login page.
    void this.d.navigation.popAllAndPush(HomeRoute);
  }

  /**
   * Takes a citizen who is not the stored one through identification, registration, erase and
   * storing. Nothing local changes until both remote calls have succeeded, so a failure in either
   * leaves the previous data as they were.
   */
  private async signInNewUser({ citizenDetails, accessToken }: SessionOAuthRequestResult): Promise<void> {
    // A missing number and an empty one are treated alike: both stop here, before any remote call.
    const mobileNumber = citizenDetails.mobileNumber ?? '';
    if (mobileNumber === '') {
      void AppLogger.logError(new Error('Citizen mobile number is empty'));
      this.d.loader.hide();
      await this.d.userMessaging.showErrorMessage(LOGIN_TEXTS.signInFailed);
      return;
    }
    // Needed again because the question about the other citizen hid the loader.
    this.d.loader.show();
    // One identifier serves the identification, the key registration and the stored user.
    // Generating it again further down would separate the user from the registered installation.
    const appId = AppID.generate();
    const identified = await this.d.vandrelProxy.createApplicationIdentification(appId, accessToken, {
      options: this.policy,
    });
    // The page may close during each remote call, so this check is repeated after both of them;
    // past this point an error message or a new request would come from a page that is gone.
    if (this.isClosed) return this.d.loader.hide();
    if (identified.failure !== null) {
      this.d.loader.hide();
      await this.d.userMessaging.showErrorMessage(LOGIN_TEXTS.signInFailed);
      return;
    }
    // updateUser is false because the user does not exist yet: the registration result goes into
    // the user built below.
    const registered = await this.d.pelkoRegistration.createApp(this.policy, {
      appId,
      mobileNumber,
      jwt: accessToken.jwt,
      updateUser: false,
      cancel: () => this.isClosed,
    });
    if (this.isClosed) return this.d.loader.hide();
    if (registered.failure !== null) {
      void registered.logFailure('Mobile key registration at sign-in');
      this.d.loader.hide();
      await this.d.userMessaging.showErrorMessage(LOGIN_TEXTS.signInFailed);
      return;
    }
    // On a first sign-in there is no session and the erase is skipped. When the user gives up, the
    // helper has already hidden the loader and logged the failure, so nothing more is done here.
    if (this.d.session.hasSession && !(await this.erasePreviousCitizen())) return;
    // The value is present because the failure case returned above.
    const user = newUser(appId, mobileNumber, citizenDetails, accessToken, registered.value!);
    const stored = await this.d.user.updateUser(user);
    this.d.loader.hide();
    if (stored.failure !== null) {
      void stored.logFailure('Update user after login');
      await this.d.userMessaging.showErrorMessage(LOGIN_TEXTS.storeFailed);
      return;
    }
    // Reached only once the user is stored, so the home page can rely on a current user.
    void this.d.navigation.popAllAndPush(HomeRoute);
  }

  /** Erases the stored citizen, offering a retry while it fails; false once the citizen gave up. */
  private async erasePreviousCitizen(): Promise<boolean> {
    // No limit on the attempts: the loop ends with a successful erase or with the user declining
    // another try.
    for (;;) {
      // Shown on every pass, because the failed attempt before it hid the loader for its dialog.
      this.d.loader.show();
      const erased = await this.d.session.erase();
      // Leaves the loader showing on purpose: the caller goes straight on to store the new user
      // and hides it afterwards.
      if (erased.failure === null) return true;
      this.d.loader.hide();
      const retry = await this.d.userMessaging.showAppRetryDialog(LOGIN_TEXTS.eraseFailed, true);
      if (retry !== true) {
        // Logged only when the user gives up, so failures followed by another attempt leave no
        // entry from here.
        void erased.logFailure('Erase the previous citizen at sign-in');
        this.d.loader.hide();
        return false;
      }
    }
  }
}

/**
 * Puts together the first state of a user on this device. The session starts active with the token
 * just received, no PIN is cached and no attempts are counted, and the tutorials are still to be
 * shown. Nothing is carried over from a previously stored citizen.
 */
function newUser(
  appId: AppID,
  mobileNumber: string,
  citizenDetails: SessionOAuthRequestResult['citizenDetails'],
  accessToken: SessionOAuthRequestResult['accessToken'],
  pelkoRegistration: PelkoRegistration,
): User {
  // The biometric preference is null rather than false, which keeps "not chosen yet" apart from a
  // refusal. The terms are marked as not pending.
  return new User({
    auth: new UserAuth({
      appID: appId,
      personID: citizenDetails.personID,
      mobileNumber,
      activeSession: true,
      accessToken,
      lastAuthenticationMethod: UserAuthenticationMethodEnum.oAuth,
    }),
    details: new UserDetails({
      surname: citizenDetails.surname,
      givenName: citizenDetails.givenName,
      photo: citizenDetails.photo,
    }),
    pin: new UserPin({ cachedPin: null, attempts: 0, lastAttempAt: null }),
    preferences: new UserPreferences({
      dontShowQrCodeValidationTutorial: false,
      dontShowQrCodeSharingTutorial: false,
      dontShowQrCodeAuthorizationsTutorial: false,
      localBiometricAuthEnabled: null,
    }),
    state: new UserState({ termsAndConditionsPending: false }),
    pelkoRegistration,
  });
}

/**
 * Typed key for the dependency container, so a lookup by this token gives a LoginPageBloc without
 * a cast.
 */
export const LoginPageBlocToken = token<LoginPageBloc>('LoginPageBloc');
