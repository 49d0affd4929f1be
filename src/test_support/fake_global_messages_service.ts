import type { Failure } from '../domain/core/failure';
import { Result } from '../domain/core/result';
import type { IGlobalMessagesService } from '../domain/global_messages/global_messages_service';

type Place = 'authentication' | 'loginScreen' | 'pelkoActivation' | 'lockScreen';

/**
 * Answers every show with the result set for its place (default: nothing blocking), recording the places in
 * order; `gate` holds a show open until the test releases it.
 */
export class FakeGlobalMessagesService implements IGlobalMessagesService {
  calls = 0;
  readonly places: Place[] = [];
  result: Result<Failure, boolean> = Result.success(true);
  results: Partial<Record<Place, Result<Failure, boolean | null>>> = {};
  gate: Promise<void> | null = null;

  async showOnAuthentication(): Promise<Result<Failure, boolean>> {
    this.calls++;
    this.places.push('authentication');
    return this.result;
  }

  showOnLoginScreen(): Promise<Result<Failure, boolean | null>> {
    return this.show('loginScreen');
  }

  showOnPelkoActivation(): Promise<Result<Failure, boolean | null>> {
    return this.show('pelkoActivation');
  }

  showOnLockScreen(): Promise<Result<Failure, boolean | null>> {
    return this.show('lockScreen');
  }

  private async show(place: Place): Promise<Result<Failure, boolean | null>> {
    this.calls++;
    this.places.push(place);
    if (this.gate !== null) await this.gate;
    return this.results[place] ?? Result.success(null);
  }
}
