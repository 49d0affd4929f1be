import { open, stat } from 'node:fs/promises';
import { sep } from 'node:path';
import { InvalidFileNameError, isPlainFileName, joinPath, PermissionlessLocalFiles, type PickedFolder } from './files';

/**
 * The local file system under Node. Node has no folder picker: the folder comes from the chooser it is given
 * (a tool's option, a test's temporary folder). No storage permission exists here.
 */
export class NodeLocalFiles extends PermissionlessLocalFiles {
  constructor(private readonly chooseFolder: () => Promise<string | null>) {
    super();
  }

  async pickFolder(): Promise<PickedFolder | null> {
    const path = await this.chooseFolder();
    return path === null ? null : { path };
  }

  async writeFile(folder: PickedFolder, fileName: string, bytes: Uint8Array): Promise<string> {
    const path = this.pathOf(folder, fileName);
    const handle = await open(path, 'w');
    try {
      await handle.writeFile(bytes);
      await handle.sync();
    } finally {
      await handle.close();
    }
    return path;
  }

  async fileExists(folder: PickedFolder, fileName: string): Promise<boolean> {
    try {
      return (await stat(this.pathOf(folder, fileName))).isFile();
    } catch {
      return false;
    }
  }

  private pathOf(folder: PickedFolder, fileName: string): string {
    if (!isPlainFileName(fileName)) throw new InvalidFileNameError(fileName);
    return joinPath(folder.path, fileName, sep);
  }
}
