import { type ILinkOpener, isOpenableLink } from './links';

/** Records the links it opens; `canOpen` false or `error` set stand for a platform that cannot open them. */
export class MemoryLinkOpener implements ILinkOpener {
  readonly opened: string[] = [];
  canOpen = true;
  error: unknown = null;

  async open(url: string): Promise<boolean> {
    if (this.error !== null) throw this.error;
    if (!this.canOpen || !isOpenableLink(url)) return false;
    this.opened.push(url);
    return true;
  }
}
