import { defineEnum, type EnumOf } from '../core/enumeration';

/** How the user last got into the app; stored by member name ("oAuth", "pin", "biometric"). */
export const UserAuthenticationMethodEnum = defineEnum('UserAuthenticationMethodEnum', {
  oAuth: {},
  pin: {},
  biometric: {},
});
export type UserAuthenticationMethodEnum = EnumOf<typeof UserAuthenticationMethodEnum>;
