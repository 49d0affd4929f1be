import { readdir, readFile, stat, unlink } from 'node:fs/promises';
import { join, sep } from 'node:path';
import type { FileSystemEntry, FileSystemEntryKind, IFileSystem } from './file_system';

/**
 * The file system of the machine, over `node:fs`. A machine has no app documents folder of its own: it is given
 * to the constructor, and without one `documentsFolder` raises rather than guess one.
 */
export class NodeFileSystem implements IFileSystem {
  readonly separator = sep;

  constructor(private readonly documents: string | null = null) {}

  async documentsFolder(): Promise<string> {
    if (this.documents === null) throw new Error('No documents folder is set for this file system');
    return this.documents;
  }

  async readTextFile(path: string): Promise<string> {
    return new TextDecoder().decode(await readFile(path));
  }

  async deleteFile(path: string): Promise<void> {
    await unlink(path);
  }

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
