import type { Container } from '../../domain/core/container';
import { IGlobalPreferences } from '../../domain/global_preferences/global_preferences';
import { GlobalPreferences } from '../../infrastructure/global_preferences/global_preferences';
import { ISecureStorage } from '../../infrastructure/secure_storage/secure_storage';

/**
 * The device's own preferences, kept in the secure storage; new at each resolution.
 */
export function registerGlobalPreferences(c: Container): void {
  c.registerFactory(IGlobalPreferences, (r) => new GlobalPreferences(r.get(ISecureStorage)));
}
