import { defineEnum, type EnumOf } from '../core/enumeration';

/** The state of one authorisation; `code` is the authorisation API's text. */
export const AuthorizationStatusCodeEnum = defineEnum('AuthorizationStatusCodeEnum', {
  replaced: { code: 'REPLACED' },
  pending: { code: 'PENDING' },
  refused: { code: 'REFUSED' },
  active: { code: 'ACTIVE' },
  cancelledByOwner: { code: 'CANCELLED_BY_OWNER' },
});
export type AuthorizationStatusCodeEnum = EnumOf<typeof AuthorizationStatusCodeEnum>;
