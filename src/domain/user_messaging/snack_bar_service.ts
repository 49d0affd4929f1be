import { token } from '../core/container';

/** Short notices at the bottom of the screen, for services that hold no view; each shows for 2 s, one at a time. */
export interface ISnackBarService {
  showSuccess(text: string): void;
  showError(text: string): void;
}
export const ISnackBarService = token<ISnackBarService>('ISnackBarService');
