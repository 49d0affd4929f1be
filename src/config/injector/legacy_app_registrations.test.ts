/*
 * Checks that the legacy file service is reachable once its registration has filled a container,
 * and that it is not shared: the `false` in the row stands for a factory.
 */
import { describe, it } from 'vitest';
import { ILegacyAppService } from '../../domain/legacy_app/legacy_app_service';
import { expectLifetime, userContainers } from '../../test_support/registrations_fixture';
import { registerLegacyApp } from './legacy_app_registrations';

const filled = userContainers('wallet-legacy-app-registrations-');
const withUser = () => filled(registerLegacyApp);

describe('legacy app registrations', () => {
  it.each([['the legacy files', ILegacyAppService, false]])('gives %s with its lifetime', (_name, tok, single) => {
    expectLifetime(withUser(), tok, single);
  });
});
