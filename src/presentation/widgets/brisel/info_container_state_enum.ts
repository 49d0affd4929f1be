import { defineEnum, type EnumOf } from '../../../domain/core/enumeration';
import { BriselColors } from '../../theme_brisel/brisel_colors';

/** The four states of an information box: the text colour and the colour of its footer strip. */
export const InfoContainerStateEnum = defineEnum('InfoContainerStateEnum', {
  sucess: { foreground: BriselColors.success, background: BriselColors.successBg },
  error: { foreground: BriselColors.error, background: BriselColors.errorBg },
  danger: { foreground: BriselColors.danger, background: BriselColors.dangerBg },
  neutral: { foreground: BriselColors.neutral, background: BriselColors.neutralBg },
});
export type InfoContainerStateEnum = EnumOf<typeof InfoContainerStateEnum>;
