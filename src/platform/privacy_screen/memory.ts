import type { IPrivacyScreen, PrivacyScreenOptions } from './privacy_screen';

/** Records the options it was switched on with; `available` false stands for a platform without one. */
export class MemoryPrivacyScreen implements IPrivacyScreen {
  enabledWith: PrivacyScreenOptions | null = null;
  available = true;

  async enable(options: PrivacyScreenOptions): Promise<boolean> {
    if (!this.available) return false;
    this.enabledWith = options;
    return true;
  }
}
