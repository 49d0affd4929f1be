import { type CSSProperties, type ReactElement, useEffect } from 'react';
import type { BriselColor } from '../../theme_brisel/brisel_colors';
import styles from './app_svg_picture.module.css';
import { assetUrl } from './asset_url';
import { useIsListedAsset } from './assets_without_manifest';
import { reportMissingAsset, TRANSPARENT_SQUARE } from './missing_asset';

export type PictureFit = 'contain' | 'cover' | 'fill';

export interface AppSvgPictureOptions {
  readonly allowDrawingOutsideViewBox?: boolean;
  /** Tints every drawn pixel with the colour (the picture's own colours are dropped). */
  readonly color?: BriselColor | null;
  /** Hidden from screen readers; otherwise the picture is announced by its label. */
  readonly excludeFromSemantics?: boolean;
  /** What screen readers read for the picture (ignored when it is excluded). */
  readonly semanticsLabel?: string;
  readonly fit?: PictureFit;
  readonly width?: number;
  readonly height?: number;
  readonly className?: string;
}

export interface AppSvgPictureProps extends AppSvgPictureOptions {
  readonly path: string | null | undefined;
}

/**
 * An SVG picture of the app's assets. A path that is empty or missing from the asset manifest is reported once
 * and drawn as the transparent square, untinted, at the requested size.
 */
function AppSvgPictureView({
  path,
  allowDrawingOutsideViewBox = false,
  color,
  excludeFromSemantics = false,
  semanticsLabel,
  fit = 'contain',
  width,
  height,
  className,
}: AppSvgPictureProps): ReactElement {
  const listed = useIsListedAsset(path);
  useEffect(() => {
    if (!listed) reportMissingAsset(path);
  }, [listed, path]);
  const shown = listed ? path : TRANSPARENT_SQUARE;
  const tint = path ? color : null;
  const classes = [styles.picture, styles[fit], allowDrawingOutsideViewBox ? styles.allowOutside : '', className]
    .filter(Boolean)
    .join(' ');
  const size: CSSProperties = { width, height };
  const label = excludeFromSemantics ? undefined : (semanticsLabel ?? '');
  if (tint) {
    const url = `url("${assetUrl(shown)}")`;
    const tinted = `${classes} ${styles.tinted}`;
    const style: CSSProperties = { ...size, backgroundColor: tint, maskImage: url, WebkitMaskImage: url };
    return label ? (
      <span className={tinted} data-asset={shown} role="img" aria-label={label} style={style} />
    ) : (
      <span className={tinted} data-asset={shown} aria-hidden="true" style={style} />
    );
  }
  return (
    <img
      className={classes}
      data-asset={shown}
      src={assetUrl(shown)}
      alt={label ?? ''}
      aria-hidden={label ? undefined : true}
      width={width}
      height={height}
      style={size}
      draggable={false}
      decoding="async"
    />
  );
}

/** `AppSvgPicture.asset(path, options)` is the one way to make a picture of an app asset. */
export const AppSvgPicture = Object.assign(AppSvgPictureView, {
  asset(path: string | null | undefined, options: AppSvgPictureOptions = {}): ReactElement {
    return <AppSvgPictureView path={path} {...options} />;
  },
});
