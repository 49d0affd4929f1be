import { type FileSystemEntry, type IFileSystem, slashPathSegments } from './file_system';

/** The parts of the origin-private file system's folder handle used here. */
export interface OpfsFolder {
  readonly kind: 'directory';
  getDirectoryHandle(name: string): Promise<OpfsFolder>;
  getFileHandle(name: string): Promise<{ readonly kind: 'file'; getFile(): Promise<Blob> }>;
  removeEntry(name: string): Promise<void>;
  entries(): AsyncIterable<[string, { readonly kind: 'file' | 'directory' }]>;
}

const DOCUMENTS_FOLDER = '/Documents';

/**
 * The app's files in the browser: the origin-private file system, with "/" paths from its root. It has files
 * and folders only, no links. The documents folder is "/Documents", so the app's whole private storage lies
 * below its parent. A page has no access to the device's other files; files the user picks or saves go
 * through `ILocalFiles`.
 */
export class BrowserFileSystem implements IFileSystem {
  readonly separator = '/';

  constructor(
    private readonly root: () => Promise<OpfsFolder> = async () =>
      (await navigator.storage.getDirectory()) as unknown as OpfsFolder,
  ) {}

  async listFolder(path: string): Promise<readonly FileSystemEntry[]> {
    const folder = await this.folder(slashPathSegments(path));
    const prefix = path.endsWith('/') ? path : `${path}/`;
    const entries: FileSystemEntry[] = [];
    for await (const [name, handle] of folder.entries()) {
      entries.push({ path: prefix + name, name, kind: handle.kind === 'file' ? 'file' : 'folder' });
    }
    return entries;
  }

  async isFile(path: string): Promise<boolean> {
    try {
      await this.file(path);
      return true;
    } catch {
      return false;
    }
  }

  async documentsFolder(): Promise<string> {
    return DOCUMENTS_FOLDER;
  }

  async readTextFile(path: string): Promise<string> {
    const handle = await this.file(path);
    return (await handle.getFile()).text();
  }

  async deleteFile(path: string): Promise<void> {
    const { parent, name } = await this.entry(path);
    // Only a file: removing a folder's name would remove an empty folder.
    await parent.getFileHandle(name);
    await parent.removeEntry(name);
  }

  private async folder(parts: readonly string[]): Promise<OpfsFolder> {
    let folder = await this.root();
    for (const part of parts) folder = await folder.getDirectoryHandle(part);
    return folder;
  }

  /** The folder that holds the path's last segment, and that segment. */
  private async entry(path: string): Promise<{ parent: OpfsFolder; name: string }> {
    const parts = slashPathSegments(path);
    const name = parts.pop();
    if (name === undefined) throw new Error('No file name in path');
    return { parent: await this.folder(parts), name };
  }

  private async file(path: string) {
    const { parent, name } = await this.entry(path);
    return parent.getFileHandle(name);
  }
}
