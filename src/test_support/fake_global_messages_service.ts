import type { Failure } from '../domain/core/failure';
import { Result } from '../domain/core/result';
import type { IGlobalMessagesService } from '../domain/global_messages/global_messages_service';

/** Answers every call with the result set (default: nothing blocking), counting the calls. */
export class FakeGlobalMessagesService implements IGlobalMessagesService {
  calls = 0;
  result: Result<Failure, boolean> = Result.success(true);

  async showOnAuthentication(): Promise<Result<Failure, boolean>> {
    this.calls++;
    return this.result;
  }
}
