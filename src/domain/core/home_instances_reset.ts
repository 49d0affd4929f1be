import { token } from './container';

/**
 * Drops the single instances that live only as long as a signed-in home page (terms check, background PIN
 * validation, push messaging, the authorisations cache): each built one is disposed and forgotten, and the next
 * request builds a new one. The card update loop is stopped and kept. Called when the home page's controller
 * closes.
 */
export interface IHomeInstancesReset {
  /** Starts the resets in order, without waiting for them, then stops the card update loop. */
  resetAll(): void;
}
export const IHomeInstancesReset = token<IHomeInstancesReset>('IHomeInstancesReset');
