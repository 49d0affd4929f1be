import type { Container } from '../../domain/core/container';
import { IHomeInstancesReset } from '../../domain/core/home_instances_reset';
import { IGlobalPreferences } from '../../domain/global_preferences/global_preferences';
import { GlobalPreferences } from '../../infrastructure/global_preferences/global_preferences';
import { ISecureStorage } from '../../infrastructure/secure_storage/secure_storage';
import { HomeInstancesReset } from './home_instances_reset';

/** The device's own preferences and the reset of the home page's single instances. */
export function registerStartUpServices(c: Container): void {
  c.registerFactory(IGlobalPreferences, (r) => new GlobalPreferences(r.get(ISecureStorage)));
  c.registerFactory(IHomeInstancesReset, (r) => new HomeInstancesReset(r));
}
