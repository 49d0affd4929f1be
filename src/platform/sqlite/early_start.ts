import { BrowserSqliteDriver } from './browser';

/**
 * The app's SQLite driver, made before the rest of the app's modules are fetched: the entry point warms it up as
 * soon as the window is the app's only one (the database files are held by one window at a time), so that the
 * engine is ready, or nearly, when the start-up opens the database.
 */
export const earlySqliteDriver = new BrowserSqliteDriver();
