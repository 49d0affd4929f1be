import type { Authorization } from '../../domain/authorizations/authorization';
import type { AuthorizationRequest } from '../../domain/authorizations/authorization_details';
import {
  AuthorizationDetailsRoute,
  AuthorizationQrCodeRoute,
  AuthorizationUsageDetailsRoute,
  ComplementaryAuthenticationRoute,
  DriversLicenseRenewalPreviewRoute,
  OtpRoute,
  ViewPdfRoute,
} from '../../domain/navigation/app_routes';
import type { AppRoute } from '../../platform/ui/stack_navigator';
import type { DriversLicenseRenewalPreviewAttributes } from '../drivers_license_renewal/drivers_license_renewal_preview_attributes';

/** The routes the authorisation screens open, from the app's route catalogue. */
export function authorizationQrCodeRoute(): AppRoute {
  return AuthorizationQrCodeRoute;
}

export function authorizationDetailsRoute(args: {
  readonly requestNumber?: string | null;
  readonly authorization?: Authorization | null;
}): AppRoute {
  return new AuthorizationDetailsRoute(args);
}

/** Answers true once the citizen gave the other factor. */
export function complementaryAuthenticationRoute(): AppRoute {
  return ComplementaryAuthenticationRoute;
}

/** The security-code page with its default texts. */
export function otpRoute(): AppRoute {
  return new OtpRoute();
}

export function authorizationUsageDetailsRoute(usages: readonly AuthorizationRequest[]): AppRoute {
  return new AuthorizationUsageDetailsRoute({ usages });
}

/** Answers true when the citizen confirms the data, false after a confirmed rejection, null otherwise. */
export function driversLicenseRenewalPreviewRoute(attributes: DriversLicenseRenewalPreviewAttributes): AppRoute {
  return new DriversLicenseRenewalPreviewRoute({ attributes });
}

export function viewPdfRoute(args: { pageTitle: string; pdf: Uint8Array; shareFileTitle: string }): AppRoute {
  return new ViewPdfRoute(args);
}
