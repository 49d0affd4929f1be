import { defineEnum, type EnumOf } from '../core/enumeration';

/** The kind of a dialog: its icon and colour. */
export const AppDialogEnum = defineEnum('AppDialogEnum', {
  check: {},
  alert: {},
  error: {},
  info: {},
  delete: {},
  biometrId: {},
});
export type AppDialogEnum = EnumOf<typeof AppDialogEnum>;
