import { readdir, stat } from 'node:fs/promises';
import { join, sep } from 'node:path';
import type { FileSystemEntry, FileSystemEntryKind, IFileSystem } from './file_system';

/** The file system of the machine, over `node:fs`. */
export class NodeFileSystem implements IFileSystem {
  readonly separator = sep;

  async listFolder(path: string): Promise<readonly FileSystemEntry[]> {
    const entries = await readdir(path, { withFileTypes: true });
    return entries.map((entry) => {
      const kind: FileSystemEntryKind = entry.isSymbolicLink()
        ? 'link'
        : entry.isFile()
          ? 'file'
          : entry.isDirectory()
            ? 'folder'
            : 'other';
      return { path: join(path, entry.name), name: entry.name, kind };
    });
  }

  async isFile(path: string): Promise<boolean> {
    try {
      return (await stat(path)).isFile();
    } catch {
      return false;
    }
  }
}
