import { AuthorizationNotificationStatusEnumJsonConverter } from '../../../domain/authorizations/authorization_enum_converters';
import {
  AuthorizationNotificationsStatus,
  PaymentData,
} from '../../../domain/authorizations/authorization_notifications_status';
import { DateJsonIsoStringConverter } from '../../../domain/core/converters/date_json_iso_string_converter';
import { DateTimePtJsonIsoStringConverter } from '../../../domain/core/converters/date_time_pt_json_iso_string_converter';
import { recordCodec } from '../../../domain/core/field_codec';
import { FormatError } from '../../../domain/core/format_error';
import { defineRecord, field } from '../../../domain/core/record';
import { Attributes, AttributesPreview } from '../../../domain/vandrel/attributes_preview';

/** Payment details of the process behind an authorisation. */
export class PaymentDataDto extends defineRecord('PaymentDataDto', {
  entity: field.string().optional(),
  paymentDate: field.codec(DateJsonIsoStringConverter).optional(),
  paymentDeadline: field.codec(DateJsonIsoStringConverter).optional(),
  reference: field.string().optional(),
  value: field.string().optional(),
}) {
  /**
   * Optional fields that were absent stay null; nothing is made up or refused here.
   */
  toDomain(): PaymentData {
    return new PaymentData({
      reference: this.reference,
      entity: this.entity,
      value: this.value,
      paymentDeadline: this.paymentDeadline,
      paymentDate: this.paymentDate,
    });
  }
}

/** The notification state of the process behind an authorisation. */
export class GetAuthorizationNotificationResponseDto extends defineRecord('GetAuthorizationNotificationResponseDto', {
  /** An unknown status text reads as none. */
  status: field.codec(AuthorizationNotificationStatusEnumJsonConverter).optional(),
  updatedAt: field.codec(DateTimePtJsonIsoStringConverter).optional(),
  paymentData: field.record<PaymentDataDto>(PaymentDataDto).optional(),
  hasAttachmentFile: field.bool(),
  cttReference: field.string().optional(),
  requestDescription: field.string().optional(),
}) {
  /** A reply with details of the process but no status is refused. */
  toDomain(): AuthorizationNotificationsStatus {
    // hasAttachmentFile is left out on purpose of the test: it is a required flag, so its presence
    // says nothing about whether the process has details.
    const hasDetails =
      this.cttReference !== null ||
      this.requestDescription !== null ||
      this.paymentData !== null ||
      this.updatedAt !== null;
    // Without a status and without details the reply is accepted: one holding just
    // hasAttachmentFile false becomes a status object with null fields. Add a cttReference and it
    // throws. Since an unknown status text has already become null by now, such a reply with
    // details is refused too.
    if (this.status === null && hasDetails) throw new FormatError('Invalid Status value', null);
    // In paymentData the optional call yields undefined when there is no payment block; the
    // fallback turns that into the null used for absent values.
    return new AuthorizationNotificationsStatus({
      status: this.status,
      updatedAt: this.updatedAt,
      paymentData: this.paymentData?.toDomain() ?? null,
      hasAttachmentFile: this.hasAttachmentFile,
      cttReference: this.cttReference,
      requestDescription: this.requestDescription,
    });
  }
}

/** One previewed attribute. */
export class AttributesDto extends defineRecord('AttributesDto', {
  key: field.string(),
  value: field.string(),
}) {
  toDomain(): Attributes {
    return new Attributes({ key: this.key, value: this.value });
  }
}

/** The data that an authorisation would hand over. */
export class GetAuthorizationAttributesPreviewResponseDto extends defineRecord(
  'GetAuthorizationAttributesPreviewResponseDto',
  {
    processId: field.string(),
    requestNumber: field.string(),
    attributes: field.list(recordCodec<AttributesDto>(AttributesDto)).key('attributeList'),
  },
) {
  /**
   * Attributes keep the order of the reply, and an empty list stays empty.
   */
  toDomain(): AttributesPreview {
    return new AttributesPreview({
      processId: this.processId,
      requestNumber: this.requestNumber,
      attributes: this.attributes.map((attribute) => attribute.toDomain()),
    });
  }
}
