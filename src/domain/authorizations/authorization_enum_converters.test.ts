/*
 * Checks the authorisation code converters, mostly through one shared table, so that each
 * enumeration meets the same rules. Known codes must survive a round trip, unknown text and null
 * must read as null, and a value that is not text must throw. The last test pins literal codes
 * whose spelling differs from the member's name.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core/record_read_errors';
import {
  AuthorizationExternalStatusEnumJsonConverter,
  AuthorizationNotificationStatusEnumJsonConverter,
  AuthorizationRequestStatusCodeDtoEnumJsonConverter,
  AuthorizationStatusCodeDtoEnumJsonConverter,
  AuthorizationTypeCodeDtoEnumJsonConverter,
  SubjectTypeDtoEnumJsonConverter,
} from './authorization_enum_converters';
import { AuthorizationExternalStatusEnum } from './authorization_external_status_enum';
import { AuthorizationNotificationStatusEnum } from './authorization_notification_status_enum';
import { AuthorizationRequestStatusCodeEnum } from './authorization_request_status_code_enum';
import { AuthorizationStatusCodeEnum } from './authorization_status_code_enum';
import { AuthorizationTypeCodeEnum } from './authorization_type_code_enum';
import { SubjectTypeEnum } from './subject_type_enum';

/**
 * Each row holds the title for %s, the converter and the enumeration it must cover; a new
 * converter is tested by these rules once it has a row here.
 */
const converters = [
  ['SubjectTypeDtoEnumJsonConverter', SubjectTypeDtoEnumJsonConverter, SubjectTypeEnum],
  [
    'AuthorizationRequestStatusCodeDtoEnumJsonConverter',
    AuthorizationRequestStatusCodeDtoEnumJsonConverter,
    AuthorizationRequestStatusCodeEnum,
  ],
  [
    'AuthorizationStatusCodeDtoEnumJsonConverter',
    AuthorizationStatusCodeDtoEnumJsonConverter,
    AuthorizationStatusCodeEnum,
  ],
  ['AuthorizationTypeCodeDtoEnumJsonConverter', AuthorizationTypeCodeDtoEnumJsonConverter, AuthorizationTypeCodeEnum],
  [
    'AuthorizationNotificationStatusEnumJsonConverter',
    AuthorizationNotificationStatusEnumJsonConverter,
    AuthorizationNotificationStatusEnum,
  ],
  [
    'AuthorizationExternalStatusEnumJsonConverter',
    AuthorizationExternalStatusEnumJsonConverter,
    AuthorizationExternalStatusEnum,
  ],
] as const;

describe('authorisation code converters', () => {
  it.each(converters)('%s reads each code as its member and writes it back', (_, converter, enumeration) => {
    for (const member of enumeration.values) {
      // toBe compares identity, so the converter must return the enumeration's own member, not an
      // equal copy; code that switches on members relies on this.
      expect(converter.read(member.code)).toBe(member);
      // The rows' converters accept different member types, so the loop's member fits none of them
      // for certain; the cast to never satisfies the compiler.
      expect(converter.write(member as never)).toBe(member.code);
    }
  });

  it.each(converters)('%s reads an unknown code, a wrong case and null as absent', (_, converter, enumeration) => {
    const code = enumeration.values[0].code;
    // For the request status, ACCEPTED becomes accepted, which is also the member's name, so this
    // shows too that names are not read as codes.
    expect(converter.read(code.toLowerCase())).toBeNull();
    expect(converter.read(`${code}X`)).toBeNull();
    expect(converter.read(null)).toBeNull();
    expect(converter.write(null)).toBeNull();
  });

  it.each(converters)('%s refuses a code that is not a text', (_, converter) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => converter.read(1, 'status')).toThrow(JsonReadError);
  });

  it('keeps the external status codes apart from the member names', () => {
    expect(AuthorizationExternalStatusEnumJsonConverter.read('NEW')).toBe(AuthorizationExternalStatusEnum.newAuth);
    expect(AuthorizationExternalStatusEnumJsonConverter.read('newAuth')).toBeNull();
    expect(String(AuthorizationStatusCodeDtoEnumJsonConverter.read('CANCELLED_BY_OWNER'))).toBe(
      'AuthorizationStatusCodeEnum.cancelledByOwner',
    );
  });
});
