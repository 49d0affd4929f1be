import { defineEnum, type EnumOf } from '../core/enumeration';

const ALERT_TRIANGLE = 'assets/images/brisel/alert_triangle.svg';

// The theme's colour tokens (tokens.css) that dialogs use.
const BRAND = 'var(--color-brand)';
const SUCCESS = 'var(--color-success)';
const ERROR = 'var(--color-error)';
const INFO = 'var(--color-info)';
const WARNING = 'var(--color-warning-dot)';

/**
 * The kind of a dialog: its icon asset (none for `delete`), the icon's colour and the colour of the main button
 * of a select dialog. Colours are the theme's colour tokens, as CSS values.
 */
export const AppDialogEnum = defineEnum('AppDialogEnum', {
  check: { svgIcon: 'assets/images/brisel/status_check.svg', iconColor: SUCCESS, mainButtonColor: SUCCESS },
  alert: { svgIcon: ALERT_TRIANGLE, iconColor: WARNING, mainButtonColor: BRAND },
  error: { svgIcon: ALERT_TRIANGLE, iconColor: ERROR, mainButtonColor: BRAND },
  info: { svgIcon: 'assets/images/brisel/info_mark.svg', iconColor: INFO, mainButtonColor: INFO },
  delete: { svgIcon: null, iconColor: ERROR, mainButtonColor: ERROR },
  biometrId: { svgIcon: 'assets/images/brisel/fingerprint.svg', iconColor: BRAND, mainButtonColor: BRAND },
} as const satisfies Record<string, { svgIcon: string | null; iconColor: string; mainButtonColor: string }>);
export type AppDialogEnum = EnumOf<typeof AppDialogEnum>;
