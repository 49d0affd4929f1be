import { DateTimeExtensions } from '../../helpers/date_time_extensions';
import { StringExtension } from '../../helpers/string_extension';
import { AccessToken } from '../core/access_token';
import { AppFingerprint } from '../core/app_fingerprint';
import { base64ImageCodec } from '../core/base64_image';
import { AppIDJsonConverter } from '../core/converters/app_id_json_converter';
import { DateTime } from '../core/date_time';
import { FormatError } from '../core/format_error';
import type { JsonRepositoryGetFailure } from '../core/json_repository_failures';
import { MaskedPin } from '../core/masked_pin';
import { PelkoSecretKey } from '../core/pelko_secret_key';
import { PersonID } from '../core/person_id';
import { defineRecord, field } from '../core/record';
import { textOf } from '../core/text_form';
import { UserAuthenticationMethodEnum } from './user_authentication_method_enum';

/** The row ids of the user table, one per record. */
export const UserDataIds = Object.freeze({
  auth: 'auth',
  details: 'details',
  pin: 'pin',
  preferences: 'preferences',
  state: 'state',
  pelkoRegistration: 'pelko_registration',
});

/**
 * One row of the user table: a part of the user that is rewritten on its own. The stored keys (the misspelt
 * "lastAttempAt" included) are read back by every later version of the app and must never change.
 */
export abstract class UserData {
  /** The row id, a constant of each record class. */
  abstract get id(): string;
  abstract toJson(): Record<string, unknown>;
  abstract equals(other: unknown): boolean;

  /** The record of the row with that id; throws `FormatError` for an unknown id, `JsonReadError` for an unreadable object. */
  static fromJson(id: string, json: Record<string, unknown>): UserData {
    switch (id) {
      case UserDataIds.details:
        return UserDetails.fromJson(json);
      case UserDataIds.auth:
        return UserAuth.fromJson(json);
      case UserDataIds.preferences:
        return UserPreferences.fromJson(json);
      case UserDataIds.pin:
        return UserPin.fromJson(json);
      case UserDataIds.state:
        return UserState.fromJson(json);
      case UserDataIds.pelkoRegistration:
        return PelkoRegistration.fromJson(json);
      default:
        throw new FormatError('Unknown UserData Id', id);
    }
  }

  static fromFailure(failure: JsonRepositoryGetFailure, id: string): UserDataFailure {
    return new UserDataFailure(failure, id);
  }
}

function capitalized(word: string | null): string | null {
  return word === null ? null : StringExtension.capitalizeWord(word);
}

/** Who is signed in on this installation, and the session. */
export class UserAuth extends defineRecord(
  'UserAuth',
  {
    appID: field.codec(AppIDJsonConverter),
    personID: field.record<PersonID>(PersonID),
    mobileNumber: field.string(),
    activeSession: field.bool(),
    accessToken: field.record<AccessToken>(AccessToken).optional(),
    lastAuthenticationMethod: field.enumByName(UserAuthenticationMethodEnum.values).optional(),
  },
  UserData,
) {
  get id(): string {
    return UserDataIds.auth;
  }
}

/** What the screens show of the citizen. */
export class UserDetails extends defineRecord(
  'UserDetails',
  {
    surname: field.string().optional(),
    givenName: field.string().optional(),
    photo: field.codec(base64ImageCodec).optional(),
  },
  UserData,
) {
  get id(): string {
    return UserDataIds.details;
  }

  /** The first given name, capitalised; null when there is none. */
  get firstName(): string | null {
    return capitalized(this.givenName === null ? null : StringExtension.firstWord(this.givenName));
  }

  /** The last surname, capitalised; null when there is none. */
  get lastName(): string | null {
    return capitalized(this.surname === null ? null : StringExtension.lastWord(this.surname));
  }

  /** First and last name with one blank between them; the empty text without either. */
  get nameCompact(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`.trim();
  }
}

/** The state of the mobile key's PIN on this device: the cached PIN and the wrong tries since the last success. */
export class UserPin extends defineRecord(
  'UserPin',
  {
    cachedPin: field.record<MaskedPin>(MaskedPin).optional(),
    /** The time of the last wrong PIN, local time. */
    lastAttempAt: field.dateTime().optional(),
    attempts: field.int().withDefault(0),
  },
  UserData,
) {
  get id(): string {
    return UserDataIds.pin;
  }

  /** One more wrong PIN, now; the cached PIN is dropped when asked. */
  addAttempt(options: { readonly deleteCachedPin?: boolean } = {}): UserPin {
    return new UserPin({
      cachedPin: options.deleteCachedPin === true ? null : this.cachedPin,
      lastAttempAt: DateTime.now(),
      attempts: this.attempts + 1,
    });
  }

  override toString(): string {
    const when = this.lastAttempAt === null ? 'null' : DateTimeExtensions.compactResume(this.lastAttempAt);
    return `UserPin(cachedPin: ${textOf(this.cachedPin)}, lastAttempAt: ${when}, attempts: ${this.attempts})`;
  }
}

/** The user's choices. `localBiometricAuthEnabled` null means the user was not asked yet. */
export class UserPreferences extends defineRecord(
  'UserPreferences',
  {
    dontShowQrCodeValidationTutorial: field.bool().withDefault(false),
    dontShowQrCodeSharingTutorial: field.bool().withDefault(false),
    dontShowQrCodeAuthorizationsTutorial: field.bool().withDefault(false),
    localBiometricAuthEnabled: field.bool().optional(),
  },
  UserData,
) {
  get id(): string {
    return UserDataIds.preferences;
  }
}

export class UserState extends defineRecord(
  'UserState',
  { termsAndConditionsPending: field.bool().withDefault(false) },
  UserData,
) {
  get id(): string {
    return UserDataIds.state;
  }
}

/** This installation's registration with the mobile key registry. */
export class PelkoRegistration extends defineRecord(
  'PelkoRegistration',
  {
    secretKey: field.record<PelkoSecretKey>(PelkoSecretKey).optional(),
    appFingerprint: field.record<AppFingerprint>(AppFingerprint).optional(),
    fcmToken: field.string().optional(),
  },
  UserData,
) {
  get id(): string {
    return UserDataIds.pelkoRegistration;
  }

  /** The push token only abbreviated, as every secret in a text form. */
  override toString(): string {
    const fcmToken = StringExtension.secretText(this.fcmToken);
    return (
      `PelkoRegistration(secretKey: ${textOf(this.secretKey)}, appFingerprint: ${textOf(this.appFingerprint)}, ` +
      `fcmToken: ${fcmToken})`
    );
  }
}

/** Stands for a row of the user table that could not be read; never written back. */
export class UserDataFailure extends UserData {
  constructor(
    readonly failure: JsonRepositoryGetFailure,
    private readonly rowId: string,
  ) {
    super();
    Object.freeze(this);
  }

  get id(): string {
    return this.rowId;
  }

  toJson(): Record<string, unknown> {
    return {};
  }

  equals(other: unknown): boolean {
    return other instanceof UserDataFailure && other.rowId === this.rowId && other.failure.equals(this.failure);
  }

  override toString(): string {
    return `UserDataFailure(failure: ${textOf(this.failure)}, id: ${this.rowId})`;
  }
}
