/*
 * Checks the rules by which the pipeline runs its steps, with small made-up steps whose calls are
 * recorded in order, and then some outcomes of the real steps that the table of scenarios does not
 * cover. Cases with made-up steps still start a device first, because the end of the pipeline
 * takes the screen lock from the service locator.
 */
import { describe, expect, it } from 'vitest';
import { localApiSettings } from '../config/app_settings/local_api_settings';
import { INIT_FATAL_MESSAGE, InitError, InitErrorCodesEnum, InitFatalError } from '../domain/init/init_error';
import { IScreenLockService as IScreenLock } from '../domain/screen_lock/screen_lock_service';
import { IUserService } from '../domain/user/user_service';
import { IDbProvider } from '../infrastructure/core/db_provider';
import { APP_SECRET_KEY } from '../infrastructure/secure_storage/app_secret_key_repository';
import { SecureStoreError } from '../platform/secure_storage/secure_storage';
import { startUpDevices } from '../test_support/start_up_harness';
import { INIT_STEPS, Init } from './init';
import { citizen, installed, token } from './init.fixture';

const devices = startUpDevices();

describe('the pipeline around its steps', () => {
  it('stops at a fatal error: later steps do not run, nothing is locked, earlier errors come first', async () => {
    const device = devices.device();
    await installed(device, citizen(token()));
    const run = await device.start();
    const ran: string[] = [];
    const notice = new InitError({ message: 'Aviso' });
    // The first five real steps load the citizen, so a session is active when the fatal error
    // comes. Without it the screen would stay unlocked anyway and the last check would prove
    // nothing.
    const steps = [
      ...INIT_STEPS.slice(0, 5),
      { name: 'Notice', run: async () => notice },
      { name: 'Fatal', run: async () => InitFatalError.of(InitErrorCodesEnum.dbOpenFailureUnexpectedError, 'abc') },
      {
        name: 'Later',
        run: async () => {
          ran.push('Later');
          return null;
        },
      },
    ];
    const errors = await Init.init(steps);
    expect(errors.map(String)).toEqual([
      'InitError{message: Aviso, code: null, logId: null}',
      `InitFatalError{message: ${INIT_FATAL_MESSAGE}, code: 003, logId: abc}`,
    ]);
    expect(ran).toEqual([]);
    // The active session shows that the lock was left out because of the fatal error.
    expect(run.container.get(IUserService).currentUser?.auth.activeSession).toBe(true);
    expect(run.container.get(IScreenLock).isLocked).toBe(false);
  });

  it('lets every step start its early work before the first step runs, each run still in its turn', async () => {
    const device = devices.device();
    await device.start();
    const order: string[] = [];
    const step = (name: string) => ({
      name,
      prepare: () => order.push(`prepare ${name}`),
      run: async () => {
        order.push(`run ${name}`);
        return null;
      },
    });
    // 'Plain' has no `prepare`, which the pipeline must pass over.
    await Init.init([step('A'), { name: 'Plain', run: async () => null }, step('B')]);
    expect(order).toEqual(['prepare A', 'prepare B', 'run A', 'run B']);
  });

  it('runs a step meant to run beside the others without holding them back, and ends only after it', async () => {
    const device = devices.device();
    await device.start();
    const order: string[] = [];
    // The function given to a promise runs at once, so `finish` is the real resolver before any
    // step is run.
    let finish: () => void = () => {};
    const slow = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const steps = [
      {
        name: 'Beside',
        runsBeside: true,
        run: async () => {
          // Only 'Next' lets this go on. If the pipeline waited for 'Beside' in its turn, 'Next'
          // would never run and the test would time out.
          await slow;
          order.push('beside done');
          return null;
        },
      },
      {
        name: 'Next',
        run: async () => {
          order.push('next');
          finish();
          return null;
        },
      },
    ];
    await Init.init(steps);
    expect(order).toEqual(['next', 'beside done']);
  });

  // The limit for a renewal lies between the two values; the hours leave room for the time the
  // test itself takes.
  it.each([
    [47, true],
    [49, false],
  ])('with a mobile key expiring in %i hours asks for a renewal: %s', async (hours, asked) => {
    const device = devices.device();
    await installed(device, citizen(token(), hours));
    device.platform.connectivity.kind = 'wifi';
    const run = await device.start();
    await Init.init();
    // Counts the requests sent, whatever their answer. The next check wants no dialog in either
    // case.
    const renewals = run.platform.transport.requests.filter((r) =>
      r.url.endsWith(localApiSettings.pelko.pathGenerateKeyWithJwt),
    );
    expect(renewals.length > 0).toBe(asked);
    expect(run.messaging.shown).toEqual([]);
  });

  it('reports a store that cannot be cleared on a reinstallation, and starts', async () => {
    // Nothing is installed beforehand: a device without a database file is treated as a
    // reinstallation, which makes the pipeline clear the store.
    const device = devices.device();
    const run = await device.start();
    run.platform.secureStore.deleteAll = async () => {
      throw new SecureStoreError('locked');
    };
    // The failure goes to the crash reports and not to the citizen, and the database is opened all
    // the same.
    expect(await Init.init()).toEqual([]);
    expect(run.platform.crashReporter.reports.map((r) => r.reason)).toContain('Error deleting SecureStorage');
    expect(run.container.get(IDbProvider).isOpen).toBe(true);
  });

  it('prints neither the app secret key nor the app id', async () => {
    const device = devices.device();
    await installed(device, citizen(token()));
    await device.start();
    await Init.init();
    const key = device.platform.secureStore.values.get(APP_SECRET_KEY)!;
    const printed = devices.debugLines.join('\n');
    // Proves first that the session line was printed, so that the absence of the key and the id
    // below means something.
    expect(printed).toContain('INIT | SessionInit | User = ');
    expect([printed.includes(key), printed.includes('app-1')]).toEqual([false, false]);
  });

  it.each([
    [null, true],
    ['1', true],
    ['0', false],
  ])('showOnboardingPage with the stored preference %j is %s', async (stored, expected) => {
    const device = devices.device();
    await device.start();
    // With null the entry is left out altogether, which is the case where
    // `Init.showOnboardingPage` falls back to true. The pipeline is not run here, so the value is
    // read just as it was set.
    if (stored !== null) device.platform.secureStore.values.set('showOnboardingPage', stored);
    expect(await Init.showOnboardingPage()).toBe(expected);
  });
});
