import type { FileSystemEntry, IFileSystem } from './file_system';

/**
 * A browser gives a page no access to the device's file system: there is nothing to list, and no path holds a
 * file. Files the user picks or saves go through `ILocalFiles` instead.
 */
export class BrowserFileSystem implements IFileSystem {
  readonly separator = '/';

  async listFolder(_path: string): Promise<readonly FileSystemEntry[]> {
    return [];
  }

  async isFile(_path: string): Promise<boolean> {
    return false;
  }
}
