import { token } from '../core/container';
import type { Failure } from '../core/failure';
import type { Result } from '../core/result';

/** The global messages of the remote configuration, as far as the sign-in needs them. */
export interface IGlobalMessagesService {
  /** Shows the messages due before a portal sign-in; the value is false when a blocking one was shown. */
  showOnAuthentication(): Promise<Result<Failure, boolean>>;
}
export const IGlobalMessagesService = token<IGlobalMessagesService>('IGlobalMessagesService');
