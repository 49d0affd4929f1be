/*
 * Checks the screen lock's registrations by resolving from real containers, not by calling the
 * service classes directly. Most tests start from a container with a user service, to which the
 * life cycle, screen lock and session registrations are added in that order. The longest test
 * drives the whole chain: it saves a user with an active session, reports a pause to the life
 * cycle service and reads the result from the lock. The last one builds a bare container for each
 * environment and only asks whether the controller's token is known.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenLockPageBloc, ScreenLockPageBlocToken } from '../../application/screen_lock/screen_lock_page_bloc';
import { appEnvironments } from '../../domain/core/app_environment';
import { AppID } from '../../domain/core/app_id';
import { AppLifecycleState } from '../../domain/core/app_lifecycle_state';
import { createContainer } from '../../domain/core/container';
import { PersonID } from '../../domain/core/person_id';
import { ILifecycleService } from '../../domain/life_cycle/lifecycle_service';
import { IScreenLockService } from '../../domain/screen_lock/screen_lock_service';
import { ISessionService } from '../../domain/session/session_service';
import { User } from '../../domain/user/user';
import { UserAuth } from '../../domain/user/user_data';
import { IUserService } from '../../domain/user/user_service';
import { IDbProvider } from '../../infrastructure/core/db_provider';
import { FakeUserService } from '../../test_support/fake_user_service';
import { newControllerPerPage } from '../../test_support/page_controller_registrations';
import { expectLifetime, userContainers } from '../../test_support/registrations_fixture';
import { newKey } from '../../test_support/test_database';
import { registerLifeCycle } from './life_cycle_registrations';
import { registerScreenLock } from './screen_lock_registrations';
import { registerSession } from './session_registrations';

const expectNewPerPage = newControllerPerPage('wallet-screen-lock-');

const filled = userContainers('wallet-screen-lock-registrations-');
const withUser = () =>
  filled((c) => {
    // The life cycle goes in before the screen lock, whose service takes ILifecycleService and the
    // user service in its constructor.
    registerLifeCycle(c);
    registerScreenLock(c);
    registerSession(c);
  });

// Fake timers are global to the test run's module state, so a test that installs them must not
// leave them to the next; the call does no harm after a test that used real ones.
afterEach(() => {
  vi.useRealTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('lock screen registrations', () => {
  it('gives the screen lock, one for the run', () => {
    expectLifetime(withUser(), IScreenLockService, true);
  });

  it('wires the screen lock to the user service and the life cycle', async () => {
    // The fake clock is installed before the container is filled, so that a timer started by any
    // service built below runs on it and not on real time.
    vi.useFakeTimers();
    const c = withUser();
    const opened = await c.get(IDbProvider).open(newKey(), 'main.db');
    expect(opened.failure).toBeNull();
    const auth = new UserAuth({
      appID: new AppID('a'),
      personID: new PersonID({ docNumber: '1' }),
      mobileNumber: '9',
      activeSession: true,
    });
    // The user must be saved with activeSession true before the pause, because the lock reads its
    // session facts from this same user service; a failed save would make the lock's result below
    // meaningless.
    expect((await c.get(IUserService).updateUser(User.withDefaults(auth))).isSuccess).toBe(true);
    c.get(ILifecycleService).update(AppLifecycleState.paused);
    // The async variant also lets promise callbacks run between timers, so work the pause starts
    // can finish within the simulated 250 ms.
    await vi.advanceTimersByTimeAsync(250);
    expect(c.get(IScreenLockService).isLocked).toBe(true);
    // Locking leaves the session active: the lock covers a signed-in user and does not sign them
    // out.
    expect(c.get(ISessionService).hasActiveSession).toBe(true);
  });
  it('gives the lock screen a new controller for each page', async () => {
    await expectNewPerPage(ScreenLockPageBlocToken, ScreenLockPageBloc);
  });

  it('is complete in every environment', () => {
    // Only the presence of the token is checked, and no controller is built, so the loader,
    // biometrics and other services it would need are not registered here.
    for (const env of appEnvironments) {
      const c = createContainer(env);
      c.registerSingleton(IUserService, () => new FakeUserService());
      registerLifeCycle(c);
      registerScreenLock(c);
      expect(c.isRegistered(ScreenLockPageBlocToken)).toBe(true);
    }
  });
});
