/*
 * Checks that biometric unlocking can be resolved from a container filled by its registration,
 * with the row's `false` expecting a new service at each resolution, since each one holds its own
 * build context.
 */
import { describe, it } from 'vitest';
import { ILocalBiometricAuthService } from '../../domain/local_biometric_auth/local_biometric_auth_service';
import { expectLifetime, userContainers } from '../../test_support/registrations_fixture';
import { registerLocalBiometricAuth } from './local_biometric_auth_registrations';

const filled = userContainers('wallet-local-biometric-auth-registrations-');
const withUser = () => filled(registerLocalBiometricAuth);

describe('biometric unlocking registrations', () => {
  it.each([['biometric unlocking', ILocalBiometricAuthService, false]])(
    'gives %s with its lifetime',
    (_name, tok, single) => {
      expectLifetime(withUser(), tok, single);
    },
  );
});
