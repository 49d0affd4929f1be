import { defineEnum, type EnumOf } from '../core/enumeration';

/** The kind of an authorisation; `code` is the authorisation API's text. */
export const AuthorizationTypeCodeEnum = defineEnum('AuthorizationTypeCodeEnum', {
  requested: { code: 'REQUESTED' },
});
export type AuthorizationTypeCodeEnum = EnumOf<typeof AuthorizationTypeCodeEnum>;
