import { defineEnum, type EnumOf } from '../core/enumeration';

const members = defineEnum('AuthorizationInformationTypeEnum', {
  qrcode: { code: 'QR_AUTHENT' as string | null, hasUsageHistory: false },
  phone: { code: 'PHONE_AUTHENT' as string | null, hasUsageHistory: false },
  jwt: { code: 'JWT' as string | null, hasUsageHistory: true },
  others: { code: null as string | null, hasUsageHistory: true },
});

/** What an authorisation request is for; `code` is the authorisation API's text, and `others` stands for any other. */
export const AuthorizationInformationTypeEnum = Object.freeze({
  ...members,
  /** The first member whose code equals the text exactly (case-sensitive); `others` for any other text or none. */
  fromCode(code: string | null | undefined): AuthorizationInformationTypeEnum {
    return members.values.find((member) => member.code !== null && member.code === code) ?? members.others;
  },
});
export type AuthorizationInformationTypeEnum = EnumOf<typeof members>;
