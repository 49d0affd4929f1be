import { DateTimeExtensions } from '../../helpers/date_time_extensions';
import { StringExtension } from '../../helpers/string_extension';
import { DateTime, MICROS_PER_SECOND } from './date_time';
import { defineEnum, type EnumOf } from './enumeration';
import { codecs } from './field_codec';
import { defineRecord, field } from './record';

/** The app's verdict on a token; JSON by member name. */
export const AccessTokenStateEnum = defineEnum('AccessTokenStateEnum', { valid: {}, invalid: {}, expired: {} });
export type AccessTokenStateEnum = EnumOf<typeof AccessTokenStateEnum>;

const accessTokenFields = {
  token: field.string(),
  jwt: field.string().optional(),
  refreshToken: field.string().optional(),
  expiresDate: field.dateTime(),
  scope: field.list(codecs.string),
  state: field.enumByName(AccessTokenStateEnum.values).withDefault(AccessTokenStateEnum.valid),
};

/** An OAuth access token as the app keeps it, with the portal's JWT for it. No secret is ever written whole. */
export class AccessToken extends defineRecord('AccessToken', accessTokenFields) {
  /** Empty token, expiring now. */
  static empty(): AccessToken {
    return new AccessToken({ token: '', expiresDate: DateTime.now(), scope: [] });
  }

  /** The placeholder of a card received by a sharing token, which carries no token of its own. */
  static dummy(): AccessToken {
    return new AccessToken({ token: '', refreshToken: '', expiresDate: DateTime.now().add({ days: 7 }), scope: [] });
  }

  /** Whole seconds from now until expiresDate, truncated towards zero; negative once passed. */
  get expiresIn(): number {
    // `+ 0` turns the -0 of a truncated small negative into 0.
    return Math.trunc(this.expiresDate.differenceMicros(DateTime.now()) / MICROS_PER_SECOND) + 0;
  }

  /** True when the state is not `valid`; the expiry date is not consulted. */
  get isInvalidOrExpired(): boolean {
    return this.state !== AccessTokenStateEnum.valid;
  }

  override toString(): string {
    return (
      `AccessToken(token: ${StringExtension.secretText(this.token)}, jwt: ${StringExtension.secretText(this.jwt)}, ` +
      `refreshToken: ${StringExtension.secretText(this.refreshToken)}, ` +
      `expiresDate: ${DateTimeExtensions.compactResume(this.expiresDate)}, scope: [x${this.scope.length}], ` +
      `state: ${this.state})`
    );
  }
}
