import { type IPlatformSecureStore, SecureStoreError } from './secure_storage';

/**
 * The secure key store in memory, for tests. Like the real stores it answers null only for a missing key; set
 * `failure` to make every call reject as a store that cannot be reached does.
 */
export class MemorySecureStore implements IPlatformSecureStore {
  readonly values = new Map<string, string>();
  failure: string | null = null;
  reads = 0;

  async write(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async read(key: string): Promise<string | null> {
    this.check();
    this.reads++;
    return this.values.get(key) ?? null;
  }

  async deleteAll(): Promise<void> {
    this.check();
    this.values.clear();
  }

  private check(): void {
    if (this.failure !== null) throw new SecureStoreError(this.failure);
  }
}
