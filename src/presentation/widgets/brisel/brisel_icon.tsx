import type { ReactElement } from 'react';
import type { BriselColor } from '../../theme_brisel/brisel_colors';
import { AppSvgPicture } from '../base/app_svg_picture';

/** A 24-pixel icon in `color`. It is decorative: the control around it carries the name. */
export function BriselIcon({ path, color }: { readonly path: string; readonly color: BriselColor }): ReactElement {
  return <AppSvgPicture path={path} color={color} width={24} height={24} excludeFromSemantics />;
}
