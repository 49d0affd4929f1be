import { defineEnum, type EnumOf } from '../core/enumeration';

const ALERT_TRIANGLE = 'assets/images/brisel/alert_triangle.svg';

/**
 * The kind of a dialog: its icon asset (none for `delete`), the icon's colour and the colour of the main button
 * of a select dialog. Colours are CSS colours.
 */
export const AppDialogEnum = defineEnum('AppDialogEnum', {
  check: { svgIcon: 'assets/images/brisel/status_check.svg', iconColor: '#00724c', mainButtonColor: '#00724c' },
  alert: { svgIcon: ALERT_TRIANGLE, iconColor: '#fbbb3c', mainButtonColor: '#034ad8' },
  error: { svgIcon: ALERT_TRIANGLE, iconColor: '#d12332', mainButtonColor: '#034ad8' },
  info: { svgIcon: 'assets/images/brisel/info_mark.svg', iconColor: '#0079bf', mainButtonColor: '#0079bf' },
  delete: { svgIcon: null, iconColor: '#d12332', mainButtonColor: '#d12332' },
  biometrId: { svgIcon: 'assets/images/brisel/fingerprint.svg', iconColor: '#034ad8', mainButtonColor: '#034ad8' },
} as const satisfies Record<string, { svgIcon: string | null; iconColor: string; mainButtonColor: string }>);
export type AppDialogEnum = EnumOf<typeof AppDialogEnum>;
