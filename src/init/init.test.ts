import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { localApiSettings } from '../config/app_settings/local_api_settings';
import { AccessToken, AccessTokenStateEnum } from '../domain/core/access_token';
import { DateTime } from '../domain/core/date_time';
import { PelkoSecretKey } from '../domain/core/pelko_secret_key';
import { INIT_FATAL_MESSAGE, InitError, InitErrorCodesEnum, InitFatalError } from '../domain/init/init_error';
import { IScreenLockService as IScreenLock } from '../domain/screen_lock/screen_lock_service';
import { PelkoRegistration, type User } from '../domain/user/user';
import { IUserService } from '../domain/user/user_service';
import { DB_NAME, IDbProvider } from '../infrastructure/core/db_provider';
import { APP_SECRET_KEY } from '../infrastructure/secure_storage/app_secret_key_repository';
import { SecureStoreError } from '../platform/secure_storage/secure_storage';
import { type StartUpRun, startUpDevices } from '../test_support/start_up_harness';
import { signedInUser } from '../test_support/user_fixtures';
import { SESSION_EXPIRED_MESSAGE } from './access_token_expired';
import { INIT_STEPS, Init } from './init';
import { DATA_INCONSISTENCY_MESSAGE } from './parts/04_local_repositories_init';

const devices = startUpDevices();
const HOURS = 3_600_000;
const OTHER_KEY = 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';
const PHOTO = `${localApiSettings.quorvel.attributeNamespace}/DadosCC/Cidadao/Foto`;
const CITIZEN_DETAILS_URL = `${localApiSettings.vandrel.baseUrl}/v2/user/OAuthResource/citizenDetails`;

function token(changes: Partial<{ jwt: string | null; scope: string[]; state: AccessTokenStateEnum }> = {}) {
  return new AccessToken({
    token: 'token',
    jwt: 'jwt' in changes ? changes.jwt : 'jwt-1',
    expiresDate: DateTime.now().add({ days: 1 }),
    scope: changes.scope ?? [],
    state: changes.state ?? AccessTokenStateEnum.valid,
  });
}

/** A signed-in citizen whose mobile key expires in `keyHours` (none: never registered). */
function citizen(accessToken: AccessToken, keyHours: number | null = 24 * 30): User {
  const user = signedInUser({ accessToken });
  const secretKey =
    keyHours === null
      ? null
      : new PelkoSecretKey({
          key: '1,2,3',
          expiresDate: DateTime.fromMillisecondsSinceEpoch(Date.now() + keyHours * HOURS),
        });
  return user.copyWith({ pelkoRegistration: new PelkoRegistration({ secretKey }) });
}

type Device = ReturnType<typeof devices.device>;

/** The device after one start, with the citizen signed in when given. */
async function installed(device: Device, user: User | null = null): Promise<void> {
  const run = await device.start();
  await Init.init();
  if (user !== null) expect((await run.container.get(IUserService).updateUser(user)).failure).toBeNull();
}

/** Runs a statement on the database file with the app closed. */
function onFile(device: Device, sql: string): void {
  const db = new Database(join(device.folder, DB_NAME));
  db.exec(sql);
  db.close();
}

function failReads(run: StartUpRun, times: number): void {
  const store = run.platform.secureStore;
  const read = store.read.bind(store);
  let left = times;
  store.read = async (key) => {
    if (left-- > 0) throw new SecureStoreError('The value of app_sk could not be decrypted');
    return read(key);
  };
}

interface Scenario {
  readonly arrange?: (device: Device) => Promise<void> | void;
  /** Run after the start that is tested, before its pipeline. */
  readonly before?: (run: StartUpRun) => Promise<void> | void;
  readonly codes: readonly string[];
  readonly dialogs: readonly string[];
  /** The session afterwards: null without a user. */
  readonly active: boolean | null;
  readonly locked: boolean;
  /** The app secret key afterwards: the same as before the start, or a new one. */
  readonly key: 'same' | 'new';
}

const signedIn = (user: User) => (device: Device) => installed(device, user);

const scenarios: Record<string, Scenario> = {
  'a reinstallation over a surviving store': {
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
    before: (run) => failReads(run, 1),
    codes: [],
    dialogs: [],
    active: true,
    locked: true,
    key: 'same',
  },
  'a key unreadable twice, which stops with the key left as it is': {
    arrange: signedIn(citizen(token())),
    before: (run) => failReads(run, 2),
    codes: ['002'],
    dialogs: [],
    active: null,
    locked: false,
    key: 'same',
  },
  'a stored key that is not Base64, replaced and the old database rebuilt': {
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
      writeFileSync(join(device.folder, DB_NAME), 'not a database at all, but long enough to be read'.repeat(40));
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
    const keyBefore = device.platform.secureStore.values.get(APP_SECRET_KEY) ?? null;
    const run = await device.start();
    await scenario.before?.(run);
    const errors = await Init.init();

    expect(errors.map((error) => error.code?.code ?? 'none')).toEqual(scenario.codes);
    expect(errors.every((error, i) => error.isFatal === (i === errors.length - 1))).toBe(true);
    expect(run.messaging.shown.map((shown) => ('message' in shown ? shown.message : shown.kind))).toEqual(
      scenario.dialogs,
    );
    expect(run.container.get(IUserService).currentUser?.auth.activeSession ?? null).toBe(scenario.active);
    expect(run.container.get(IScreenLock).isLocked).toBe(scenario.locked);
    const keyAfter = run.platform.secureStore.values.get(APP_SECRET_KEY) ?? null;
    if (scenario.key === 'same') expect(keyAfter).toBe(keyBefore);
    else expect([keyAfter === keyBefore, keyAfter?.length]).toEqual([false, 44]);
  });
});

describe('the pipeline around its steps', () => {
  it('stops at a fatal error: later steps do not run, nothing is locked, earlier errors come first', async () => {
    const device = devices.device();
    await installed(device, citizen(token()));
    const run = await device.start();
    const ran: string[] = [];
    const notice = new InitError({ message: 'Aviso' });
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
    expect(run.container.get(IUserService).currentUser?.auth.activeSession).toBe(true);
    expect(run.container.get(IScreenLock).isLocked).toBe(false);
  });

  it('runs a step meant to run beside the others without holding them back, and ends only after it', async () => {
    const device = devices.device();
    await device.start();
    const order: string[] = [];
    let finish: () => void = () => {};
    const slow = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const steps = [
      {
        name: 'Beside',
        runsBeside: true,
        run: async () => {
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

  it.each([
    [47, true],
    [49, false],
  ])('with a mobile key expiring in %i hours asks for a renewal: %s', async (hours, asked) => {
    const device = devices.device();
    await installed(device, citizen(token(), hours));
    device.platform.connectivity.kind = 'wifi';
    const run = await device.start();
    await Init.init();
    const renewals = run.platform.transport.requests.filter((r) =>
      r.url.endsWith(localApiSettings.pelko.pathGenerateKeyWithJwt),
    );
    expect(renewals.length > 0).toBe(asked);
    expect(run.messaging.shown).toEqual([]);
  });

  it('reports a store that cannot be cleared on a reinstallation, and starts', async () => {
    const device = devices.device();
    const run = await device.start();
    run.platform.secureStore.deleteAll = async () => {
      throw new SecureStoreError('locked');
    };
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
    if (stored !== null) device.platform.secureStore.values.set('showOnboardingPage', stored);
    expect(await Init.showOnboardingPage()).toBe(expected);
  });
});
