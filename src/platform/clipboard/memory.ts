import { ClipboardError, type IClipboard } from './clipboard';

/** The clipboard in memory, for tests: `text` is what was copied last; set `refused` to make copies fail. */
export class MemoryClipboard implements IClipboard {
  text: string | null = null;
  refused = false;

  async writeText(text: string): Promise<void> {
    if (this.refused) throw new ClipboardError('The text could not be copied');
    this.text = text;
  }
}
