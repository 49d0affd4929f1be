import type { CardBase } from '../cards/card_base';
import { token } from '../core/container';
import type { AppDialogEnum } from './app_dialog_enum';

export interface AskQuestionOptions {
  readonly type?: AppDialogEnum;
  readonly title?: string | null;
  /** The answer when the dialog is left with the back button; without one the back button is ignored. */
  readonly onBackPressedDefaultValue?: number | null;
  /** The answer of the close control; without one the dialog has no close control. */
  readonly onClosePressedDefaultValue?: number | null;
}

export interface ShowMessageOptions {
  readonly title?: string | null;
  /** A blocking message has no close control and ignores the back button: it never closes. */
  readonly blocking?: boolean;
}

export interface AskConfirmationOptions {
  /** Default "Sim". */
  readonly confirmLabel?: string;
  /** Default "Não". */
  readonly cancelLabel?: string;
  readonly title?: string | null;
}

/**
 * The dialogs of the app, for services and page controllers that hold no view. Every operation completes when its
 * dialog closes. Message texts may mark bold runs with "<b>" and "</b>".
 */
export interface IUserMessagingService {
  /** The message dialog of the kind; a blocking one never completes. */
  showMessage(message: string, type: AppDialogEnum, named?: ShowMessageOptions): Promise<void>;
  /** `showMessage` with the error kind. */
  showErrorMessage(message: string, named?: { readonly title?: string | null }): Promise<void>;
  /** `showMessage` with the check kind. */
  showSuccessMessage(message: string, named?: { readonly title?: string | null }): Promise<void>;
  /**
   * A select dialog of the first two options: the index of the chosen one, the back default after the back
   * button, the close default after the close control.
   */
  askQuestion(message: string, options: readonly string[], named?: AskQuestionOptions): Promise<number | null>;
  /** True for the confirm label, false for the cancel label, null after the back button. */
  askConfirmation(message: string, type: AppDialogEnum, named?: AskConfirmationOptions): Promise<boolean | null>;
  /** The error dialog of a failed request: true for "Tentar novamente", false for "Cancelar", null after back. */
  showAppRetryDialog(
    message: string,
    showCancel: boolean,
    named?: { readonly title?: string | null },
  ): Promise<boolean | null>;
  /** The dialog about a forgotten mobile-key PIN. */
  showForgotPelkoDialog(): Promise<void>;
  /** The dialog with the card's validation QR code and codes; completes when its close icon is pressed. */
  showValidateCardQrCode(card: CardBase, qrCode: string, validationCode: string): Promise<void>;
}
export const IUserMessagingService = token<IUserMessagingService>('IUserMessagingService');
