import { token } from '../../domain/core/container';

/** What an entry is, seen without following links. */
export type FileSystemEntryKind = 'file' | 'folder' | 'link' | 'other';

export interface FileSystemEntry {
  /** The folder's path joined with the entry's name. */
  readonly path: string;
  readonly name: string;
  readonly kind: FileSystemEntryKind;
}

/**
 * Reading the device's file system: listing a folder and testing paths. Writing files the user picked is
 * `ILocalFiles` (src/platform/files/).
 */
export interface IFileSystem {
  /** The path separator of this file system. */
  readonly separator: string;
  /**
   * The entries of the folder itself (not of its sub-folders), in listing order, each seen without following
   * links. Raises when the folder cannot be listed (missing, not a folder, no access).
   */
  listFolder(path: string): Promise<readonly FileSystemEntry[]>;
  /** True when a file is at the path, following links; false when nothing, or something else, is there. */
  isFile(path: string): Promise<boolean>;
}
export const IFileSystem = token<IFileSystem>('IFileSystem');

/** The last segment of the path. */
export function baseName(path: string, separator: string): string {
  const trimmed = path.endsWith(separator) ? path.slice(0, -separator.length) : path;
  return trimmed.slice(trimmed.lastIndexOf(separator) + 1);
}
