import { defineEnum, type EnumOf } from '../core/enumeration';
import type { AuthorizationColor } from './authorization_color';

type StateLook = { label: string; indicatorColor: AuthorizationColor; labelColor: AuthorizationColor };
const look = (label: string, indicatorColor: AuthorizationColor, labelColor = indicatorColor): StateLook => ({
  label,
  indicatorColor,
  labelColor,
});

/**
 * The state of an authorisation as the citizen sees it, with its label and the colours of the dot before the label
 * and of the label itself.
 */
export const AuthorizationStateEnum = defineEnum('AuthorizationStateEnum', {
  accepted: look('aceite', 'success'),
  expired: look('Expirou o período de autorização', 'muted'),
  pending: look('pendente', 'warningDot', 'danger'),
  unanswered: look('Autorização sem resposta', 'muted'),
  replaced: look('substituída', 'info'),
  canceled: look('cancelada', 'error'),
  rejected: look('rejeitada', 'error'),
});
export type AuthorizationStateEnum = EnumOf<typeof AuthorizationStateEnum>;
