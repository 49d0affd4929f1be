import { DateTime } from '../core/date_time';
import { recordCodec } from '../core/field_codec';
import { defineRecord, field } from '../core/record';
import { isRequestNumber } from '../core/request_number';
import { Attribute } from './authorization_attribute';
import type { AuthorizationColor } from './authorization_color';
import {
  AuthorizationStatus,
  AuthorizationType,
  additionalInfoCodec,
  authorizationRequestCodec,
  InformationType,
} from './authorization_details';
import { AuthorizationInformationTypeEnum as InformationTypeEnum } from './authorization_information_type_enum';
import { AuthorizationNotificationsStatus } from './authorization_notifications_status';
import { Consumer, EID_INTEGRATION, Owner } from './authorization_parties';
import { AuthorizationProcessTypeEnum } from './authorization_process_type_enum';
import { AuthorizationStateEnum } from './authorization_state_enum';
import { AuthorizationStatusCodeEnum as StatusCode } from './authorization_status_code_enum';

/** The shown name of an attribute that has none in Portuguese. */
export const MISSING_ATTRIBUTE_NAME = '(erro na obtenção do valor)';
/** The key of a renewal's process id among the request's extras. */
export const EID_INTEGRATION_PROCESS_ID_KEY = 'EID_INTEGRATION_processId';

/**
 * One authorisation: a public body's (the consumer's) request for access to personal data of the citizen (the
 * owner), as the portal keeps it, with the state and the values the screens show. `notificationsStatus` is never
 * part of the portal's answer: it is the renewal process's state, added for a licence renewal.
 */
export class Authorization extends defineRecord('Authorization', {
  authorizationNumber: field.string(),
  createDate: field.dateTime(),
  isValid: field.bool(),
  authorizationType: field.record<AuthorizationType>(AuthorizationType),
  authorizationStatus: field.record<AuthorizationStatus>(AuthorizationStatus),
  owner: field.record<Owner>(Owner),
  consumer: field.record<Consumer>(Consumer),
  informationType: field.record<InformationType>(InformationType),
  authorizationRequests: field.list(authorizationRequestCodec),
  isReadByOwner: field.bool(),
  requestNumber: field.string().optional(),
  validity: field.dateTime().optional(),
  isReplyDeadlineExpired: field.bool().optional(),
  attributes: field.list(recordCodec<Attribute>(Attribute)).optional(),
  updateDate: field.dateTime().optional(),
  replyDeadline: field.dateTime().optional(),
  additionalInfo: field.list(additionalInfoCodec).optional(),
  notificationsStatus: field.record<AuthorizationNotificationsStatus>(AuthorizationNotificationsStatus).optional(),
}) {
  /** True for a request number of the portal's form: a UUID, in either case, nothing around it. */
  static isValidRequestNumber(text: string | null | undefined): boolean {
    return isRequestNumber(text);
  }

  get processType(): AuthorizationProcessTypeEnum {
    return this.consumer.entity?.description === EID_INTEGRATION
      ? AuthorizationProcessTypeEnum.drivingLicenseRenovation
      : AuthorizationProcessTypeEnum.other;
  }

  get isDrivingLicenseRenovation(): boolean {
    return this.processType === AuthorizationProcessTypeEnum.drivingLicenseRenovation;
  }

  /**
   * The state shown: an expired reply deadline first; then an invalid active authorisation reads expired, except
   * QR-code and phone ones and renewals; otherwise the status decides.
   */
  get state(): AuthorizationStateEnum {
    if (this.isReplyDeadlineExpired === true) return AuthorizationStateEnum.unanswered;
    const status = this.authorizationStatus.code;
    const type = this.informationType.type;
    if (
      !this.isValid &&
      status === StatusCode.active &&
      type !== InformationTypeEnum.qrcode &&
      type !== InformationTypeEnum.phone &&
      !this.isDrivingLicenseRenovation
    ) {
      return AuthorizationStateEnum.expired;
    }
    switch (status) {
      case StatusCode.replaced:
        return AuthorizationStateEnum.replaced;
      case StatusCode.pending:
        return AuthorizationStateEnum.pending;
      case StatusCode.refused:
        return AuthorizationStateEnum.rejected;
      case StatusCode.active:
        return AuthorizationStateEnum.accepted;
      case StatusCode.cancelledByOwner:
        return AuthorizationStateEnum.canceled;
    }
    throw new Error(`Unhandled status: ${String(status)}`);
  }

  get isPending(): boolean {
    return this.state === AuthorizationStateEnum.pending;
  }

  get canBeAuthorized(): boolean {
    return this.isPending && this.isReplyDeadlineExpired !== true;
  }

  get canBeCanceled(): boolean {
    if (this.isDrivingLicenseRenovation) return false;
    return this.isReplyDeadlineExpired !== true && this.state === AuthorizationStateEnum.accepted && this.isValid;
  }

  get showUsageHistory(): boolean {
    return this.informationType.type.hasUsageHistory && this.processType.hasUsageHistory;
  }

  /** The citizen must give the one-time code to accept: QR-code requests, and JWT ones other than renewals. */
  get authorizeOtpMandatory(): boolean {
    switch (this.informationType.type) {
      case InformationTypeEnum.qrcode:
        return true;
      case InformationTypeEnum.jwt:
        return !this.isDrivingLicenseRenovation;
      default:
        return false;
    }
  }

  /** The authorisation's own request number, else that of its first use. */
  get mainRequestNumber(): string | null {
    return this.requestNumber ?? this.authorizationRequests[0]?.requestNumber ?? null;
  }

  /** The reply deadline of a renewal, the validity of any other. */
  get mainValidity(): DateTime | null {
    return this.isDrivingLicenseRenovation ? this.replyDeadline : this.validity;
  }

  /** The description of the first use. */
  get requestDescription(): string | null {
    return this.authorizationRequests[0]?.requestDescription ?? null;
  }

  /** The Portuguese name of each requested attribute, in order, or a marker where it has none. */
  requestedAttributes(): string[] {
    return (this.attributes ?? []).map(
      (attribute) => attribute.translations.find((t) => t.code === 'pt-PT')?.desc ?? MISSING_ATTRIBUTE_NAME,
    );
  }

  get hasRequestedAttributes(): boolean {
    return this.attributes !== null && this.attributes.length > 0;
  }

  get showReplyDeadlineCountdown(): boolean {
    return this.isPending && this.replyDeadline !== null;
  }

  /** Milliseconds from now (the app's clock) to the reply deadline of a pending request; none once it has passed. */
  get durationToReplyDeadlineEnd(): number | null {
    if (!this.isPending || this.replyDeadline === null) return null;
    const left = this.replyDeadline.differenceMicros(DateTime.now());
    return left > 0 ? left / 1000 : null;
  }

  get subStateColor(): AuthorizationColor {
    if (this.isPending) return 'danger';
    return this.notificationsStatus?.status?.color ?? 'text';
  }

  /** The renewal process's id, from the request's extras. */
  get eidIntegrationProcessId(): string | null {
    return this.additionalInfo?.find((info) => info.key === EID_INTEGRATION_PROCESS_ID_KEY)?.value ?? null;
  }

  get shouldGetNotificationsStatus(): boolean {
    return this.isDrivingLicenseRenovation && this.eidIntegrationProcessId !== null;
  }
}
