import { defineEnum, type EnumOf } from '../core/enumeration';

/** The state of an authorisation request; `code` is the authorisation API's text. */
export const AuthorizationRequestStatusCodeEnum = defineEnum('AuthorizationRequestStatusCodeEnum', {
  accepted: { code: 'ACCEPTED' },
  refused: { code: 'REFUSED' },
  processing: { code: 'PROCESSING' },
  unanswered: { code: 'UNANSWERED' },
  hasAuth: { code: 'HAS_AUTH' },
});
export type AuthorizationRequestStatusCodeEnum = EnumOf<typeof AuthorizationRequestStatusCodeEnum>;
