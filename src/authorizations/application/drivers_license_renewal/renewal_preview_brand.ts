import type { DriversLicenseRenewalPreviewAttributes } from './drivers_license_renewal_preview_attributes';

/**
 * The mark of a parsed renewal preview. The router checks a preview route's argument by it, so that it need not
 * load the preview's parser (and its XML library) with the app's first screens.
 */
export const renewalPreviewBrand: unique symbol = Symbol('DriversLicenseRenewalPreviewAttributes');

export function isRenewalPreviewAttributes(value: unknown): value is DriversLicenseRenewalPreviewAttributes {
  return typeof value === 'object' && value !== null && renewalPreviewBrand in value;
}
