import type { DriversLicenseRenewalPreviewAttributes } from './drivers_license_renewal_preview_attributes';
import { renewalPreviewBrand } from './renewal_preview_brand';

/** Whether a route argument is a parsed renewal preview, told by its mark alone. */
export function isRenewalPreviewAttributes(value: unknown): value is DriversLicenseRenewalPreviewAttributes {
  return typeof value === 'object' && value !== null && renewalPreviewBrand in value;
}
