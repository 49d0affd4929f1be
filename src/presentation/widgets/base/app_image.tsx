import type { ReactElement } from 'react';
import type { AppImageSource } from '../../../domain/core/app_image_source';
import { AppSvgPicture } from './app_svg_picture';
import styles from './app_svg_picture.module.css';
import { assetUrl } from './asset_url';
import { imageDataUrl } from './image_data_url';
import { isListedAsset } from './missing_asset';

export interface AppImageProps {
  readonly source: AppImageSource | null;
  readonly width?: number;
  readonly height?: number;
  readonly className?: string;
}

/**
 * Draws an image source whatever it holds: its bytes, an SVG asset, another listed asset; anything else is the
 * missing-asset placeholder. Always fitted within the box and centred; hidden from screen readers.
 */
export function AppImage({ source, width, height, className }: AppImageProps): ReactElement {
  const path = source?.assetPath ?? null;
  const plainAsset = source !== null && !source.isBytes && !source.isSvgAsset && isListedAsset(path);
  const classes = [styles.picture, styles.contain, className].filter(Boolean).join(' ');
  if (source?.isBytes) {
    return <Raster src={imageDataUrl(source.bytes!)} className={classes} width={width} height={height} />;
  }
  if (source?.isSvgAsset)
    return <AppSvgPicture path={path} width={width} height={height} className={className} excludeFromSemantics />;
  if (plainAsset) return <Raster src={assetUrl(path!)} className={classes} width={width} height={height} />;
  // The placeholder reports the missing asset under its own name (an absent source under the empty one).
  return <AppSvgPicture path={path ?? ''} width={width} height={height} className={className} excludeFromSemantics />;
}

function Raster(props: { src: string; className: string; width?: number; height?: number }): ReactElement {
  return (
    <img
      className={props.className}
      src={props.src}
      alt=""
      aria-hidden
      width={props.width}
      height={props.height}
      style={{ width: props.width, height: props.height }}
      draggable={false}
      decoding="async"
    />
  );
}
