import { token } from '../container';
import { serviceLocator } from '../service_locator';

/** The tunable constants of the settings, the same in every environment. */
export class BusinessRules {
  /** Minutes during which a PIN checked online is accepted again from the cache. */
  readonly cachedPinValidityMinutes: number = 10;
  /** Hours for which card data received from the document service counts as valid. */
  readonly cardValidityHours: number = 24;
}
export const BusinessRulesToken = token<BusinessRules>('BusinessRules');

const defaults = new BusinessRules();

/** The rules registered for the build, or the defaults (the same in every environment) where none are. */
export function currentBusinessRules(): BusinessRules {
  return serviceLocator.isRegistered(BusinessRulesToken) ? serviceLocator.get(BusinessRulesToken) : defaults;
}
