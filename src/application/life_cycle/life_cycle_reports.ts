import type { AppLifecycleState } from '../../domain/core/app_lifecycle_state';
import { serviceLocator } from '../../domain/core/service_locator';
import { IPlatformLifeCycle } from '../../platform/life_cycle/life_cycle';

/** The platform's foreground and background reports, as the app shell's life-cycle feed listens to them. */
export function platformLifeCycleReports(): {
  onChange(listener: (state: AppLifecycleState) => void): () => void;
} {
  return serviceLocator.get(IPlatformLifeCycle);
}
