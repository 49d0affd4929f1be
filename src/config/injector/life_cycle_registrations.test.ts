/*
 * Checks that the life cycle service is reachable once its registration has filled a container,
 * and that it is shared: the `true` in the row stands for a singleton.
 */
import { describe, it } from 'vitest';
import { ILifecycleService } from '../../domain/life_cycle/lifecycle_service';
import { expectLifetime, userContainers } from '../../test_support/registrations_fixture';
import { registerLifeCycle } from './life_cycle_registrations';

const filled = userContainers('wallet-life-cycle-registrations-');
const withUser = () => filled(registerLifeCycle);

describe('life cycle registrations', () => {
  it.each([['the life cycle', ILifecycleService, true]])('gives %s with its lifetime', (_name, tok, single) => {
    expectLifetime(withUser(), tok, single);
  });
});
