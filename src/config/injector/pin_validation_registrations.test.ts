/*
 * Checks that the PIN check is new at each resolution while its background re-check is shared. The
 * container is kept in a variable of the module so that it can be disposed after each test, which
 * also stops a re-check that was built.
 */
import { afterEach, describe, it } from 'vitest';
import { ConnectivityService } from '../../application/connectivity/connectivity_service';
import { IConnectivityService } from '../../domain/connectivity/connectivity_service';
import { type Container, createContainer } from '../../domain/core/container';
import {
  IPinBackgroundValidationService,
  IPinValidationService,
} from '../../domain/pin_validation/pin_validation_service';
import { IQuorvelProvider } from '../../domain/quorvel/quorvel_provider';
import { IUserService } from '../../domain/user/user_service';
import { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import { IPlatformConnectivity } from '../../platform/connectivity/connectivity';
import { MemoryConnectivity } from '../../platform/connectivity/memory';
import { FakeUserService } from '../../test_support/fake_user_service';
import { expectLifetime } from '../../test_support/registrations_fixture';
import { registerAppSettings } from './app_settings_registrations';
import { registerPinValidation } from './pin_validation_registrations';

/**
 * Holds the container of the running test, or null before one is made. It has room for one only: a
 * second `filled` call in the same test would leave the first container undisposed.
 */
let container: Container | null = null;
afterEach(async () => {
  await container?.dispose();
  container = null;
});

function filled(): Container {
  const c = createContainer('tests');
  c.registerSingleton(IPlatformConnectivity, () => new MemoryConnectivity());
  c.registerSingleton(IConnectivityService, (r) => new ConnectivityService(r.get(IPlatformConnectivity)));
  c.registerSingleton(IUserService, () => new FakeUserService());
  // Empty objects will do for both providers because the tests only resolve the services; a test
  // that runs a validation needs real methods here.
  c.registerFactory(IQuorvelProvider, () => ({}) as IQuorvelProvider);
  c.registerSingleton(IVandrelProvider, () => ({}) as IVandrelProvider);
  registerAppSettings(c);
  registerPinValidation(c);
  container = c;
  return c;
}

describe('PIN validation registrations', () => {
  it.each([
    ['the PIN validation', IPinValidationService, false],
    ['the background re-check', IPinBackgroundValidationService, true],
  ])('gives %s with its lifetime', (_name, tok, single) => {
    expectLifetime(filled(), tok, single);
  });
});
