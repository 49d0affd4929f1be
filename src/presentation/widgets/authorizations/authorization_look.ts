import type { Authorization } from '../../../domain/authorizations/authorization';
import type { AuthorizationColor } from '../../../domain/authorizations/authorization_color';
import { AuthorizationInformationTypeEnum as InfoType } from '../../../domain/authorizations/authorization_information_type_enum';
import { type BriselColor, BriselColors } from '../../theme_brisel/brisel_colors';

/** The theme's colour of a role of the authorisation states. */
export function authorizationColor(role: AuthorizationColor): BriselColor {
  return BriselColors[role];
}

/**
 * The theme's colour of a role for a text on the page background: the muted grey (darkened to 4.5:1 on white
 * only) reads 4.16:1 there, so its texts take the secondary text colour of the same hue (4.66:1).
 */
export function authorizationTextColor(role: AuthorizationColor): BriselColor {
  return role === 'muted' ? BriselColors.textSecondary : authorizationColor(role);
}

/** The icon of a request's information type: QR-code and phone requests have one. */
export function informationTypeIcon(authorization: Authorization): string | null {
  switch (authorization.informationType.type) {
    case InfoType.qrcode:
      return 'assets/images/brisel/mini_qr_code.svg';
    case InfoType.phone:
      return 'assets/images/brisel/help_and_support.svg';
    default:
      return null;
  }
}

export const REPLY_DEADLINE_TEXTS = {
  prefix: 'Responder ',
  runningLead: 'em ',
  dateLead: 'até ',
  expiredText: 'Prazo de resposta terminado',
} as const;
