import { defineEnum, type EnumOf } from '../../domain/core/enumeration';
import { type Failure, HttpFailure } from '../../domain/core/failure';
import {
  HttpProviderProxyAuthFailureOptionEnum as AuthOption,
  HttpProviderProxyFailureOptionEnum as FailureOption,
  HttpProviderProxyOptions,
} from '../../domain/core/http_provider_proxy_options';
import type { HttpApiResult, Result } from '../../domain/core/result';
import { QuorvelGetJwtFailure } from '../../domain/quorvel/quorvel_failures';
import type { IQuorvelProvider } from '../../domain/quorvel/quorvel_provider';
import type { IScreenLockService } from '../../domain/screen_lock/screen_lock_service';
import type { IUserService } from '../../domain/user/user_service';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { debugPrint } from '../../helpers/debug_print';
import type { BuildContext } from '../../platform/ui/stack_navigator';

export const NO_INTERNET_TEXT = 'Para aceder a esta funcionalidade deve ter acesso à internet.';
export const TIMEOUT_TEXT = 'O servidor está a demorar muito tempo a responder. Verifique a conectividade à internet.';
export const SESSION_EXPIRED_TEXT = 'A sua sessão expirou.';
export const AUTHENTICATION_ERROR_TEXT = 'Aconteceu um erro de autenticação.';
export const PERMISSIONS_ERROR_TEXT =
  'Aconteceu um problema durante a obtenção das permissões de execução do comando pretendido.';
export const OTHER_FAILURE_MESSAGE_TEXT = 'Aconteceu um erro no pedido ao servidor.\nVolte a tentar mais tarde.';
export const OTHER_FAILURE_RETRY_TEXT = 'Aconteceu um erro no pedido ao servidor.';

/** The flags a proxy method sets for its API; callers never see them. */
export interface RequestWrapperFlags {
  /** The API takes the portal's JWT: a first 401 tries a new JWT before the lock screen. */
  readonly authenticationByJwt?: boolean;
  /** A 401 never starts a recovery and shows the authentication error instead. */
  readonly disableReauthenticateAndRetry?: boolean;
  /** A 401 is handed back at once, whatever the options say. */
  readonly ignoreAuthenticationError?: boolean;
}

/** The dialogs and loader of one UI context. */
export interface ProxyUiServices {
  readonly userMessaging: IUserMessagingService;
  readonly loader: ILoaderService;
}

export interface HttpProviderProxyDependencies extends ProxyUiServices {
  readonly screenLock: IScreenLockService;
  readonly userService: IUserService;
  /** Used only for the JWT refresh. */
  readonly quorvelProvider: IQuorvelProvider;
  /** The dialogs and loader of a given context; without it a proxy cannot be moved to another context. */
  readonly uiServicesFor?: ((context: BuildContext) => ProxyUiServices) | null;
}

/** What every provider proxy offers besides its operations. */
export interface IHttpProviderProxy {
  /** The dialogs and loader of this proxy's calls belong to this context from now on. */
  set context(context: BuildContext);
}

/** The outcome of a JWT refresh. */
const GetAuthJwtResult = defineEnum('_GetAuthJwtResult', {
  jwtUpdated: {},
  jwtNotUpdated: {},
  tokenExpiredOrInvalid: {},
});
type GetAuthJwtResult = EnumOf<typeof GetAuthJwtResult>;

/** What the wrapper does next with a failed call. */
type Step =
  | { readonly next: 'return' }
  | { readonly next: 'message'; readonly text: string }
  | { readonly next: 'retryDialog'; readonly text: string }
  | { readonly next: 'recover' };

const RETURN: Step = { next: 'return' };

/** Reports the failure without waiting; a report that cannot be made never fails the call. */
function report(result: Result<Failure, unknown>): void {
  const unreported = () => debugPrint('PROXY | Report | the failure could not be reported');
  try {
    result.logFailure().catch(unreported);
  } catch {
    unreported();
  }
}

function byOption(option: FailureOption, messageText: string, retryText: string): Step {
  switch (option) {
    case FailureOption.ignore:
      return RETURN;
    case FailureOption.showMessage:
      return { next: 'message', text: messageText };
    default:
      return { next: 'retryDialog', text: retryText };
  }
}

/**
 * The failure policy every user-facing remote call runs under. A failed call is returned silently, after a
 * message, or after a retry dialog whose "Tentar novamente" runs it again (as often as the user asks); a 401 is
 * recovered at most once per call, by a new JWT or by the citizen unlocking the app again. The loader is hidden
 * under every dialog and put back as it was; the caller only looks at the last result, and nothing throws.
 */
export abstract class HttpProviderProxy implements IHttpProviderProxy {
  private userMessaging: IUserMessagingService;
  private loader: ILoaderService;
  private readonly screenLock: IScreenLockService;
  private readonly userService: IUserService;
  protected readonly quorvelProvider: IQuorvelProvider;
  private readonly uiServicesFor: ((context: BuildContext) => ProxyUiServices) | null;

  protected constructor(dependencies: HttpProviderProxyDependencies) {
    this.userMessaging = dependencies.userMessaging;
    this.loader = dependencies.loader;
    this.screenLock = dependencies.screenLock;
    this.userService = dependencies.userService;
    this.quorvelProvider = dependencies.quorvelProvider;
    this.uiServicesFor = dependencies.uiServicesFor ?? null;
  }

  set context(context: BuildContext) {
    if (this.uiServicesFor === null) throw new Error(`${this.constructor.name} cannot take a context`);
    const services = this.uiServicesFor(context);
    this.userMessaging = services.userMessaging;
    this.loader = services.loader;
  }

  /** Runs `call` under `options` (none: the default policy) and gives its last result. */
  async requestWrapper<F extends Failure, S>(
    call: () => Promise<HttpApiResult<F, S>>,
    options?: HttpProviderProxyOptions | null,
    flags: RequestWrapperFlags = {},
  ): Promise<HttpApiResult<F, S>> {
    const policy = options ?? HttpProviderProxyOptions.defaults;
    let reauthenticated = false;
    for (;;) {
      const result = await call();
      const failure = result.failure;
      if (failure === null) return result;
      if (policy.ignore?.(failure) === true) return result;

      const step = this.stepFor(failure, policy, flags, reauthenticated);
      switch (step.next) {
        case 'return':
          return result;
        case 'message':
          await this.messagePath(result, step.text);
          return result;
        case 'retryDialog':
          if (await this.retryPath(result, step.text)) continue;
          return result;
        case 'recover': {
          const recovered = await this.recover(policy, flags);
          if (recovered === 'retry') {
            reauthenticated = true;
            continue;
          }
          if (recovered === 'authenticationError') await this.messagePath(result, AUTHENTICATION_ERROR_TEXT);
          return result;
        }
      }
    }
  }

  private stepFor(
    failure: Failure,
    policy: HttpProviderProxyOptions,
    flags: RequestWrapperFlags,
    reauthenticated: boolean,
  ): Step {
    if (HttpFailure.is(failure) && (failure.kind === 'noInternetConnection' || failure.kind === 'timeout')) {
      const text = failure.kind === 'timeout' ? TIMEOUT_TEXT : NO_INTERNET_TEXT;
      return byOption(policy.noConnectionFailures, text, text);
    }
    if (HttpFailure.is(failure) && failure.kind === 'unauthorized') {
      if (flags.ignoreAuthenticationError === true) return RETURN;
      switch (policy.authenticationFailure) {
        case AuthOption.ignore:
          return RETURN;
        case AuthOption.showMessage:
          return { next: 'message', text: SESSION_EXPIRED_TEXT };
      }
      if (flags.disableReauthenticateAndRetry === true) return { next: 'message', text: AUTHENTICATION_ERROR_TEXT };
      if (reauthenticated) return { next: 'message', text: PERMISSIONS_ERROR_TEXT };
      return { next: 'recover' };
    }
    return byOption(policy.otherFailures, OTHER_FAILURE_MESSAGE_TEXT, OTHER_FAILURE_RETRY_TEXT);
  }

  /**
   * The one 401 recovery of a call: a new JWT where the API takes one and a token is stored, else (or when the
   * portal no longer knows the token) the citizen unlocking the app again.
   */
  private async recover(
    policy: HttpProviderProxyOptions,
    flags: RequestWrapperFlags,
  ): Promise<'retry' | 'authenticationError' | 'silent'> {
    if (flags.authenticationByJwt === true && this.storedAccessToken() !== null) {
      const refreshed = await this.getAuthJwt(policy);
      if (refreshed === GetAuthJwtResult.jwtUpdated) return 'retry';
      if (refreshed === GetAuthJwtResult.jwtNotUpdated) return 'authenticationError';
    }
    // The lock service answers at once with false when it refuses to lock, so this never waits for nothing.
    const sameCitizen = await this.screenLock.reauthenticate();
    return sameCitizen === true ? 'retry' : 'silent';
  }

  private storedAccessToken() {
    return this.userService.currentUser?.auth.accessToken ?? null;
  }

  private async getAuthJwt(policy: HttpProviderProxyOptions): Promise<GetAuthJwtResult> {
    debugPrint('JWT | Will try to get a new Auth Jwt');
    const accessToken = this.storedAccessToken();
    if (accessToken === null) return GetAuthJwtResult.tokenExpiredOrInvalid;

    const result = await this.requestWrapper(() => this.quorvelProvider.getJwt(accessToken), policy, {
      ignoreAuthenticationError: true,
    });
    report(result);
    if (result.failure === null) {
      const jwt = result.value ?? '';
      const update = await this.userService.updateUserAuth((auth) => {
        if (auth.accessToken === null) throw new Error('Access token is empty');
        return auth.copyWith({ accessToken: auth.accessToken.copyWith({ jwt }) });
      });
      report(update);
      return update.isSuccess ? GetAuthJwtResult.jwtUpdated : GetAuthJwtResult.tokenExpiredOrInvalid;
    }
    return QuorvelGetJwtFailure.is(result.failure)
      ? GetAuthJwtResult.tokenExpiredOrInvalid
      : GetAuthJwtResult.jwtNotUpdated;
  }

  /** Shows the error message over a hidden loader. */
  private async messagePath(result: HttpApiResult<Failure, unknown>, text: string): Promise<void> {
    await this.withLoaderHidden(() => {
      report(result);
      return this.userMessaging.showErrorMessage(text);
    });
  }

  /** True when the user chose "Tentar novamente"; otherwise the failure is reported. */
  private async retryPath(result: HttpApiResult<Failure, unknown>, text: string): Promise<boolean> {
    const answer = await this.withLoaderHidden(() => this.userMessaging.showAppRetryDialog(text, true));
    if (answer === true) return true;
    report(result);
    return false;
  }

  /** Runs a dialog with the loader hidden, then puts the loader back as it was. */
  private async withLoaderHidden<T>(dialog: () => Promise<T>): Promise<T> {
    const loaderWasVisible = this.loader.isVisible;
    this.loader.hide();
    try {
      return await dialog();
    } finally {
      this.loader.set(loaderWasVisible);
    }
  }
}
