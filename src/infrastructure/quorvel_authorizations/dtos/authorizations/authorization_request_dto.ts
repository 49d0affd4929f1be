/*
 * Decodes one use of an authorisation and maps it to the domain, with its status mapped by the
 * nested DTO. Number, status and creation date are required; description and response date may be
 * null and are passed on as they are.
 */
import { AuthorizationRequest } from '../../../../domain/authorizations/authorization_details';
import { DateTimePtJsonIsoStringConverter } from '../../../../domain/core/converters/date_time_pt_json_iso_string_converter';
import { defineRecord, field } from '../../../../domain/core/record';
import { dto } from '../../../vandrel/dto/dto_fields';
import { AuthorizationRequestStatusDto } from './authorization_request_status_dto';
import { nonEmpty, required } from './mapping_checks';

/** One use of an authorisation. */
export class AuthorizationRequestDto extends defineRecord('AuthorizationRequestDto', {
  requestNumber: dto.text(),
  requestStatus: dto.record<AuthorizationRequestStatusDto>(AuthorizationRequestStatusDto),
  requestDescription: dto.text(),
  responseDate: field.codec(DateTimePtJsonIsoStringConverter).optional(),
  createDate: field.codec(DateTimePtJsonIsoStringConverter).optional(),
}) {
  toDomain(): AuthorizationRequest {
    // These three checks come before the status is mapped, so a missing `createDate` is reported
    // even when the status itself has a bad code or description.
    const requestNumber = nonEmpty(this.requestNumber, 'AuthorizationRequest - requestNumber is null or empty');
    const requestStatus = required(this.requestStatus, 'AuthorizationRequest - requestStatus is null');
    const createDate = required(this.createDate, 'AuthorizationRequest - createDate is null');
    return new AuthorizationRequest({
      requestNumber,
      requestStatus: requestStatus.toDomain(),
      requestDescription: this.requestDescription,
      responseDate: this.responseDate,
      createDate,
    });
  }
}
