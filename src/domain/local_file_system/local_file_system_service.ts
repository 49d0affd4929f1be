import { token } from '../core/container';
import type { Result } from '../core/result';
import type { SaveFileToUserSelectedFolderFailure } from './save_file_to_user_selected_folder_failure';

/** A file written to the user's storage. */
export interface SavedFile {
  /** The file's path as the platform names it. */
  readonly path: string;
  /** The name it was saved under (made safe from the name asked for). */
  readonly name: string;
}

export interface ILocalFileSystemService {
  /**
   * Writes the bytes as the whole content of a file of the name in a folder the user picks. Gives the saved
   * file, or null when the user closed the picker without choosing a folder.
   */
  saveFileToUserSelectedFolder(
    bytes: Uint8Array,
    fileName: string,
  ): Promise<Result<SaveFileToUserSelectedFolderFailure, SavedFile | null>>;
}
export const ILocalFileSystemService = token<ILocalFileSystemService>('ILocalFileSystemService');
