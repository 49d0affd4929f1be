import { GlobalPreferenceKeys, type IGlobalPreferences } from '../../domain/global_preferences/global_preferences';
import type { ISecureStorage } from '../secure_storage/secure_storage';

/** "1" reads as true, any other text as false, no entry as null. */
function flagOf(text: string | null): boolean | null {
  return text === null ? null : text === '1';
}

/** The device's own choices as two entries of the secure key store, "1" for true and "0" for false. */
export class GlobalPreferences implements IGlobalPreferences {
  constructor(private readonly storage: ISecureStorage) {}

  async showOnboardingPage(): Promise<boolean | null> {
    return flagOf(await this.storage.readItem(GlobalPreferenceKeys.showOnboardingPage));
  }

  setShowOnboardingPage(value: boolean): Promise<void> {
    return this.storage.addItem(GlobalPreferenceKeys.showOnboardingPage, value ? '1' : '0');
  }

  async hideQrCodeValidationTutorial(): Promise<boolean | null> {
    return flagOf(await this.storage.readItem(GlobalPreferenceKeys.hideQrCodeValidationTutorial));
  }

  setHideQrCodeValidationTutorial(value: boolean): Promise<void> {
    return this.storage.addItem(GlobalPreferenceKeys.hideQrCodeValidationTutorial, value ? '1' : '0');
  }
}
