import type { IShareSheet, ShareFile, ShareOutcome } from './share';

/**
 * A share sheet for tests: records every file offered (a copy of its bytes) and ends with `outcome`; `error` set
 * stands for a platform that refuses the share.
 */
export class MemoryShareSheet implements IShareSheet {
  readonly shared: ShareFile[] = [];
  outcome: ShareOutcome = 'shared';
  error: unknown = null;

  async shareFile(file: ShareFile): Promise<ShareOutcome> {
    if (this.error !== null) throw this.error;
    this.shared.push({ ...file, bytes: file.bytes.slice() });
    return this.outcome;
  }
}
