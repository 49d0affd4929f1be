/**
 * A page for the browser tests only: the biometric service over the browser's WebAuthn platform authenticator.
 * The tests drive it through `window.biometricsTest`.
 */

import { LogService } from '../../src/application/core/log_service';
import { LocalBiometricAuthService } from '../../src/application/local_biometric_auth/local_biometric_auth_service';
import { createContainer } from '../../src/domain/core/container';
import { ILogService } from '../../src/domain/core/log_service';
import { setServiceLocator } from '../../src/domain/core/service_locator';
import { BrowserBiometrics } from '../../src/platform/biometrics/browser';
import { MemoryCrashReporter } from '../../src/platform/crash_reports/memory';
import { FakeUserMessagingService } from '../../src/test_support/fake_user_messaging_service';

const container = createContainer('tests');
container.registerFactory(ILogService, () => new LogService(new MemoryCrashReporter()));
// The locator is set before the service below is constructed, so code that looks up the log
// service through it finds this registration.
setServiceLocator(container);

const messaging = new FakeUserMessagingService();
const service = new LocalBiometricAuthService(messaging, new BrowserBiometrics());

interface Outcome {
  value: boolean | null;
  failure: string | null;
}

/**
 * Reduces a service result to plain data that a browser test can read back: of the failure only
 * its `kind` is kept, and a missing failure becomes null, not undefined.
 */
function outcome(result: { value: boolean | null; failure: { kind: string } | null }): Outcome {
  return { value: result.value, failure: result.failure?.kind ?? null };
}

const biometricsTest = {
  async isAvailable(): Promise<Outcome> {
    return outcome(await service.isAvailable());
  },
  async authenticate(): Promise<Outcome> {
    return outcome(await service.authenticate());
  },
  messages(): string[] {
    // The fake holds entries of two shapes. Those with a `message` property give that text, the
    // others give their `kind`, in the order of `shown`.
    return messaging.shown.map((m) => ('message' in m ? m.message : m.kind));
  },
};

declare global {
  interface Window {
    biometricsTest: typeof biometricsTest;
  }
}

window.biometricsTest = biometricsTest;
// Written after `window.biometricsTest` is assigned, so a test that waits for this text finds the
// object in place.
document.getElementById('status')!.textContent = 'Pronto';
