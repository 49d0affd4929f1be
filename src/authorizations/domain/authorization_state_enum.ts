/*
 * Gives each display state of an authorisation request its Portuguese label; the value and the
 * type share one name, so Authorization can both compare with `pending` and declare its field.
 */
import { defineEnum, type EnumOf } from '../../domain/core/enumeration';

/** The display state of an authorisation request. */
export const AuthorizationStateEnum = defineEnum('AuthorizationStateEnum', {
  accepted: { label: 'aceite' },
  expired: { label: 'Expirou o período de autorização' },
  pending: { label: 'pendente' },
  unanswered: { label: 'Autorização sem resposta' },
  replaced: { label: 'substituída' },
  canceled: { label: 'cancelada' },
  rejected: { label: 'rejeitada' },
});
export type AuthorizationStateEnum = EnumOf<typeof AuthorizationStateEnum>;
