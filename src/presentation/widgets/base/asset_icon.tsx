import type { CSSProperties, ReactNode } from 'react';

export interface AssetIconProps {
  /** The asset path, as "assets/images/brisel/close_x.svg". */
  readonly path: string;
  /** Tint; without it the picture keeps its own colours. */
  readonly color?: string | null;
  readonly width?: number;
  readonly height?: number;
  readonly className?: string;
}

/**
 * A decorative SVG asset of the app (hidden from screen readers: the control around it carries the label), tinted
 * when a colour is given.
 */
export function AssetIcon({ path, color, width = 24, height = width, className }: AssetIconProps): ReactNode {
  const url = `${import.meta.env.BASE_URL}${path}`;
  const style: CSSProperties =
    color == null
      ? { width, height, display: 'inline-block', flex: 'none' }
      : {
          width,
          height,
          display: 'inline-block',
          flex: 'none',
          backgroundColor: color,
          mask: `url("${url}") center / contain no-repeat`,
          WebkitMask: `url("${url}") center / contain no-repeat`,
        };
  if (color == null) return <img src={url} alt="" aria-hidden="true" className={className} style={style} />;
  return <span aria-hidden="true" className={className} style={style} />;
}
