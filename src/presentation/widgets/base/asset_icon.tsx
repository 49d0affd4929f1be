import type { ReactNode } from 'react';
import type { BriselColor } from '../../theme_brisel/brisel_colors';
import { AppSvgPicture } from './app_svg_picture';

export interface AssetIconProps {
  /** The asset path, as "assets/images/brisel/close_x.svg". */
  readonly path: string | null;
  /** Tint, a CSS colour; without it the picture keeps its own colours. */
  readonly color?: string | null;
  readonly width?: number;
  readonly height?: number;
}

/**
 * A decorative SVG asset inside a control that carries the label itself: hidden from screen readers. The tint
 * may be one of the colours a dialog or snack-bar kind carries.
 */
export function AssetIcon({ path, color, width = 24, height = width }: AssetIconProps): ReactNode {
  return AppSvgPicture.asset(path, {
    color: (color ?? null) as BriselColor | null,
    excludeFromSemantics: true,
    width,
    height,
  });
}
