/*
 * Turns each messaging call into one dialog function, passing the service's context first and
 * returning that dialog's promise as the answer. Error and success messages go through showMessage
 * with a fixed type, and the other methods call their dialogs directly. Nothing is queued or
 * remembered between calls; the only state held is the optional set of links for the forgotten-PIN
 * dialog.
 */
import { ServiceWithDefaultContext } from '../../application/core/service_with_default_context';
import type { CardBase } from '../../domain/cards/card_base';
import { AppDialogEnum } from '../../domain/user_messaging/app_dialog_enum';
import type {
  AskConfirmationOptions,
  AskQuestionOptions,
  IUserMessagingService,
  ShowMessageOptions,
} from '../../domain/user_messaging/user_messaging_service';
import type { BuildContext } from '../../platform/ui/stack_navigator';
import {
  showAppConfirmDialog,
  showAppMessageDialog,
  showAppRetryDialog,
  showAppSelectDialog,
} from '../widgets/base/dialogs/app_dialogs';
import { type ForgotPelkoActions, showAppForgotPelkoDialog } from '../widgets/base/dialogs/app_forgot_pelko_dialog';
import { showValidateCardQrCodeDialog } from '../widgets/common/validate_card_qr_code_dialog';

/**
 * The dialogs of the app on the service's context (else the main navigator's, at the moment of the call);
 * raises "Invalid context value" when there is neither.
 */
export class UserMessagingService extends ServiceWithDefaultContext implements IUserMessagingService {
  /** `forgotPelko`: the links of the forgotten-PIN dialog. */
  constructor(
    context?: BuildContext | null,
    private readonly forgotPelko: ForgotPelkoActions | null = null,
  ) {
    super(context);
  }

  showMessage(message: string, type: AppDialogEnum, named: ShowMessageOptions = {}): Promise<void> {
    return showAppMessageDialog(this.context, type, message, { title: named.title, blocking: named.blocking });
  }

  /**
   * The options type here has no blocking, so callers that need it must use showMessage.
   */
  showErrorMessage(message: string, named: { readonly title?: string | null } = {}): Promise<void> {
    return this.showMessage(message, AppDialogEnum.error, named);
  }

  showSuccessMessage(message: string, named: { readonly title?: string | null } = {}): Promise<void> {
    return this.showMessage(message, AppDialogEnum.check, named);
  }

  /**
   * The back and close defaults are passed on separately, so leaving by the back key can give a
   * different answer from closing the dialog.
   */
  askQuestion(message: string, options: readonly string[], named: AskQuestionOptions = {}): Promise<number | null> {
    return showAppSelectDialog(this.context, {
      kind: named.type,
      options,
      message,
      backDefault: named.onBackPressedDefaultValue,
      closeDefault: named.onClosePressedDefaultValue,
      title: named.title,
    });
  }

  /**
   * The dialog takes the cancel label before the confirm label; swapping them would still compile,
   * as both are strings. The defaults replace only null or undefined, so an empty label is passed
   * on as given.
   */
  askConfirmation(message: string, type: AppDialogEnum, named: AskConfirmationOptions = {}): Promise<boolean | null> {
    return showAppConfirmDialog(
      this.context,
      type,
      named.cancelLabel ?? 'Não',
      named.confirmLabel ?? 'Sim',
      message,
      named.title,
    );
  }

  showAppRetryDialog(
    message: string,
    showCancel: boolean,
    named: { readonly title?: string | null } = {},
  ): Promise<boolean | null> {
    // Without "this." the name means the imported dialog function, not this method, so there is no
    // recursion.
    return showAppRetryDialog(this.context, message, showCancel, named.title);
  }

  showForgotPelkoDialog(): Promise<void> {
    // The method is not async, so this is thrown at the call itself, before the context is read,
    // and does not arrive as a rejected promise.
    if (this.forgotPelko === null) throw new Error('UserMessagingService | made without the forgotten-PIN links');
    return showAppForgotPelkoDialog(this.context, this.forgotPelko);
  }

  showValidateCardQrCode(card: CardBase, qrCode: string, validationCode: string): Promise<void> {
    return showValidateCardQrCodeDialog(this.context, { card, qrCode, validationCode });
  }
}
