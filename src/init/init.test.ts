/*
 * Runs the whole start-up pipeline over a table of devices in different states and checks what is
 * left afterwards. Each case may prepare a device, starts it, may interfere with that run and then
 * calls `Init.init`; one shared test compares the error codes, the dialogs, the session, the lock
 * and the app secret key. Preparation comes before the tested start and interference after it, so
 * that a fault meant for the tested run does not already strike the installation.
 */
import { describe, expect, it } from 'vitest';
import { AccessTokenStateEnum } from '../domain/core/access_token';
import { IScreenLockService as IScreenLock } from '../domain/screen_lock/screen_lock_service';
import type { User } from '../domain/user/user';
import { IUserService } from '../domain/user/user_service';
import { DB_NAME, IDbProvider } from '../infrastructure/core/db_provider';
import { APP_SECRET_KEY } from '../infrastructure/secure_storage/app_secret_key_repository';
import { SecureStoreError } from '../platform/secure_storage/secure_storage';
import { type StartUpRun, startUpDevices } from '../test_support/start_up_harness';
import { SESSION_EXPIRED_MESSAGE } from './access_token_expired';
import { Init } from './init';
import {
  CITIZEN_DETAILS_URL,
  citizen,
  type Device,
  failReads,
  installed,
  OTHER_KEY,
  onFile,
  overwriteFile,
  PHOTO,
  token,
} from './init.fixture';
import { DATA_INCONSISTENCY_MESSAGE } from './parts/04_local_repositories_init';

const devices = startUpDevices();
interface Scenario {
  /**
   * Run before the start that is tested; the key it leaves in the store is the one the outcome is
   * compared with.
   */
  readonly arrange?: (device: Device) => Promise<void> | void;
  /** Run after the start that is tested, before its pipeline. */
  readonly before?: (run: StartUpRun) => Promise<void> | void;
  /**
   * In the order reported. The shared test wants the last error, and no other, to be fatal, so a
   * single code here means a pipeline that stopped.
   */
  readonly codes: readonly string[];
  readonly dialogs: readonly string[];
  /** The session afterwards: null without a user. */
  readonly active: boolean | null;
  readonly locked: boolean;
  /** The app secret key afterwards: the same as before the start, or a new one. */
  readonly key: 'same' | 'new';
}

/**
 * The user is built when the table is, not when the case runs, so the expiry dates count from the
 * loading of the file.
 */
const signedIn = (user: User) => (device: Device) => installed(device, user);

const scenarios: Record<string, Scenario> = {
  'a reinstallation over a surviving store': {
    // No earlier start is made here, so the store holds values while no start has yet made a
    // database file.
    arrange: (device) => {
      device.platform.secureStore.values.set(APP_SECRET_KEY, OTHER_KEY);
      device.platform.secureStore.values.set('showOnboardingPage', '0');
    },
    codes: [],
    dialogs: [],
    active: null,
    locked: false,
    key: 'new',
  },
  'a failing check for the database file, which counts as present': {
    arrange: signedIn(citizen(token())),
    // The kept key and the active session show that a failed check is not taken for a missing
    // file.
    before: (run) => {
      run.platform.sqlite.exists = async () => {
        throw new Error('the pool is held by another tab');
      };
    },
    codes: [],
    dialogs: [],
    active: true,
    locked: true,
    key: 'same',
  },
  'a key unreadable once': {
    arrange: signedIn(citizen(token())),
    // One failure is used up by the first read, so a second attempt gets the key and the start
    // goes on as usual.
    before: (run) => failReads(run, 1),
    codes: [],
    dialogs: [],
    active: true,
    locked: true,
    key: 'same',
  },
  'a key unreadable twice, which stops with the key left as it is': {
    arrange: signedIn(citizen(token())),
    // The fault sits in `read` alone, and the test looks at the store's values directly, so it can
    // still see that the key was not replaced.
    before: (run) => failReads(run, 2),
    codes: ['002'],
    dialogs: [],
    active: null,
    locked: false,
    key: 'same',
  },
  'a stored key that is not Base64, replaced and the old database rebuilt': {
    // Here the read succeeds but its value cannot serve as a key. The citizen is lost with the old
    // database, hence the dialog and no user.
    arrange: async (device) => {
      await installed(device, citizen(token()));
      device.platform.secureStore.values.set(APP_SECRET_KEY, 'not base64!');
    },
    codes: [],
    dialogs: [DATA_INCONSISTENCY_MESSAGE],
    active: null,
    locked: false,
    key: 'new',
  },
  'a database already open': {
    arrange: signedIn(citizen(token())),
    // Opens the database with the stored key and the same name before the pipeline does, which
    // must then go on with the open one.
    before: async (run) => {
      const key = run.platform.secureStore.values.get(APP_SECRET_KEY)!;
      await run.container.get(IDbProvider).open(key, DB_NAME);
    },
    codes: [],
    dialogs: [],
    active: true,
    locked: true,
    key: 'same',
  },
  'a database file that is not a database': {
    arrange: async (device) => {
      await installed(device);
      // 49 characters times 40 make 1,960 bytes, well past the 100-byte header of an SQLite file,
      // so the file is refused for its content and not for being too short.
      overwriteFile(device, 'not a database at all, but long enough to be read'.repeat(40));
    },
    codes: ['003'],
    dialogs: [],
    active: null,
    locked: false,
    key: 'same',
  },
  'a database of a newer version, rebuilt': {
    arrange: async (device) => {
      await installed(device, citizen(token()));
      // Any version above the one the app knows would do. Unlike the unreadable file, this one is
      // rebuilt, under a new key.
      onFile(device, 'PRAGMA user_version = 99');
    },
    codes: [],
    dialogs: [DATA_INCONSISTENCY_MESSAGE],
    active: null,
    locked: false,
    key: 'new',
  },
  'a database of a newer version that cannot be rebuilt': {
    arrange: async (device) => {
      await installed(device, citizen(token()));
      onFile(device, 'PRAGMA user_version = 99');
    },
    // Set after the start, because the installation has to write to the store itself. The citizen
    // still sees the dialog, but the new key cannot be kept, so the old one stays and the start
    // ends with 004.
    before: (run) => {
      run.platform.secureStore.write = async () => {
        throw new SecureStoreError('quota exceeded');
      };
    },
    codes: ['004'],
    dialogs: [DATA_INCONSISTENCY_MESSAGE],
    active: null,
    locked: false,
    key: 'same',
  },
  'user records without their auth row, rebuilt and loaded again': {
    arrange: async (device) => {
      await installed(device, citizen(token()));
      // Takes away one row and leaves the table in place; compare the dropped table below, which
      // stops the start with the key unchanged.
      onFile(device, "DELETE FROM user WHERE id = 'auth'");
    },
    codes: [],
    dialogs: [DATA_INCONSISTENCY_MESSAGE],
    active: null,
    locked: false,
    key: 'new',
  },
  'a user table that cannot be read': {
    arrange: async (device) => {
      await installed(device, citizen(token()));
      onFile(device, 'DROP TABLE user');
    },
    codes: ['007'],
    dialogs: [],
    active: null,
    locked: false,
    key: 'same',
  },
  'a signed-in citizen with a usable token, offline': {
    arrange: signedIn(citizen(token())),
    codes: [],
    dialogs: [],
    active: true,
    locked: true,
    key: 'same',
  },
  'a token the app marked invalid': {
    arrange: signedIn(citizen(token({ state: AccessTokenStateEnum.invalid }))),
    codes: [],
    dialogs: [SESSION_EXPIRED_MESSAGE],
    active: false,
    locked: false,
    key: 'same',
  },
  'a token with the photo in its scope, offline': {
    arrange: signedIn(citizen(token({ scope: ['other', PHOTO] }))),
    codes: [],
    dialogs: [SESSION_EXPIRED_MESSAGE],
    active: false,
    locked: false,
    key: 'same',
  },
  'a token without its JWT, offline': {
    arrange: signedIn(citizen(token({ jwt: null }))),
    codes: [],
    dialogs: [SESSION_EXPIRED_MESSAGE],
    active: false,
    locked: false,
    key: 'same',
  },
  'a token the document service refuses': {
    arrange: async (device) => {
      await installed(device, citizen(token()));
      // Connected only after the installation, so that the tested start is the first with a
      // network and its check can reach the answer set below.
      device.platform.connectivity.kind = 'wifi';
    },
    before: (run) => {
      run.platform.transport.on('POST', CITIZEN_DETAILS_URL, {
        status: 409,
        body: { code: 'FAInvalidToken', message: 'invalid' },
      });
    },
    codes: [],
    dialogs: [SESSION_EXPIRED_MESSAGE],
    active: false,
    locked: false,
    key: 'same',
  },
  'a first registration with the mobile key registry that fails': {
    arrange: signedIn(citizen(token(), null)),
    codes: [],
    dialogs: [SESSION_EXPIRED_MESSAGE],
    active: false,
    locked: false,
    key: 'same',
  },
  'a mobile key expiring in 47 hours whose renewal fails': {
    arrange: signedIn(citizen(token(), 47)),
    codes: [],
    dialogs: [],
    active: true,
    locked: true,
    key: 'same',
  },
  'a mobile key that expired and cannot be renewed': {
    arrange: signedIn(citizen(token(), -1)),
    codes: [],
    dialogs: [SESSION_EXPIRED_MESSAGE],
    active: false,
    locked: false,
    key: 'same',
  },
};

describe('Init.init', () => {
  it.each(Object.entries(scenarios))('%s', async (_name, scenario) => {
    const device = devices.device();
    await scenario.arrange?.(device);
    // Read between the preparation and the tested start; null when the store has no key yet.
    const keyBefore = device.platform.secureStore.values.get(APP_SECRET_KEY) ?? null;
    const run = await device.start();
    await scenario.before?.(run);
    const errors = await Init.init();

    expect(errors.map((error) => error.code?.code ?? 'none')).toEqual(scenario.codes);
    // Holds for an empty list too. With two errors, the first must not be fatal and the second
    // must be.
    expect(errors.every((error, i) => error.isFatal === (i === errors.length - 1))).toBe(true);
    expect(run.messaging.shown.map((shown) => ('message' in shown ? shown.message : shown.kind))).toEqual(
      scenario.dialogs,
    );
    expect(run.container.get(IUserService).currentUser?.auth.activeSession ?? null).toBe(scenario.active);
    expect(run.container.get(IScreenLock).isLocked).toBe(scenario.locked);
    const keyAfter = run.platform.secureStore.values.get(APP_SECRET_KEY) ?? null;
    // A new key must differ and have 44 characters, the length of 32 bytes in Base64 (11 groups of
    // 4). A key deleted without a successor fails here, as null has no length.
    if (scenario.key === 'same') expect(keyAfter).toBe(keyBefore);
    else expect([keyAfter === keyBefore, keyAfter?.length]).toEqual([false, 44]);
  });
});
