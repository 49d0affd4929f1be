import type { AppLifecycleState } from '../../domain/core/app_lifecycle_state';
import { token } from '../../domain/core/container';

/** The operating system's reports of the app going to the background and coming back. */
export interface IPlatformLifeCycle {
  /** Calls `listener` with each reported state; gives the function that stops the reports. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
export const IPlatformLifeCycle = token<IPlatformLifeCycle>('IPlatformLifeCycle');
