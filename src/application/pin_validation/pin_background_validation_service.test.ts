/*
 * Drives the background re-check with a connectivity stream fed by hand and a validateCachedPin
 * whose promises stay open. A test pushes true or false into the subject, the subscribed service
 * starts or drops a re-check, and the number of mock calls shows which. A re-check lasts until
 * finish resolves it, so the test decides whether the next return of the connection falls during
 * it or after it.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { IConnectivityService } from '../../domain/connectivity/connectivity_service';
import { Result } from '../../domain/core/result';
import type { ValidateCachedPinFailure } from '../../domain/pin_validation/pin_validation_service';
import { PinBackgroundValidationService } from './pin_background_validation_service';

function setup() {
  const changes = new Subject<boolean>();
  const connectivity: IConnectivityService = {
    isConnected: Promise.resolve(true),
    watch: () => changes.asObservable(),
    dispose: () => {},
  };
  const pending: ((result: Result<ValidateCachedPinFailure>) => void)[] = [];
  const validateCachedPin = vi.fn(
    () => new Promise<Result<ValidateCachedPinFailure>>((resolve) => pending.push(resolve)),
  );
  const service = new PinBackgroundValidationService(connectivity, { validateCachedPin });
  // Ends the oldest open re-check, then yields to the microtask queue so that the service resumes
  // after its await and clears its running flag in finally; until then a further true would be
  // dropped.
  const finish = async () => {
    pending.shift()?.(Result.success());
    await Promise.resolve();
    await Promise.resolve();
  };
  return { service, changes, validateCachedPin, finish };
}

describe('PinBackgroundValidationService', () => {
  it('re-checks when the connection comes back, never when it is lost', () => {
    const { service, changes, validateCachedPin } = setup();
    service.startService();
    changes.next(false);
    expect(validateCachedPin).not.toHaveBeenCalled();
    changes.next(true);
    expect(validateCachedPin).toHaveBeenCalledTimes(1);
  });

  it('drops returns of the connection while a re-check runs, and re-checks again after it', async () => {
    const { service, changes, validateCachedPin, finish } = setup();
    service.startService();
    changes.next(true);
    changes.next(false);
    changes.next(true);
    expect(validateCachedPin).toHaveBeenCalledTimes(1);

    await finish();
    changes.next(false);
    changes.next(true);
    expect(validateCachedPin).toHaveBeenCalledTimes(2);
  });

  it('listens no more after stopService, even when it was started twice', () => {
    const { service, changes, validateCachedPin } = setup();
    service.startService();
    service.startService();
    // The second start has already unsubscribed the first, so this one stop leaves nothing
    // listening.
    service.stopService();
    changes.next(true);
    expect(validateCachedPin).not.toHaveBeenCalled();
  });
});
