import { serviceLocator } from '../../domain/core/service_locator';
import { ILifecycleService } from '../../domain/life_cycle/lifecycle_service';
import { IPlatformLifeCycle } from '../../platform/life_cycle/life_cycle';

/** Passes the platform's foreground and background reports to the life-cycle service; gives the stop function. */
export function startLifeCycleReports(): () => void {
  const service = serviceLocator.get(ILifecycleService);
  return serviceLocator.get(IPlatformLifeCycle).onChange((state) => service.update(state));
}
