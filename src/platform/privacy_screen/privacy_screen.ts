import { token } from '../../domain/core/container';

/** How the privacy screen covers the app: a CSS colour over a blur of the content. */
export interface PrivacyScreenOptions {
  readonly color: string;
}

/** Hides the app's content while it is in the background (the app switcher, another tab). */
export interface IPrivacyScreen {
  /** Switches the cover on for the rest of the run; true when the platform could do it. */
  enable(options: PrivacyScreenOptions): Promise<boolean>;
}
export const IPrivacyScreen = token<IPrivacyScreen>('IPrivacyScreen');
