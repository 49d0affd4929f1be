import type { Container } from '../../domain/core/container';
import { IHomeInstancesReset } from '../../domain/core/home_instances_reset';
import { HomeInstancesReset } from './home_instances_reset';

/**
 * The reset of the home page's single instances, over the container itself.
 */
export function registerStartUpServices(c: Container): void {
  c.registerFactory(IHomeInstancesReset, (r) => new HomeInstancesReset(r));
}
