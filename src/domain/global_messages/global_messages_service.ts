import { token } from '../core/container';
import type { Failure } from '../core/failure';
import type { Result } from '../core/result';

/**
 * The global messages of the remote configuration, shown one by one at their place. A show's value is false when
 * a message shown is blocking for the place (the caller then stops), true when messages were shown and none
 * blocks, and null when none was due.
 */
export interface IGlobalMessagesService {
  /** Shows the messages due before a portal sign-in; the value is false when a blocking one was shown. */
  showOnAuthentication(): Promise<Result<Failure, boolean>>;
  /** The place "LoginScreen": the start page. */
  showOnLoginScreen(): Promise<Result<Failure, boolean | null>>;
  /** The place "PelkoActivation": before the mobile key's sign-up or recovery. */
  showOnPelkoActivation(): Promise<Result<Failure, boolean | null>>;
  /** The place "LockScreen". */
  showOnLockScreen(): Promise<Result<Failure, boolean | null>>;
}
export const IGlobalMessagesService = token<IGlobalMessagesService>('IGlobalMessagesService');
