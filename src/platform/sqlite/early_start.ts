import { BrowserSqliteDriver } from './browser';

/**
 * The app's SQLite driver, whose worker starts loading the database engine as soon as this module is evaluated,
 * before the rest of the app's modules: the engine is then ready, or nearly, when the start-up opens the database.
 */
export const earlySqliteDriver = new BrowserSqliteDriver();
earlySqliteDriver.warmUp();
