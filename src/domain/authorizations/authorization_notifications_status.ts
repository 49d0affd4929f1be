import { defineRecord, field } from '../core/record';
import { AuthorizationNotificationStatusEnum } from './authorization_notification_status_enum';

/** The payment asked for by the process behind an authorisation. */
export class PaymentData extends defineRecord('PaymentData', {
  reference: field.string().optional(),
  entity: field.string().optional(),
  value: field.string().optional(),
  paymentDeadline: field.date().optional(),
  paymentDate: field.date().optional(),
}) {}

/** The notification state of the process behind an authorisation: payment, sending of the document, conclusion. */
export class AuthorizationNotificationsStatus extends defineRecord('AuthorizationNotificationsStatus', {
  status: field.enumByName(AuthorizationNotificationStatusEnum.values).optional(),
  updatedAt: field.dateTime().optional(),
  paymentData: field.record<PaymentData>(PaymentData).optional(),
  hasAttachmentFile: field.bool(),
  cttReference: field.string().optional(),
  requestDescription: field.string().optional(),
}) {
  /** The payment is hidden once the process was cancelled or its payment expired, unless it was paid. */
  get hidePaymentData(): boolean {
    if (this.paymentData !== null && this.paymentData.paymentDate !== null) return false;
    return (
      this.status === AuthorizationNotificationStatusEnum.paymentExpired ||
      this.status === AuthorizationNotificationStatusEnum.canceled
    );
  }
}
