import { InvalidFileNameError, isPlainFileName, joinPath, PermissionlessLocalFiles, type PickedFolder } from './files';

interface DirectoryPickerWindow {
  showDirectoryPicker?(options?: { mode?: 'read' | 'readwrite' }): Promise<FileSystemDirectoryHandle>;
}

/** A folder picked through the File System Access API, or the browser's downloads. */
interface BrowserFolder extends PickedFolder {
  readonly handle: FileSystemDirectoryHandle | null;
}

/** How long a download's object URL is kept for the browser to read it. */
const downloadUrlLifetimeMs = 60_000;

/**
 * The user's files in a browser: the system folder picker of the File System Access API where the browser has
 * it, else a download (the browser chooses the folder). A browser has no storage permission and no app settings.
 */
export class BrowserLocalFiles extends PermissionlessLocalFiles {
  async pickFolder(): Promise<PickedFolder | null> {
    const picker = (window as Window & DirectoryPickerWindow).showDirectoryPicker;
    if (picker === undefined) {
      const downloads: BrowserFolder = { path: '', handle: null };
      return downloads;
    }
    try {
      const handle = await picker.call(window, { mode: 'readwrite' });
      const picked: BrowserFolder = { path: handle.name, handle };
      return picked;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return null;
      throw error;
    }
  }

  async writeFile(folder: PickedFolder, fileName: string, bytes: Uint8Array): Promise<string> {
    if (!isPlainFileName(fileName)) throw new InvalidFileNameError(fileName);
    const { handle } = folder as BrowserFolder;
    if (!handle) {
      download(fileName, bytes);
      return fileName;
    }
    const file = await handle.getFileHandle(fileName, { create: true });
    const writable = await file.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
    // Closing commits the content to the file.
    await writable.close();
    return joinPath(folder.path, fileName, '/');
  }

  async fileExists(folder: PickedFolder, fileName: string): Promise<boolean> {
    const { handle } = folder as BrowserFolder;
    // A download is handed to the browser, which tells the page nothing more about it.
    if (!handle) return true;
    try {
      await handle.getFileHandle(fileName);
      return true;
    } catch (error) {
      if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')) {
        return false;
      }
      throw error;
    }
  }
}

function download(fileName: string, bytes: Uint8Array): void {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), downloadUrlLifetimeMs);
}
