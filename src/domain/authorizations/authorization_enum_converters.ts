/*
 * Builds one shared converter per enumeration, each from that enumeration's own member list, so a
 * member added there is converted without a change here. Text matches a code exactly or reads as
 * null, while a value that is not text throws.
 */
import { codeEnumConverter } from '../core/converters/code_enum_converter';
import { AuthorizationExternalStatusEnum } from './authorization_external_status_enum';
import { AuthorizationNotificationStatusEnum } from './authorization_notification_status_enum';
import { AuthorizationRequestStatusCodeEnum } from './authorization_request_status_code_enum';
import { AuthorizationStatusCodeEnum } from './authorization_status_code_enum';
import { AuthorizationTypeCodeEnum } from './authorization_type_code_enum';
import { SubjectTypeEnum } from './subject_type_enum';

/** The authorisation API's enumerations, read from and written as their text codes. */
export const SubjectTypeDtoEnumJsonConverter = codeEnumConverter(SubjectTypeEnum.values, 'text');

export const AuthorizationRequestStatusCodeDtoEnumJsonConverter = codeEnumConverter(
  AuthorizationRequestStatusCodeEnum.values,
  'text',
);

/**
 * Authorization.state switches on these members and throws for one it has no case for, so a new
 * status needs a case there too.
 */
export const AuthorizationStatusCodeDtoEnumJsonConverter = codeEnumConverter(
  AuthorizationStatusCodeEnum.values,
  'text',
);

export const AuthorizationTypeCodeDtoEnumJsonConverter = codeEnumConverter(AuthorizationTypeCodeEnum.values, 'text');

/**
 * These codes, such as PENDING_PAYMENT, come from the document service rather than the
 * authorisation API.
 */
export const AuthorizationNotificationStatusEnumJsonConverter = codeEnumConverter(
  AuthorizationNotificationStatusEnum.values,
  'text',
);

/** Only ever read; writing gives the code back all the same. */
export const AuthorizationExternalStatusEnumJsonConverter = codeEnumConverter(
  AuthorizationExternalStatusEnum.values,
  'text',
);
