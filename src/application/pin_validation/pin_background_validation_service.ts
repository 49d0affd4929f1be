import type { Subscription } from 'rxjs';
import type { IConnectivityService } from '../../domain/connectivity/connectivity_service';
import type {
  IPinBackgroundValidationService,
  IPinValidationService,
} from '../../domain/pin_validation/pin_validation_service';
import { debugPrint } from '../../helpers/debug_print';

/**
 * Re-checks a PIN accepted offline each time the connection comes back, one re-check at a time: a return of the
 * connection while one runs is dropped, not queued. The connectivity stream gives changes only, so a service
 * started online first re-checks after the connection has been lost and has come back.
 */
export class PinBackgroundValidationService implements IPinBackgroundValidationService {
  private subscription: Subscription | null = null;
  private running = false;

  constructor(
    private readonly connectivity: IConnectivityService,
    private readonly pinValidation: Pick<IPinValidationService, 'validateCachedPin'>,
  ) {}

  /** Starting again replaces the earlier subscription, so one stop always ends the service. */
  startService(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.connectivity.watch().subscribe((connected) => {
      if (connected) void this.recheck();
    });
  }

  stopService(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  private async recheck(): Promise<void> {
    if (this.running) {
      debugPrint('ValidateCachedPin already running');
      return;
    }
    this.running = true;
    try {
      await this.pinValidation.validateCachedPin();
    } finally {
      this.running = false;
    }
  }
}
