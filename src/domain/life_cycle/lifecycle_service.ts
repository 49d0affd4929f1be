import type { Observable } from 'rxjs';
import type { AppLifecycleState } from '../core/app_lifecycle_state';
import { token } from '../core/container';

/** The app's life-cycle changes, as the app shell passes them on. */
export interface ILifecycleService {
  update(state: AppLifecycleState): void;
  /** Every later change; a listener never receives the state it last received again. */
  watch(): Observable<AppLifecycleState>;
  dispose(): void;
}
export const ILifecycleService = token<ILifecycleService>('ILifecycleService');
