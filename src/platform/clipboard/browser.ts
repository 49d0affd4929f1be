import { ClipboardError, type IClipboard } from './clipboard';

/** The browser's asynchronous Clipboard API; it needs a secure context and a focused page. */
export class BrowserClipboard implements IClipboard {
  async writeText(text: string): Promise<void> {
    if (navigator.clipboard === undefined) throw new ClipboardError('The clipboard is not available');
    try {
      await navigator.clipboard.writeText(text);
    } catch (error) {
      throw new ClipboardError('The text could not be copied', { cause: error });
    }
  }
}
