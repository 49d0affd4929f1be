/*
 * Runs single service calls by hand and reports each outcome as a line on an injected console. An
 * action resolves its service, awaits the call and passes the outcome to `line`; values that must
 * stay off the console go through `copy` or are replaced by a fixed phrase. Nothing is cached
 * between actions: the signed-in user is read again each time, so an action sees what an earlier
 * one stored. Changes to the sign-in go through the user service's update methods, whose callbacks
 * derive the new record from the current one. Actions that open a page take the build context to
 * navigate from.
 */
import { ReplyAuthorizationStatusCodeEnum } from '../../domain/authorizations/reply_authorization_status_code_enum';
import { CardFirefighter } from '../../domain/cards/card_firefighter';
import { CardMetadata } from '../../domain/cards/card_metadata';
import { ICardRepository } from '../../domain/cards/card_repository';
import { AccessToken } from '../../domain/core/access_token';
import { AppID } from '../../domain/core/app_id';
import { Base64Image } from '../../domain/core/base64_image';
import type { Token } from '../../domain/core/container';
import { PersonID } from '../../domain/core/person_id';
import { QuorvelSettingsToken } from '../../domain/core/settings/quorvel_settings';
import { ComplementaryAuthenticationRoute } from '../../domain/navigation/app_routes';
import { INavigationService } from '../../domain/navigation/navigation_service';
import { IPelkoProvider } from '../../domain/pelko/pelko_provider';
import { IPelkoProviderProxy } from '../../domain/pelko/pelko_provider_proxy';
import { IPushNotificationsService } from '../../domain/push_notifications/push_notifications_service';
import { IQuorvelAuthorizationsProviderProxy } from '../../domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import { ITotpService } from '../../domain/totp/totp_service';
import type { User } from '../../domain/user/user';
import type { UserAuth } from '../../domain/user/user_data';
import { PelkoRegistration } from '../../domain/user/user_data';
import { IUserService } from '../../domain/user/user_service';
import { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import { IClipboard } from '../../platform/clipboard/clipboard';
import { IPlatformPush } from '../../platform/push/push';
import type { BuildContext } from '../../platform/ui/stack_navigator';
import { driversLicenseRenewalPreviewRoute, otpRoute } from '../authorizations/authorization_routes';
import {
  DEBUG_AUTHORIZATION_ID,
  DEBUG_CANCEL_REQUEST_NUMBER,
  DEBUG_DUMMY_TOKEN,
  DEBUG_MARK_AS_READ_REQUEST_NUMBER,
  DEBUG_PROCESS_ID,
  DEBUG_PUSH_REQUEST_NUMBER,
  DEBUG_REQUEST_NUMBER,
  DEBUG_SAMPLE_PNG,
} from './debug_menu_test_data';

/** What the actions resolve their services from, when they run. */
export interface DebugServices {
  /**
   * `NoInfer` keeps the arguments out of type inference: the parameter types come from the token
   * alone, and an argument that does not fit is a compile error instead of widening them.
   */
  get<T, P1, P2>(tok: Token<T, P1, P2>, param1?: NoInfer<P1>, param2?: NoInfer<P2>): T;
}

/** One line on the debug console. */
export type DebugLine = (line: string) => void;

/**
 * Printed by the three actions that must look up an authorization before they act; exported so
 * that the tests match the same text.
 */
export const FAILURE_GET_BY_REQUEST_NUMBER = 'FAILURE - getAuthorizationByRequestNumber';

/**
 * The debug menu's single calls, copies and changes to the stored sign-in. Each resolves what it needs when it
 * runs and reports only on the debug console, where no token, JWT, key, code, push token or app id is ever
 * written: those are copied to the clipboard, and the console says that they were.
 */
export class DebugMenuActions {
  constructor(
    private readonly services: DebugServices,
    private readonly print: DebugLine,
  ) {}

  /**
   * Null while nobody is signed in, so the callers chain with `?.` and turn a missing value into
   * null with `??`.
   */
  private get user(): User | null {
    return this.services.get(IUserService).currentUser;
  }

  private line(item: string, message: string): void {
    // Gives every line one shape: item "Otp" with message "a code was received" prints `DEBUG |
    // Otp | a code was received`.
    this.print(`DEBUG | ${item} | ${message}`);
  }

  /** Copies the text ("null" for none), saying only that it did. */
  private async copy(item: string, text: string | null): Promise<void> {
    // The block covers resolving the clipboard as well as writing to it, so either failure ends in
    // a printed line and not in a rejected action. The error itself is not printed. A null text
    // still overwrites the clipboard, with the word "null".
    try {
      await this.services.get(IClipboard).writeText(text ?? 'null');
      this.line(item, text === null ? 'null copied to the clipboard' : 'copied to the clipboard');
    } catch {
      this.line(item, 'the clipboard refused the copy');
    }
  }

  // Global

  /** The sign-in record without its app id and token: who, whether the session is on, whether a token is held. */
  async userAuth(): Promise<void> {
    const auth: UserAuth | null = this.user?.auth ?? null;
    if (auth === null) return this.line('User Auth', 'null');
    this.line(
      'User Auth',
      `UserAuth(personID: ${auth.personID}, mobileNumber: ${auth.mobileNumber}, activeSession: ${auth.activeSession}, ` +
        `accessToken: ${auth.accessToken === null ? 'null' : 'held'}, ` +
        `lastAuthenticationMethod: ${auth.lastAuthenticationMethod ?? 'null'})`,
    );
  }

  appId(): Promise<void> {
    const appId: AppID | null = this.user?.auth.appID ?? null;
    return this.copy('AppId', appId === null ? null : appId.id);
  }

  token(): Promise<void> {
    return this.copy('Token', this.user?.auth.accessToken?.token ?? null);
  }

  jwt(): Promise<void> {
    return this.copy('JWT', this.user?.auth.accessToken?.jwt ?? null);
  }

  /**
   * Asks the push platform for its current token, which need not be the one stored in the user's
   * registration. A platform that throws is treated like one without a token, so "null" is copied.
   */
  async fcmToken(): Promise<void> {
    let token: string | null = null;
    try {
      token = await this.services.get(IPlatformPush).getToken();
    } catch {
      token = null;
    }
    await this.copy('FCM Token', token);
  }

  pelkoSecretKey(): Promise<void> {
    return this.copy('Pelko Secret Key', this.user?.pelkoRegistration.secretKey?.key ?? null);
  }

  async fcmTokenRenew(): Promise<void> {
    const push = this.services.get(IPlatformPush);
    try {
      // Order matters: the old token is read before the deletion, since afterwards there is none
      // to compare with, and the new one is requested after it. Only the presence of each is
      // printed. If the last request fails, the old token is already gone.
      const before = await push.getToken();
      await push.deleteToken();
      const after = await push.getToken();
      this.line(
        'FCM Token renew',
        `${before === null ? 'no token' : 'token'} replaced by ${after === null ? 'none' : 'a new one'}`,
      );
    } catch (error) {
      // Prints the error's class name alone, leaving out its message; a thrown value that is not
      // an `Error` is shown as "error".
      this.line('FCM Token renew', `failed: ${error instanceof Error ? error.name : 'error'}`);
    }
  }

  async pushPermissions(): Promise<void> {
    this.line('PushNotif. Permissions', await this.services.get(IPlatformPush).permissionStatus());
  }

  // PushNotifications

  newAuth(): Promise<void> {
    // Writes no console line. The service's promise is returned as it is, so a rejection reaches
    // whoever started the item.
    return this.services
      .get(IPushNotificationsService)
      .__showLocalNotification({ authorizationRequestNumber: DEBUG_PUSH_REQUEST_NUMBER });
  }

  // The group without a title

  async complementaryAuth(context: BuildContext): Promise<void> {
    // The context is passed along as the token's parameter, so that navigation starts from the
    // page given by the caller and not from a default one.
    const popped = await this.services.get(INavigationService, context).push(ComplementaryAuthenticationRoute);
    this.line('Complementary Auth', String(popped));
  }

  // Pelko Provider

  async otp(): Promise<void> {
    const result = await this.services.get(IPelkoProviderProxy).getOtp();
    // The result is turned into text only when it failed: a successful one carries the code, so a
    // fixed phrase stands in for it.
    this.line('Otp', result.failure !== null ? String(result) : 'a code was received');
  }

  async deletePelkoRegistration(): Promise<void> {
    // The callback ignores the current registration and returns an empty one, which clears the
    // push token and the app fingerprint together with the secret key.
    const result = await this.services.get(IUserService).updatePelkoRegistration(() => new PelkoRegistration({}));
    this.line('Delete PelkoRegistration', String(result));
  }

  async refreshSecretKey(): Promise<void> {
    const result = await this.services.get(IPelkoProvider).generateNewPelkoSecretKey();
    // Stops before the update, so a failed request leaves the stored key as it was. On success two
    // lines follow, one for the received key and one for the outcome of storing it.
    if (result.failure !== null) return this.line('Refresh secret key', String(result));
    this.line('Refresh secret key', 'a key was received');
    const key = result.value!;
    const update = await this.services
      .get(IUserService)
      .updatePelkoRegistration((registration) => registration.copyWith({ secretKey: key }));
    this.line('Refresh secret key', String(update));
  }

  // Access Token

  async invalidate(): Promise<void> {
    const result = await this.services.get(IUserService).updateUserAuth((auth) => {
      const token = auth.accessToken;
      // Swaps the token's text for the dummy while keeping its JWT and other fields, so the app
      // still holds a token but one with a false text. Without a token the same record is
      // returned, since there is nothing to alter.
      return token === null ? auth : auth.copyWith({ accessToken: token.copyWith({ token: DEBUG_DUMMY_TOKEN }) });
    });
    this.line('Invalidate', String(result));
  }

  async deleteToken(): Promise<void> {
    // In contrast to "Invalidate" the whole access token goes, JWT included; the person, app id
    // and other sign-in fields stay.
    const result = await this.services.get(IUserService).updateUserAuth((auth) => auth.copyWith({ accessToken: null }));
    this.line('Delete', String(result));
  }

  // Auth Provider

  private get authorizations(): IQuorvelAuthorizationsProviderProxy {
    return this.services.get(IQuorvelAuthorizationsProviderProxy);
  }

  async list(): Promise<void> {
    const result = await this.authorizations.getAuthorizationList();
    if (result.failure === null) {
      // A list that was fetched can still hold entries that failed one by one, as each entry is a
      // result of its own. One good and one failed entry print a count of 1. If the fetch itself
      // failed there is no list to count, and only the line below is printed.
      const failures = result.value!.filter((entry) => entry.failure !== null).length;
      this.line('List', `Nº auth with failures: ${failures}`);
    }
    this.line('List', String(result));
  }

  async getByRequestNumber(): Promise<void> {
    this.line('GetByReqNum', String(await this.authorizations.getAuthorizationByRequestNumber(DEBUG_REQUEST_NUMBER)));
  }

  async markAsRead(): Promise<void> {
    this.line(
      'MarkAsRead',
      String(await this.authorizations.markAuthorizationAsRead(DEBUG_MARK_AS_READ_REQUEST_NUMBER)),
    );
  }

  async reply(): Promise<void> {
    // The reply needs the authorization object, not its number, so it is fetched first; a failed
    // lookup ends the action before anything is sent.
    const found = await this.authorizations.getAuthorizationByRequestNumber(DEBUG_REQUEST_NUMBER);
    if (found.failure !== null) return this.line('Reply', FAILURE_GET_BY_REQUEST_NUMBER);
    const result = await this.authorizations.replyAuthorization(
      found.value!,
      false,
      ReplyAuthorizationStatusCodeEnum.authRefused,
    );
    this.line('Reply', String(result));
  }

  async cancel(): Promise<void> {
    // Uses a request number of its own, so cancelling does not depend on the request that "Reply"
    // and "ValidateCode" work on.
    const found = await this.authorizations.getAuthorizationByRequestNumber(DEBUG_CANCEL_REQUEST_NUMBER);
    if (found.failure !== null) return this.line('Cancel', FAILURE_GET_BY_REQUEST_NUMBER);
    this.line('Cancel', String(await this.authorizations.cancelAuthorization(found.value!)));
  }

  async validateCode(): Promise<void> {
    const found = await this.authorizations.getAuthorizationByRequestNumber(DEBUG_REQUEST_NUMBER);
    if (found.failure !== null) return this.line('ValidateCode', FAILURE_GET_BY_REQUEST_NUMBER);
    // Awaited, but its result is not looked at: a failure returned here does not stop the action.
    // The code that is sent comes from the TOTP service on the next line.
    await this.services.get(IPelkoProviderProxy).getOtp();
    const code = this.services.get(ITotpService).appTotp();
    // Printing the result is limited to the failed case, because a successful one holds the code.
    if (code.failure !== null) return this.line('ValidateCode', String(code));
    this.line('ValidateCode', String(await this.authorizations.validateSecurityCode(found.value!, code.value!)));
  }

  async totp(): Promise<void> {
    const code = this.services.get(ITotpService).appTotp();
    this.line('Totp', code.failure !== null ? String(code) : 'a code was computed');
  }

  /** The sample licence data, read as a renewal's preview is, on the preview page; or its failures reported. */
  async parseAttributes(context: BuildContext): Promise<void> {
    // The same namespace goes to the parser and to the sample data, so the attribute names written
    // in the sample are the ones the parser looks for.
    const namespace = this.services.get(QuorvelSettingsToken).attributeNamespace;
    // The preview's parser (an XML library with it) is loaded when it is first used, as for a real renewal.
    const { DriversLicenseRenewalPreviewAttributes } = await import(
      '../drivers_license_renewal/drivers_license_renewal_preview_attributes'
    );
    const attributes = new DriversLicenseRenewalPreviewAttributes(namespace);
    const parsed = attributes.parseAttributes(DriversLicenseRenewalPreviewAttributes.mockAttributesPreview(namespace));
    // Failures are reported by the attributes object, which collected them while parsing, and no
    // page is opened.
    if (parsed.failure !== null) return attributes.logFailures('ParseAttributes');
    const popped = await this.services
      .get(INavigationService, context)
      .push(driversLicenseRenewalPreviewRoute(attributes));
    this.line('ParseAttributes', String(popped));
  }

  // Vandrel Provider

  private get vandrel(): IVandrelProviderProxy {
    // Resolved at each use, like the other services, so the actions below hold no reference
    // between runs.
    return this.services.get(IVandrelProviderProxy);
  }

  async attributesPreview(): Promise<void> {
    this.line('Auth AttriPrev', String(await this.vandrel.getAuthorizationAttributesPreview(DEBUG_AUTHORIZATION_ID)));
  }

  async externalStatus(): Promise<void> {
    this.line('Auth ExtStatus', String(await this.vandrel.getAuthorizationExternalStatus(DEBUG_AUTHORIZATION_ID)));
  }

  async notifications(): Promise<void> {
    // Notifications, like the attachment file, are asked for by process id in addition to the
    // authorization id.
    const result = await this.vandrel.getAuthorizationNotifications(DEBUG_AUTHORIZATION_ID, DEBUG_PROCESS_ID);
    this.line('Auth Notifs', String(result));
  }

  async attachmentFile(): Promise<void> {
    const result = await this.vandrel.getAttachmentFile(DEBUG_AUTHORIZATION_ID, DEBUG_PROCESS_ID);
    this.line('Auth AttachFile', String(result));
  }

  async addFirefighter(): Promise<void> {
    // Lets the card be added without a user: it then belongs to a "BI" document with no number.
    // With a user, the card is made for that person.
    const person = this.user?.auth.personID ?? new PersonID({ docNumber: '', docType: 'BI', docNationality: 'PT' });
    const picture = Base64Image.fromBase64(DEBUG_SAMPLE_PNG);
    const card = new CardFirefighter({
      id: AppID.generate().id,
      metadata: CardMetadata.empty(),
      personID: person,
      accessToken: AccessToken.empty(),
      remoteCardID: '',
      nmec: '000123',
      nic: '00000000',
      givenName: 'Bombeiro',
      surname: 'De Teste',
      staffState: 'Quadro ativo',
      fireDepartment: 'Bombeiros Voluntários de Teste',
      fireDepartmentPhoto: picture,
      photo: picture,
      role: 'Bombeiro de 1.ª',
      rolePhoto: picture,
      positionOrCategory: 'Chefe de equipa',
      positionPhoto: picture,
    });
    this.line('Add Firefighter', String(await this.services.get(ICardRepository).add(card)));
  }

  // Temporary

  /** The security-code page with its default texts. */
  async otpPage(context: BuildContext): Promise<void> {
    // Opens the page without arguments and prints nothing, whatever the page gives back.
    await this.services.get(INavigationService, context).push(otpRoute());
  }
}
