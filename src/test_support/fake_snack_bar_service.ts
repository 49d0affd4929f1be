/*
 * Keeps success and error messages in one list, so a test can check their order across both kinds
 * as well as their texts.
 */
import type { ISnackBarService } from '../domain/user_messaging/snack_bar_service';

/** Records every snack bar shown, in order. */
export class FakeSnackBarService implements ISnackBarService {
  readonly shown: { readonly kind: 'success' | 'error'; readonly text: string }[] = [];

  showSuccess(text: string): void {
    this.shown.push({ kind: 'success', text });
  }

  showError(text: string): void {
    this.shown.push({ kind: 'error', text });
  }
}
