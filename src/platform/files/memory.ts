import {
  type ILocalFiles,
  InvalidFileNameError,
  isPlainFileName,
  joinPath,
  type PickedFolder,
  type StoragePermissionStatus,
} from './files';

/**
 * Folders and files in memory with a scripted picker and permission, for tests. Like the real file system it
 * replaces a file's content on a second write and refuses names that are not single plain names.
 */
export class MemoryLocalFiles implements ILocalFiles {
  permissionNeeded = false;
  permissionAnswer: StoragePermissionStatus = 'granted';
  settingsOpen = true;
  /** What the picker gives next: a folder path, null (closed without a choice) or an error to raise. */
  pickerAnswer: string | null | { error: unknown } = '/storage/Documents';
  /** Called while the picker is open. */
  onPickerOpen: (() => void) | null = null;
  /** Writes that the storage loses (so the file is missing afterwards). */
  loseWrites = false;
  writeError: unknown = null;

  readonly folders = new Map<string, Map<string, Uint8Array>>();
  permissionRequests = 0;
  settingsOpened = 0;
  pickerOpened = 0;

  async storagePermissionNeeded(): Promise<boolean> {
    return this.permissionNeeded;
  }

  async requestStoragePermission(): Promise<StoragePermissionStatus> {
    this.permissionRequests++;
    return this.permissionAnswer;
  }

  async openAppSettings(): Promise<boolean> {
    if (this.settingsOpen) this.settingsOpened++;
    return this.settingsOpen;
  }

  async pickFolder(): Promise<PickedFolder | null> {
    this.pickerOpened++;
    this.onPickerOpen?.();
    const answer = this.pickerAnswer;
    if (answer !== null && typeof answer === 'object') throw answer.error;
    return answer === null ? null : { path: answer };
  }

  async writeFile(folder: PickedFolder, fileName: string, bytes: Uint8Array): Promise<string> {
    if (!isPlainFileName(fileName)) throw new InvalidFileNameError(fileName);
    if (this.writeError !== null) throw this.writeError;
    if (!this.loseWrites) {
      const files = this.folders.get(folder.path) ?? new Map<string, Uint8Array>();
      files.set(fileName, bytes.slice());
      this.folders.set(folder.path, files);
    }
    return joinPath(folder.path, fileName, '/');
  }

  async fileExists(folder: PickedFolder, fileName: string): Promise<boolean> {
    return this.folders.get(folder.path)?.has(fileName) ?? false;
  }

  contentOf(folderPath: string, fileName: string): Uint8Array | null {
    return this.folders.get(folderPath)?.get(fileName) ?? null;
  }
}
