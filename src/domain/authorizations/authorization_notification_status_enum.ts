import { defineEnum, type EnumOf } from '../core/enumeration';
import type { AuthorizationColor } from './authorization_color';

const stage = (code: string, label: string, color: AuthorizationColor = 'text') => ({ code, label, color });

/**
 * The progress of the process behind an authorisation notification (a licence renewal); `code` is the document
 * service's text, `label` and `color` how the stage is shown.
 */
export const AuthorizationNotificationStatusEnum = defineEnum('AuthorizationNotificationStatusEnum', {
  pendingPayment: stage('PENDING_PAYMENT', 'Aguarda pagamento', 'danger'),
  paymentReceived: stage('PAYMENT_RECEIVED', 'Pagamento feito'),
  documentSent: stage('DOCUMENT_SENT', 'Documento enviado'),
  completedProcess: stage('COMPLETED_PROCESS', 'Processo concluído'),
  canceled: stage('CANCELED', 'Processo cancelado'),
  paymentExpired: stage('PAYMENT_EXPIRED', 'Pagamento expirado'),
});
export type AuthorizationNotificationStatusEnum = EnumOf<typeof AuthorizationNotificationStatusEnum>;
