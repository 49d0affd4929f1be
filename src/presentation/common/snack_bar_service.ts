import type { ISnackBarService } from '../../domain/user_messaging/snack_bar_service';
import { AppSnackBar, appSnackBars, type SnackBarQueue } from '../widgets/base/snack_bar/app_snack_bar';

/** The snack bars of services, on the app's queue (shown only once the main navigator exists). */
export class SnackBarService implements ISnackBarService {
  constructor(private readonly queue: SnackBarQueue = appSnackBars) {}

  showSuccess(text: string): void {
    AppSnackBar.showSuccess(text, this.queue);
  }

  showError(text: string): void {
    AppSnackBar.showError(text, this.queue);
  }
}
