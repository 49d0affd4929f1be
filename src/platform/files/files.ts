import { token } from '../../domain/core/container';

/** The outcome of asking for the storage permission. */
export type StoragePermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** A folder the user picked; `path` is how the platform names it. */
export interface PickedFolder {
  readonly path: string;
}

/**
 * The user's files: the storage permission where the platform has one, the system folder picker and writing a
 * file into a picked folder. File names given here are single names, never paths.
 */
export interface ILocalFiles {
  /** Whether writing to a picked folder needs the storage permission on this platform version. */
  storagePermissionNeeded(): Promise<boolean>;
  requestStoragePermission(): Promise<StoragePermissionStatus>;
  /** Opens this app's page in the system settings; false when it cannot be opened. */
  openAppSettings(): Promise<boolean>;
  /** The folder the user chose, or null when the picker was closed without a choice. */
  pickFolder(): Promise<PickedFolder | null>;
  /** Creates the file or replaces its content, flushed to storage before it completes; gives the file's path. */
  writeFile(folder: PickedFolder, fileName: string, bytes: Uint8Array): Promise<string>;
  fileExists(folder: PickedFolder, fileName: string): Promise<boolean>;
}
export const ILocalFiles = token<ILocalFiles>('ILocalFiles');

/** The adapters of platforms that have no storage permission and no app settings page to open. */
export abstract class PermissionlessLocalFiles implements ILocalFiles {
  async storagePermissionNeeded(): Promise<boolean> {
    return false;
  }

  async requestStoragePermission(): Promise<StoragePermissionStatus> {
    return 'granted';
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  abstract pickFolder(): Promise<PickedFolder | null>;
  abstract writeFile(folder: PickedFolder, fileName: string, bytes: Uint8Array): Promise<string>;
  abstract fileExists(folder: PickedFolder, fileName: string): Promise<boolean>;
}

/** Raised by an adapter given a file name that is not a single plain name. */
export class InvalidFileNameError extends Error {
  constructor(fileName: string) {
    super(`Invalid file name: ${JSON.stringify(fileName)}`);
    this.name = 'InvalidFileNameError';
  }
}

/** A single name: not empty, not "." or "..", no separator and no control character. */
export function isPlainFileName(fileName: string): boolean {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  return fileName !== '' && fileName !== '.' && fileName !== '..' && !/[/\\\u0000-\u001f\u007f]/.test(fileName);
}

/** One separator between the folder's path and the name. */
export function joinPath(folderPath: string, fileName: string, separator: string): string {
  let end = folderPath.length;
  while (end > 0 && folderPath[end - 1] === separator) end--;
  return end === 0 && folderPath.length > 0 ? separator + fileName : folderPath.slice(0, end) + separator + fileName;
}
