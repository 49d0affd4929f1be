import { token } from '../core/container';
import type { AppDialogEnum } from './app_dialog_enum';

export interface AskQuestionOptions {
  readonly type?: AppDialogEnum;
  readonly title?: string | null;
  /** The answer when the dialog is left with the back button. */
  readonly onBackPressedDefaultValue?: number | null;
  /** The answer when the dialog is left with its close button. */
  readonly onClosePressedDefaultValue?: number | null;
}

/** User dialogs, as far as the core needs them. */
export interface IUserMessagingService {
  /** Shows a select dialog and completes with the index of the chosen option (or the default when left). */
  askQuestion(message: string, options: readonly string[], named?: AskQuestionOptions): Promise<number | null>;
  /** Shows a modal error dialog and completes when it is closed. */
  showErrorMessage(message: string, named?: { readonly title?: string | null }): Promise<void>;
}
export const IUserMessagingService = token<IUserMessagingService>('IUserMessagingService');
