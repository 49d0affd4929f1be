/*
 * Describes pages as plain data, a name and sometimes arguments, for callers to push on the
 * navigator; nothing is opened here.
 */
import type { AppRoute } from '../../platform/ui/stack_navigator';
import type { Authorization } from '../domain/authorization';
import type { AuthorizationRequest } from '../domain/authorization_details';
import type { DriversLicenseRenewalPreviewAttributes } from './drivers_license_renewal/drivers_license_renewal_preview_attributes';

/** The routes the authorisation screens open. */
export function authorizationQrCodeRoute(): AppRoute {
  return { name: 'AuthorizationQrCodeRoute' };
}

/**
 * Omitted arguments become null, so both keys are present: { requestNumber: '7' } gives {
 * requestNumber: '7', authorization: null }.
 */
export function authorizationDetailsRoute(args: {
  readonly requestNumber?: string | null;
  readonly authorization?: Authorization | null;
}): AppRoute {
  return {
    name: 'AuthorizationDetailsRoute',
    args: { requestNumber: args.requestNumber ?? null, authorization: args.authorization ?? null },
  };
}

/** Answers true once the citizen gave the other factor. */
export function complementaryAuthenticationRoute(): AppRoute {
  return { name: 'ComplementaryAuthenticationRoute' };
}

export function otpRoute(): AppRoute {
  return { name: 'OtpRoute' };
}

/**
 * The array is passed on as it is, not copied.
 */
export function authorizationUsageDetailsRoute(usages: readonly AuthorizationRequest[]): AppRoute {
  return { name: 'AuthorizationUsageDetailsRoute', args: { usages } };
}

/** Answers true when the citizen confirms the data, false after a confirmed rejection, null otherwise. */
export function driversLicenseRenewalPreviewRoute(attributes: DriversLicenseRenewalPreviewAttributes): AppRoute {
  return { name: 'DriversLicenseRenewalPreviewRoute', args: { attributes } };
}

/**
 * The bytes are not copied here; ViewPdfPageBloc takes its own copy when it opens them. It also
 * adds the extension, so the title 'Recibo' becomes 'Recibo.pdf' and must be given without one.
 */
export function viewPdfRoute(args: { pageTitle: string; pdf: Uint8Array; shareFileTitle: string }): AppRoute {
  return { name: 'ViewPdfRoute', args };
}
