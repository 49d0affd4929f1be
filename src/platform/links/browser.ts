import { type ILinkOpener, isOpenableLink } from './links';

/** Opens the link in a new browsing context that cannot reach back into the app. */
export class BrowserLinkOpener implements ILinkOpener {
  async open(url: string): Promise<boolean> {
    if (!isOpenableLink(url)) return false;
    const opened = window.open(url, '_blank');
    if (opened === null) return false;
    opened.opener = null;
    return true;
  }
}
