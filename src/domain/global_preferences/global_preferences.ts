import { token } from '../core/container';

/** The secure-store keys of the device's own choices. */
export const GlobalPreferenceKeys = Object.freeze({
  showOnboardingPage: 'showOnboardingPage',
  hideQrCodeValidationTutorial: 'hideQrCodeValidationTutorial',
});

/**
 * The choices that belong to the device rather than to a signed-in user, kept in the secure key store so that
 * they survive signing out. Each reads as null when never written; the store's errors pass through unchanged.
 */
export interface IGlobalPreferences {
  showOnboardingPage(): Promise<boolean | null>;
  setShowOnboardingPage(value: boolean): Promise<void>;
  hideQrCodeValidationTutorial(): Promise<boolean | null>;
  setHideQrCodeValidationTutorial(value: boolean): Promise<void>;
}
export const IGlobalPreferences = token<IGlobalPreferences>('IGlobalPreferences');
