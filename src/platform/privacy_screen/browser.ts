import type { IPrivacyScreen, PrivacyScreenOptions } from './privacy_screen';

/**
 * Covers the whole page with a blurred layer while the page is hidden, so that a tab preview or the app
 * switcher's snapshot taken then shows nothing of the wallet; the cover is taken away when the page is shown.
 */
export class BrowserPrivacyScreen implements IPrivacyScreen {
  private cover: HTMLElement | null = null;

  async enable(options: PrivacyScreenOptions): Promise<boolean> {
    if (this.cover !== null) return true;
    const cover = document.createElement('div');
    cover.setAttribute('aria-hidden', 'true');
    cover.dataset.privacyScreen = '';
    Object.assign(cover.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      background: options.color,
      backdropFilter: 'blur(24px)',
      display: 'none',
    });
    document.body.append(cover);
    this.cover = cover;
    const follow = () => {
      cover.style.display = document.visibilityState === 'hidden' ? 'block' : 'none';
    };
    document.addEventListener('visibilitychange', follow);
    window.addEventListener('pagehide', () => {
      cover.style.display = 'block';
    });
    window.addEventListener('pageshow', follow);
    return true;
  }
}
