import type { IShareSheet, ShareFile, ShareOutcome } from './share';

/** How long a download's object URL is kept for the browser to read it. */
const downloadUrlLifetimeMs = 60_000;

/**
 * The Web Share API with a `File` where the browser can share files, else a download of the file: a browser
 * without a share sheet still hands the document over.
 */
export class BrowserShareSheet implements IShareSheet {
  async shareFile(file: ShareFile): Promise<ShareOutcome> {
    const shared = new File([file.bytes as Uint8Array<ArrayBuffer>], file.name, { type: file.mimeType });
    const data: ShareData = { files: [shared] };
    if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    const url = URL.createObjectURL(shared);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), downloadUrlLifetimeMs);
    return 'downloaded';
  }
}
