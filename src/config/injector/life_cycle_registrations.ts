import { LifecycleService } from '../../application/life_cycle/lifecycle_service';
import type { Container } from '../../domain/core/container';
import { ILifecycleService } from '../../domain/life_cycle/lifecycle_service';

/**
 * The app's life cycle: one instance, made on first use and disposed with the container.
 */
export function registerLifeCycle(c: Container): void {
  c.registerLazySingleton(ILifecycleService, () => new LifecycleService(), {
    dispose: (service) => service.dispose(),
  });
}
