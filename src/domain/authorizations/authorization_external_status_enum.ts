import { defineEnum, type EnumOf } from '../core/enumeration';

/** The state of an authorisation request started outside the app; `code` is the authorisation API's text. */
export const AuthorizationExternalStatusEnum = defineEnum('AuthorizationExternalStatusEnum', {
  newAuth: { code: 'NEW' },
  preview: { code: 'PREVIEW' },
  approved: { code: 'APPROVED' },
  invalid: { code: 'INVALID' },
  error: { code: 'ERROR' },
});
export type AuthorizationExternalStatusEnum = EnumOf<typeof AuthorizationExternalStatusEnum>;
