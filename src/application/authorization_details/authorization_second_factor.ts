/*
 * Carries out the identity steps of accepting or rejecting an authorisation and reports each as a
 * plain value. A caller takes a code from `generateTotp` or `generateOtp` and passes it to
 * `validateSecurityCode`; null or false means it must stop. Once a code or check comes back, a
 * closed page is handled before the result is looked at: the loader is hidden and nothing is
 * shown. On success the loader is left as it was, for the caller to hide.
 */
import type { Authorization } from '../../domain/authorizations/authorization';
import type { HttpProviderProxyOptions } from '../../domain/core/http_provider_proxy_options';
import type { IPelkoProviderProxy } from '../../domain/pelko/pelko_provider_proxy';
import type { IQuorvelAuthorizationsProviderProxy } from '../../domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import type { ITotpService } from '../../domain/totp/totp_service';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import type { AppRoute } from '../../platform/ui/stack_navigator';
import { complementaryAuthenticationRoute } from '../authorizations/authorization_routes';
import { DetailsTexts as T } from './authorization_details_texts';

/** What answering an authorisation asks of the details page. */
export interface AuthorizationAnswerPage {
  isClosed(): boolean;
  options(): HttpProviderProxyOptions;
  open<T>(route: AppRoute): Promise<T | null>;
  reload(): Promise<boolean>;
}

/**
 * The second factor of an answer: the complementary authentication, then the security code (the app's time-based
 * code or the mobile key's one-time code) and its check by the authorisation API. A failure is told and reloads.
 */
export class AuthorizationSecondFactor {
  constructor(
    private readonly proxy: IQuorvelAuthorizationsProviderProxy,
    private readonly loader: ILoaderService,
    private readonly messaging: IUserMessagingService,
    private readonly totp: ITotpService,
    private readonly pelko: IPelkoProviderProxy,
    private readonly page: AuthorizationAnswerPage,
  ) {}

  /**
   * The opened page may give back null instead of a boolean. Comparing with `true` makes null and
   * false alike count as not authenticated.
   */
  async complementaryAuthentication(): Promise<boolean> {
    return (await this.page.open<boolean>(complementaryAuthenticationRoute())) === true;
  }

  /**
   * The message is awaited between hiding the loader and reloading, so the reload starts only
   * after `showErrorMessage` has resolved. The null is returned so that the code generators can
   * pass it straight on as "no code".
   */
  private async failAnswer(accepted: boolean): Promise<null> {
    this.loader.hide();
    await this.messaging.showErrorMessage(accepted ? T.acceptFailed : T.rejectFailed);
    await this.page.reload();
    return null;
  }

  async generateTotp(accepted: boolean): Promise<string | null> {
    const result = this.totp.appTotp();
    if (this.page.isClosed()) {
      this.loader.hide();
      return null;
    }
    if (result.failure === null) return result.value;
    void result.logFailure();
    return this.failAnswer(accepted);
  }

  /**
   * There is no `accepted` parameter as in `generateTotp`: a failure here is told with the text
   * for a failed acceptance.
   */
  async generateOtp(): Promise<string | null> {
    const result = await this.pelko.getOtp({ options: this.page.options() });
    if (this.page.isClosed()) {
      this.loader.hide();
      return null;
    }
    if (result.failure === null) return result.value;
    void result.logFailure();
    return this.failAnswer(true);
  }

  async validateSecurityCode(shown: Authorization, accepted: boolean, code: string): Promise<boolean> {
    const result = await this.proxy.validateSecurityCode(shown, code, { options: this.page.options() });
    // Comes before the result is read, so even a code that passed gives false once the page is
    // closed, and the caller does not go on with the answer.
    if (this.page.isClosed()) {
      this.loader.hide();
      return false;
    }
    if (result.failure === null) return true;
    void result.logFailure();
    await this.failAnswer(accepted);
    return false;
  }
}
