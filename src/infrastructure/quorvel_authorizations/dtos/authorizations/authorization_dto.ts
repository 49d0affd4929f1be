import { Authorization } from '../../../../domain/authorizations/authorization';
import { DateTimePtJsonIsoStringConverter } from '../../../../domain/core/converters/date_time_pt_json_iso_string_converter';
import { defineRecord, field } from '../../../../domain/core/record';
import { dto } from '../../../vandrel/dto/dto_fields';
import { AdditionalInfoDto } from './additional_info_dto';
import { AttributeDto } from './attribute_dto';
import { AuthorizationRequestDto } from './authorization_request_dto';
import { AuthorizationStatusDto } from './authorization_status_dto';
import { AuthorizationTypeDto } from './authorization_type_dto';
import { ConsumerDto } from './consumer_dto';
import { InformationTypeDto } from './information_type_dto';
import { nonEmpty, required } from './mapping_checks';
import { OwnerDto } from './owner_dto';

/** A date-time of the API: ISO-8601, Lisbon wall time when it names no zone. */
const dateTime = () => field.codec(DateTimePtJsonIsoStringConverter).optional();

/** One authorisation as the API sends it. */
export class AuthorizationDto extends defineRecord('AuthorizationDto', {
  authorizationNumber: dto.text(),
  validity: dateTime(),
  createDate: dateTime(),
  updateDate: dateTime(),
  isValid: dto.bool(),
  authorizationType: dto.record<AuthorizationTypeDto>(AuthorizationTypeDto),
  authorizationStatus: dto.record<AuthorizationStatusDto>(AuthorizationStatusDto),
  owner: dto.record<OwnerDto>(OwnerDto),
  consumer: dto.record<ConsumerDto>(ConsumerDto),
  informationType: dto.record<InformationTypeDto>(InformationTypeDto),
  additionalInfo: dto.list<AdditionalInfoDto>(AdditionalInfoDto),
  requestNumber: dto.text(),
  replyDeadline: dateTime(),
  authorizationRequests: dto.list<AuthorizationRequestDto>(AuthorizationRequestDto),
  isReplyDeadlineExpired: dto.bool(),
  attributes: dto.list<AttributeDto>(AttributeDto),
  isReadByOwner: dto.bool(),
}) {
  /** The domain record; the first required field missing, here or in a sub-record, throws its format error. */
  toDomain(): Authorization {
    // The checks down to `isReadByOwner` run before any sub-record is mapped, and their order
    // decides which error is seen. With `owner` sent as `{}` and `isReadByOwner` missing, the
    // message is about `isReadByOwner`; the owner's missing citizen is not reached.
    const authorizationNumber = nonEmpty(
      this.authorizationNumber,
      'Authorization - authorizationNumber is null or empty',
    );
    const createDate = required(this.createDate, 'Authorization - createDate is null');
    const isValid = required(this.isValid, 'Authorization - isValid is null');
    const authorizationType = required(this.authorizationType, 'Authorization - authorizationType is null');
    const authorizationStatus = required(this.authorizationStatus, 'Authorization - authorizationStatus is null');
    const owner = required(this.owner, 'Authorization - owner is null');
    const consumer = required(this.consumer, 'Authorization - consumer is null');
    const informationType = required(this.informationType, 'Authorization - informationType is null');
    // An authorisation without uses has to send `[]`, which maps to an empty list; leaving the
    // list out is an error.
    const requests = required(this.authorizationRequests, 'Authorization - authorizationRequests is null');
    const isReadByOwner = required(this.isReadByOwner, 'Authorization - isReadByOwner is null');
    // Sub-records are mapped in the order written here, so a bad type is reported before a bad
    // owner. `attributes` and `additionalInfo` may be missing and then become null, since `?.`
    // alone would give undefined; but when such a list is present, one bad entry in it still fails
    // the authorisation. The remaining optional fields pass on unchecked, nulls included.
    return new Authorization({
      authorizationNumber,
      createDate,
      isValid,
      authorizationType: authorizationType.toDomain(),
      authorizationStatus: authorizationStatus.toDomain(),
      owner: owner.toDomain(),
      consumer: consumer.toDomain(),
      informationType: informationType.toDomain(),
      authorizationRequests: requests.map((request) => request.toDomain()),
      attributes: this.attributes?.map((attribute) => attribute.toDomain()) ?? null,
      additionalInfo: this.additionalInfo?.map((info) => info.toDomain()) ?? null,
      isReadByOwner,
      requestNumber: this.requestNumber,
      validity: this.validity,
      isReplyDeadlineExpired: this.isReplyDeadlineExpired,
      updateDate: this.updateDate,
      replyDeadline: this.replyDeadline,
    });
  }
}
