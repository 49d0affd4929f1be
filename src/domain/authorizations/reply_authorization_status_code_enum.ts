import { defineEnum, type EnumOf } from '../core/enumeration';

/** Why a reply refuses an authorisation; `code` is the authorisation API's text, `none` sends no code. */
export const ReplyAuthorizationStatusCodeEnum = defineEnum('ReplyAuthorizationStatusCodeEnum', {
  authRefused: { code: 'AUTH_REFUSED' as string | null },
  authRefusedPreview: { code: 'AUTH_REFUSED_AFTER_PREVIEW' as string | null },
  none: { code: null as string | null },
});
export type ReplyAuthorizationStatusCodeEnum = EnumOf<typeof ReplyAuthorizationStatusCodeEnum>;
