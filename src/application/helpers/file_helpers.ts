import { baseName, type IFileSystem } from '../../platform/file_system/file_system';

/** True when a file exists at the path; false when it does not, and on any error. */
export async function fileExists(path: string, fileSystem: IFileSystem): Promise<boolean> {
  try {
    return await fileSystem.isFile(path);
  } catch {
    return false;
  }
}

/**
 * The paths of every file under the folder, recursively, in listing order: an entry that is a file (following
 * links) is taken, a folder (not a link to one) contributes its own files at its place, anything else is skipped.
 * A folder that cannot be listed contributes nothing.
 */
export async function getFilesFromFolder(folderPath: string, fileSystem: IFileSystem): Promise<string[]> {
  let entries: Awaited<ReturnType<IFileSystem['listFolder']>>;
  try {
    entries = await fileSystem.listFolder(folderPath);
  } catch {
    return [];
  }
  const files: string[] = [];
  for (const entry of entries) {
    // The listing already tells files and folders apart; only a link needs the test that follows it.
    if (entry.kind === 'file' || (entry.kind === 'link' && (await fileExists(entry.path, fileSystem)))) {
      files.push(entry.path);
    } else if (entry.kind === 'folder') {
      files.push(...(await getFilesFromFolder(entry.path, fileSystem)));
    }
  }
  return files;
}

/** The files under the folder whose base name equals one of the names exactly (case-sensitive). */
export async function findFilesInFolder(
  folderPath: string,
  names: readonly string[],
  fileSystem: IFileSystem,
): Promise<string[]> {
  const wanted = new Set(names);
  const files = await getFilesFromFolder(folderPath, fileSystem);
  return files.filter((path) => wanted.has(baseName(path, fileSystem.separator)));
}
