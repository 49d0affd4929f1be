import { LocalBiometricAuthService } from '../../application/local_biometric_auth/local_biometric_auth_service';
import type { Container } from '../../domain/core/container';
import { ILocalBiometricAuthService } from '../../domain/local_biometric_auth/local_biometric_auth_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IPlatformBiometrics } from '../../platform/biometrics/biometrics';
import type { BuildContext } from '../../platform/ui/stack_navigator';

/**
 * Biometric unlocking, new at each resolution, its dialogs on the given build context. The platform's
 * biometric facility is registered by the runtime's bootstrap.
 */
export function registerLocalBiometricAuth(c: Container): void {
  c.registerFactoryParam(
    ILocalBiometricAuthService,
    (r, context: BuildContext | null) =>
      new LocalBiometricAuthService(r.get(IUserMessagingService, context), r.get(IPlatformBiometrics), context),
  );
}
