import { token } from '../../domain/core/container';

/** The system clipboard, for text the user asked to copy. */
export interface IClipboard {
  /** Puts the text on the clipboard; rejects when the platform refuses (no permission, page not focused). */
  writeText(text: string): Promise<void>;
}
export const IClipboard = token<IClipboard>('IClipboard');

/** The platform refused to put the text on the clipboard. */
export class ClipboardError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ClipboardError';
  }
}
