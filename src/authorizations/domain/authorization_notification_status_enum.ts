import { defineEnum, type EnumOf } from '../../domain/core/enumeration';

/** The progress of the process behind an authorisation notification; `code` is the authorisation API's text. */
export const AuthorizationNotificationStatusEnum = defineEnum('AuthorizationNotificationStatusEnum', {
  pendingPayment: { code: 'PENDING_PAYMENT' },
  paymentReceived: { code: 'PAYMENT_RECEIVED' },
  documentSent: { code: 'DOCUMENT_SENT' },
  completedProcess: { code: 'COMPLETED_PROCESS' },
  canceled: { code: 'CANCELED' },
  paymentExpired: { code: 'PAYMENT_EXPIRED' },
});
export type AuthorizationNotificationStatusEnum = EnumOf<typeof AuthorizationNotificationStatusEnum>;
