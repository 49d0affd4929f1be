/*
 * Hands each state given to update on to whoever is subscribed at that moment; a late subscriber
 * gets no earlier state.
 */
import { distinctUntilChanged, type Observable, Subject } from 'rxjs';
import type { AppLifecycleState } from '../../domain/core/app_lifecycle_state';
import type { ILifecycleService } from '../../domain/life_cycle/lifecycle_service';

/** A broadcast stream of the app's life-cycle states. */
export class LifecycleService implements ILifecycleService {
  private readonly states = new Subject<AppLifecycleState>();

  update(state: AppLifecycleState): void {
    this.states.next(state);
  }

  watch(): Observable<AppLifecycleState> {
    // Repeats are dropped for each subscription separately, so a new subscriber's first state
    // always comes through.
    return this.states.pipe(distinctUntilChanged());
  }

  dispose(): void {
    // Ends all subscriptions; later updates have no effect.
    this.states.complete();
  }
}
