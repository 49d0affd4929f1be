// The floor of a cold start: only what no start can skip. It reads the app key from the secure store, opens the
// encrypted database, reads the user's rows and draws one line.
import { DB_NAME, DbProvider } from '../../../src/infrastructure/core/db_provider';
import { UserDataSourceSqLite } from '../../../src/infrastructure/core/json_table_data_sources';
import { APP_SECRET_KEY } from '../../../src/infrastructure/secure_storage/app_secret_key_repository';
import { BrowserSecureStore } from '../../../src/platform/secure_storage/browser';
import { BrowserSqliteDriver } from '../../../src/platform/sqlite/browser';

const key = await new BrowserSecureStore().read(APP_SECRET_KEY);
const db = new DbProvider(new BrowserSqliteDriver());
const opened = await db.open(key ?? '', DB_NAME);
const rows = opened.failure === null ? await new UserDataSourceSqLite(db).getAll() : [];
const line = document.getElementById('line')!;
line.textContent = `${rows.length} user rows`;
line.dataset.drawn = '';
