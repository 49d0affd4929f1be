/**
 * The mark of a parsed renewal preview. The router checks a preview route's argument by it, so that it need not
 * load the preview's parser (and its XML library) with the app's first screens.
 */
export const renewalPreviewBrand: unique symbol = Symbol('DriversLicenseRenewalPreviewAttributes');
