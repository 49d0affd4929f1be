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
 * The app's private part of the device's file system: listing a folder, testing, reading and deleting files.
 * Writing files the user picked is `ILocalFiles` (src/platform/files/).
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
  /** The app's documents folder as the platform names it; raises when the platform has none for the app. */
  documentsFolder(): Promise<string>;
  /** The whole file as UTF-8 text (malformed bytes replaced), following links; raises when it cannot be read. */
  readTextFile(path: string): Promise<string>;
  /** Removes the entry at the path; a link is removed itself, never what it points to. Raises on failure. */
  deleteFile(path: string): Promise<void>;
}
export const IFileSystem = token<IFileSystem>('IFileSystem');

/** The names along a "/" path, without empty and "." segments. */
export function slashPathSegments(path: string): string[] {
  return path.split('/').filter((s) => s !== '' && s !== '.');
}

/** The path without its last segment; the root stays the root. */
export function parentFolder(path: string, separator: string): string {
  const trimmed = path.endsWith(separator) && path.length > separator.length ? path.slice(0, -separator.length) : path;
  const cut = trimmed.lastIndexOf(separator);
  if (cut < 0) return trimmed;
  return cut === 0 ? separator : trimmed.slice(0, cut);
}

/** The last segment of the path. */
export function baseName(path: string, separator: string): string {
  const trimmed = path.endsWith(separator) ? path.slice(0, -separator.length) : path;
  return trimmed.slice(trimmed.lastIndexOf(separator) + 1);
}
