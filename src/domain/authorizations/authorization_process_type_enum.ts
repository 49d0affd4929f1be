import { defineEnum, type EnumOf } from '../core/enumeration';

/** The process behind an authorisation: a driving-licence renewal or any other. */
export const AuthorizationProcessTypeEnum = defineEnum('AuthorizationProcessTypeEnum', {
  drivingLicenseRenovation: { hasUsageHistory: false },
  other: { hasUsageHistory: true },
});
export type AuthorizationProcessTypeEnum = EnumOf<typeof AuthorizationProcessTypeEnum>;
