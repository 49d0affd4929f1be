/**
 * Whether the browser keeps the app's storage (its database, its keys) when it runs short of space or the site goes
 * unused: storage that is not persistent is "best-effort", and the browser may erase it.
 */
export interface IStoragePersistence {
  /** Whether the storage is persistent; null where the browser cannot tell. */
  persisted(): Promise<boolean | null>;
  /** Asks for persistent storage; true when the browser grants it. The browser may decide without asking. */
  persist(): Promise<boolean>;
}
