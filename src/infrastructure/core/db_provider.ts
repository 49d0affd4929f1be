import { token } from '../../domain/core/container';
import { FailureDetail } from '../../domain/core/failure';
import { Result } from '../../domain/core/result';
import { errorStack } from '../../domain/core/stack';
import { textOf } from '../../domain/core/text_form';
import { UnexpectedAppValueError } from '../../domain/core/unexpected_app_value_error';
import { decodeBase64 } from '../../helpers/base64';
import type { ISqliteDriver, SqlExecutor, SqliteDatabase } from '../../platform/sqlite/sqlite';
import { ChangeNotifier, type IListenable } from './change_notifier';
import {
  DbProviderDropFailure,
  DbProviderException,
  DbProviderOpenFailure,
  DbProviderOpenResultEnum,
} from './db_provider_failures';
import { encryptionKeyFormatIsValid, encryptionKeyHashValue, KEY_SIZE, RowCipher } from './row_cipher';

export const DB_NAME = 'main.db';
export const DB_VERSION = 4;
export const CHECK_TABLE = '_check_';

/** The JSON tables, in the order a new database creates them. */
export const JsonTables = {
  cards: 'cards',
  user: 'user',
  remoteConfig: 'remote_config',
  userSharedData: 'user_shared_data',
  appSharedData: 'app_shared_data',
} as const;

/**
 * The owner of the app's one database and of its row cipher. Its listeners (the table data sources) are called
 * after each successful open and drop, and at no other time.
 */
export interface IDbProvider<D = SqliteDatabase> extends IListenable {
  open(key: string, name: string): Promise<Result<DbProviderOpenFailure, DbProviderOpenResultEnum>>;
  drop(name: string): Promise<Result<DbProviderDropFailure, void>>;
  /** The full path of the open database file, or "" when none is open. */
  readonly path: string;
  /** True while a database is held and its connection is open. */
  readonly isOpen: boolean;
  /** The open database; throws `UnexpectedAppValueError` "db is null" when none is open. */
  getDbOrCrash(): D;
  /** A fresh random IV followed by the cipher text of the text under the open database's key. */
  encrypt(text: string): Uint8Array;
  /** The text of an encrypted row; throws on a malformed row. */
  decrypt(bytes: Uint8Array): string;
}

export const IDbProvider = token<IDbProvider>('IDbProvider');

function createJsonRepositoryTable(db: SqlExecutor, name: string): Promise<number> {
  return db.execute(`CREATE TABLE ${name} (id TEXT PRIMARY KEY, contents BLOB NOT NULL)`);
}

/** Throws `DbProviderException.invalidEncryptionKey` unless the key-check table holds the key's check value. */
async function checkKey(db: SqlExecutor, checkValue: string): Promise<void> {
  const tables = await db.query('SELECT * FROM sqlite_master WHERE name = ?', [CHECK_TABLE]);
  if (tables.length === 0) {
    throw DbProviderException.invalidEncryptionKey({ code: '', message: 'Check table is missing' });
  }
  const rows = await db.query(`SELECT value FROM ${CHECK_TABLE} WHERE value=?`, [checkValue]);
  if (rows.length === 0) {
    throw DbProviderException.invalidEncryptionKey({ code: '', message: 'Check value is invalid' });
  }
}

/** What was thrown, as a detail: its text form and its stack. */
function detailOf(error: unknown): FailureDetail {
  return new FailureDetail({ message: textOf(error), stack: errorStack(error) });
}

export class DbProvider extends ChangeNotifier implements IDbProvider {
  private db: SqliteDatabase | null = null;
  private cipher: RowCipher | null = null;
  private opening = false;

  constructor(private readonly driver: ISqliteDriver) {
    super();
  }

  get path(): string {
    return this.db?.path ?? '';
  }

  get isOpen(): boolean {
    return this.db?.isOpen === true;
  }

  getDbOrCrash(): SqliteDatabase {
    if (this.db === null) throw new UnexpectedAppValueError({ message: 'db is null' });
    return this.db;
  }

  async open(key: string, name: string): Promise<Result<DbProviderOpenFailure, DbProviderOpenResultEnum>> {
    if (this.db !== null || this.opening) return Result.fail(DbProviderOpenFailure.dbIsOpened());
    // A key that is not 32 bytes of Base64 is refused before any file is touched.
    if (!encryptionKeyFormatIsValid(key) || decodeBase64(key).length !== KEY_SIZE) {
      return Result.fail(DbProviderOpenFailure.invalidEncryptionKeyFormat());
    }
    const path = this.driver.join(await this.driver.databasesPath(), name);
    this.opening = true;
    let outcome: DbProviderOpenResultEnum = DbProviderOpenResultEnum.dbOpened;
    try {
      const checkValue = encryptionKeyHashValue(key);
      const db = await this.driver.open(path, {
        version: DB_VERSION,
        onCreate: async (tx) => {
          await tx.execute(`CREATE TABLE ${CHECK_TABLE} (value TEXT NOT NULL)`);
          await tx.execute(`INSERT INTO ${CHECK_TABLE} (value) VALUES (?)`, [checkValue]);
          for (const table of Object.values(JsonTables)) await createJsonRepositoryTable(tx, table);
          outcome = DbProviderOpenResultEnum.dbCreated;
        },
        onUpgrade: async (tx, oldVersion, newVersion) => {
          // The key is proven before the schema changes, so that a wrong key leaves an old file as it was.
          await checkKey(tx, checkValue);
          if (newVersion > 1 && oldVersion < 2) await createJsonRepositoryTable(tx, JsonTables.user);
          if (newVersion > 2 && oldVersion < 3) await createJsonRepositoryTable(tx, JsonTables.remoteConfig);
          if (newVersion > 3 && oldVersion < 4) {
            await createJsonRepositoryTable(tx, JsonTables.userSharedData);
            await createJsonRepositoryTable(tx, JsonTables.appSharedData);
          }
          outcome = DbProviderOpenResultEnum.dbUpgraded;
        },
        onDowngrade: async (_tx, oldVersion, newVersion) => {
          throw DbProviderException.incompatibleVersion({
            code: '',
            message: `Version ${oldVersion} instaled is not compatible with new version ${newVersion}`,
          });
        },
        onOpen: (db) => checkKey(db, checkValue),
      });
      this.db = db;
      this.cipher = new RowCipher(decodeBase64(key));
    } catch (error) {
      this.db = null;
      this.cipher = null;
      return Result.fail(DbProvider.openFailureOf(error));
    } finally {
      this.opening = false;
    }
    this.notifyListeners();
    return Result.success(outcome);
  }

  async drop(name: string): Promise<Result<DbProviderDropFailure, void>> {
    try {
      const path = this.driver.join(await this.driver.databasesPath(), name);
      if (!(await this.driver.exists(path))) return Result.fail(DbProviderDropFailure.notFound());
      await this.driver.delete(path);
      this.db = null;
      this.cipher = null;
    } catch (error) {
      return Result.fail(DbProviderDropFailure.unexpectedError({ detail: detailOf(error) }));
    }
    this.notifyListeners();
    return Result.success();
  }

  encrypt(text: string): Uint8Array {
    return this.cipherOrCrash().encrypt(text);
  }

  decrypt(bytes: Uint8Array): string {
    return this.cipherOrCrash().decrypt(bytes);
  }

  override toString(): string {
    return `DbProvider(path: ${this.path})`;
  }

  private cipherOrCrash(): RowCipher {
    if (this.cipher === null) throw new UnexpectedAppValueError({ message: 'Encrypter not initialized' });
    return this.cipher;
  }

  private static openFailureOf(error: unknown): DbProviderOpenFailure {
    const detail = detailOf(error);
    if (DbProviderException.is(error)) {
      switch (error.kind) {
        case 'invalidEncryptionKey':
          return DbProviderOpenFailure.invalidEncryptionKey({ detail });
        case 'incompatibleVersion':
          return DbProviderOpenFailure.incompatibleVersion({ detail });
      }
    }
    return DbProviderOpenFailure.unexpectedError({ detail });
  }
}
