/*
 * Turns a citizen's answer about the authorisation on screen into the calls and messages that
 * carry it out. Each answer takes the shown authorisation once, sends its request, then reports
 * and has the page reload. Accepting and rejecting first pass the second factor and share one
 * reply step, whose false result means the ending has already been dealt with. A licence renewal
 * is accepted by its own route, which shows a preview before the reply and polls for the data
 * transfer after it. The page is reached only through a small interface, and its closing is
 * checked after the slow steps.
 */
import type { Authorization } from '../../domain/authorizations/authorization';
import { AuthorizationExternalStatusEnum as External } from '../../domain/authorizations/authorization_external_status_enum';
import { AuthorizationInformationTypeEnum as InfoType } from '../../domain/authorizations/authorization_information_type_enum';
import { ReplyAuthorizationStatusCodeEnum as ReplyCode } from '../../domain/authorizations/reply_authorization_status_code_enum';
import { AppLogger } from '../../domain/core/app_logger';
import { assertNever } from '../../domain/core/value_equality';
import { QuorvelAuthorizationsReplyFailure } from '../../domain/quorvel_authorizations/quorvel_authorizations_failures';
import type { IQuorvelAuthorizationsProviderProxy } from '../../domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import { AppDialogEnum } from '../../domain/user_messaging/app_dialog_enum';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import type { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import { driversLicenseRenewalPreviewRoute, otpRoute } from '../authorizations/authorization_routes';
import { pageCallOptions } from '../core/page_call_options';
import { DetailsTexts as T } from './authorization_details_texts';
import type { AuthorizationAnswerPage, AuthorizationSecondFactor } from './authorization_second_factor';
import { pollRenewalStatus } from './renewal_status_poll';

/** What answering asks of the details page beyond its calls. */
export interface AuthorizationDetailsAnswerPage extends AuthorizationAnswerPage {
  /**
   * Null while nothing is loaded. The answers read it once at the start, so an update from the
   * cached list halfway through does not change which authorisation they act on.
   */
  shown(): Authorization | null;
  set(changes: { readonly isGettingPreviewData: boolean }): void;
  /** Sends the page the rejection of a renewal's preview. */
  rejectOnPreview(): void;
  /** The renewal's data transfer ended well: the page offers its conclusion. */
  showProcessConclusion(): void;
}

/** The citizen's answers to an authorisation: accept, reject, cancel, and a licence renewal's preview and transfer. */
export class AuthorizationAnswer {
  constructor(
    private readonly proxy: IQuorvelAuthorizationsProviderProxy,
    private readonly loader: ILoaderService,
    private readonly messaging: IUserMessagingService,
    private readonly vandrel: IVandrelProviderProxy,
    /** The attribute namespace of the renewal preview's keys. */
    private readonly attributeNamespace: string,
    private readonly secondFactor: AuthorizationSecondFactor,
    private readonly page: AuthorizationDetailsAnswerPage,
  ) {}

  /**
   * Order matters: the complementary authentication, then the reply, and only after an accepted
   * reply the security code. Which code depends on the request: the type others takes a TOTP, a
   * mandatory OTP takes an OTP, and with neither the validation call is skipped.
   */
  async authorize(): Promise<void> {
    const shown = this.page.shown();
    if (shown === null) return;
    if (shown.isDrivingLicenseRenovation) return this.renewalAuthorize(shown);
    // Nothing has been sent yet, so anything but a passed authentication simply ends here, without
    // a reload.
    if (!(await this.secondFactor.complementaryAuthentication())) return;
    // Shown only now because the authentication opens a page of its own. It stays up through the
    // reply and the code steps.
    this.loader.show();
    if (!(await this.replyAuthorization(shown, true, ReplyCode.none))) return;
    let code: string | null = null;
    if (shown.informationType.type === InfoType.others) {
      code = await this.secondFactor.generateTotp(true);
      // The reply has already been sent at this point; without a code there is nothing to validate
      // and no success to tell.
      if (code === null) return;
    }
    if (shown.authorizeOtpMandatory) {
      code = await this.secondFactor.generateOtp();
      if (code === null) return;
    }
    if (code !== null && !(await this.secondFactor.validateSecurityCode(shown, true, code))) return;
    this.loader.hide();
    // For a phone request the OTP page takes the place of the success message. Waiting for it to
    // close keeps the reload below from running while the citizen is still on it.
    if (shown.informationType.type === InfoType.phone) await this.page.open(otpRoute());
    else await this.messaging.showSuccessMessage(T.accepted);
    await this.page.reload();
  }

  /**
   * Used for two rejections: from the details page with a question and authRefused, and from the
   * renewal preview with authRefusedPreview and no question, since the citizen has already chosen
   * there.
   */
  async reject(askToConfirm: boolean, statusCode: ReplyCode): Promise<void> {
    const shown = this.page.shown();
    if (shown === null) return;
    if (askToConfirm) {
      const message = shown.isDrivingLicenseRenovation ? T.rejectRenewalQuestion : T.rejectQuestion;
      const answer = await this.messaging.askConfirmation(message, AppDialogEnum.alert, {
        title: T.rejectTitle,
        confirmLabel: 'Rejeitar',
        cancelLabel: 'Cancelar',
      });
      // Compared with true so that a question closed without a choice counts as no.
      if (answer !== true) return;
    }
    if (!(await this.secondFactor.complementaryAuthentication())) return;
    this.loader.show();
    if (!(await this.replyAuthorization(shown, false, statusCode))) return;
    // Unlike accepting, rejecting asks for a code only for the type others; a mandatory OTP plays
    // no part here.
    if (shown.informationType.type === InfoType.others) {
      const code = await this.secondFactor.generateTotp(false);
      if (code === null || !(await this.secondFactor.validateSecurityCode(shown, false, code))) return;
    }
    this.loader.hide();
    await this.messaging.showSuccessMessage(T.rejected);
    await this.page.reload();
  }

  /**
   * Needs a confirmation but no second factor. The page reloads whether the call succeeds or
   * fails, so it shows the state the server holds.
   */
  async cancel(): Promise<void> {
    const shown = this.page.shown();
    if (shown === null) return;
    const answer = await this.messaging.askConfirmation(T.cancelQuestion, AppDialogEnum.alert, {
      title: T.cancelTitle,
    });
    if (answer !== true) return;
    this.loader.show();
    const result = await this.proxy.cancelAuthorization(shown, { options: this.page.options() });
    // Comes before the closed check so that the loader goes down even when the page has gone
    // meanwhile.
    this.loader.hide();
    if (this.page.isClosed()) return;
    if (result.failure === null) await this.messaging.showSuccessMessage(T.canceled);
    else void result.logFailure();
    await this.page.reload();
  }

  /** The reply; a lapsed deadline is told once here (the request wrapper stays silent for it) and reloads. */
  private async replyAuthorization(shown: Authorization, accepted: boolean, code: ReplyCode): Promise<boolean> {
    const options = pageCallOptions(
      () => this.page.isClosed(),
      (failure) => QuorvelAuthorizationsReplyFailure.is(failure) && failure.kind === 'deadlineExpired',
    );
    const result = await this.proxy.replyAuthorization(shown, accepted, code, { options });
    // A false result tells callers to stop at once: the loader is already hidden here, and a
    // closed page gets no message or reload.
    if (this.page.isClosed()) {
      this.loader.hide();
      return false;
    }
    if (result.failure === null) return true;
    this.loader.hide();
    // Only the lapsed deadline reloads, because the request can no longer be answered as shown.
    // Other failures are logged and leave the page as it is.
    if (result.specificFailure?.kind === 'deadlineExpired') {
      await this.messaging.showErrorMessage(T.deadlineExpired);
      await this.page.reload();
    } else void result.logFailure();
    return false;
  }

  /**
   * Fetches and parses the preview, lets the citizen decide on it, sends the reply and then polls
   * until the transfer settles. The reply must precede the polling, which waits for the status to
   * move on from newAuth or preview.
   */
  private async renewalAuthorize(shown: Authorization): Promise<void> {
    const number = shown.mainRequestNumber ?? '';
    this.page.set({ isGettingPreviewData: true });
    const preview = await this.vandrel.getAuthorizationAttributesPreview(number, { options: this.page.options() });
    if (this.page.isClosed()) return;
    this.page.set({ isGettingPreviewData: false });
    if (preview.failure !== null) {
      void preview.logFailure();
      await this.page.reload();
      return;
    }
    // The preview's parser (an XML library with it) is loaded the first time a preview is shown.
    const { DriversLicenseRenewalPreviewAttributes } = await import(
      '../drivers_license_renewal/drivers_license_renewal_preview_attributes'
    );
    // Checked again because the page can close while the module is loading.
    if (this.page.isClosed()) return;
    const attributes = new DriversLicenseRenewalPreviewAttributes(this.attributeNamespace);
    if (attributes.parseAttributes(preview.value.attributes).failure !== null) {
      void attributes.logFailures('RAC Preview');
      await this.messaging.showErrorMessage(T.previewParseFailed);
      await this.page.reload();
      return;
    }
    const confirmed = await this.page.open<boolean>(driversLicenseRenewalPreviewRoute(attributes));
    // Null means the preview was left without a decision: nothing is sent and nothing is reloaded,
    // so the citizen can start again.
    if (confirmed === null || this.page.isClosed()) return;
    // The rejection runs as an event of its own, with its own authentication and reload, so this
    // method just ends.
    if (confirmed === false) {
      this.page.rejectOnPreview();
      return;
    }
    if (!(await this.secondFactor.complementaryAuthentication())) return;
    this.loader.show();
    if (!(await this.replyAuthorization(shown, true, ReplyCode.none))) return;
    // The last function names the statuses that mean keep waiting. For preview, preview, approved
    // the third ask ends the poll with approved; invalid or an unknown status ends it just the
    // same.
    const outcome = await pollRenewalStatus(
      () => this.vandrel.getAuthorizationExternalStatus(number, { options: this.page.options() }),
      () => this.page.isClosed(),
      (status) => status === External.newAuth || status === External.preview,
    );
    this.loader.hide();
    switch (outcome.kind) {
      case 'ended':
        // The page has gone, so there is nobody to tell and nothing to reload.
        return;
      case 'failed':
        void outcome.result.logFailure();
        break;
      case 'timedOut':
        await this.messaging.showErrorMessage(T.transferSlow);
        break;
      case 'status':
        await this.renewalStatusReached(outcome.status);
        break;
      default:
        assertNever(outcome);
    }
    // Also needed after a success: showProcessConclusion only sets a flag, and the reload rebuilds
    // the actions from it.
    await this.page.reload();
  }

  /**
   * Any status other than approved or invalid is handled as unknown. Both are logged as errors
   * before the citizen is told.
   */
  private async renewalStatusReached(status: External): Promise<void> {
    if (status === External.approved) {
      await this.messaging.showSuccessMessage(T.transferDone);
      this.page.showProcessConclusion();
    } else if (status === External.invalid) {
      await AppLogger.logError(new Error('Authorization external status INVALID'));
      await this.messaging.showErrorMessage(T.transferFailed);
    } else {
      await AppLogger.logError(new Error('Unknown authorization external status'));
      await this.messaging.showErrorMessage(T.serverError);
    }
  }
}
