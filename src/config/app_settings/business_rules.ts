import { token } from '../injector/container';

/** The tunable constants of the settings, the same in every environment. */
export class BusinessRules {
  /** Minutes during which a PIN checked online is accepted again from the cache. */
  readonly cachedPinValidityMinutes: number = 10;
  /** Hours for which card data received from the document service counts as valid. */
  readonly cardValidityHours: number = 24;
}
export const BusinessRulesToken = token<BusinessRules>('BusinessRules');
