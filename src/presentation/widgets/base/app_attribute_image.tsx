import { type ReactElement, useRef } from 'react';
import type { Base64Image } from '../../../domain/core/base64_image';
import { useElementSize } from '../../../platform/ui/element_size';
import { imageDataUrl } from './image_data_url';

export interface ImageBounds {
  /** Towards which the image grows (none counts as 0). */
  readonly targetWidth: number | null;
  readonly minHeight: number;
  readonly maxHeight: number;
  readonly availableWidth: number;
}

/**
 * The scale of an image of w × h pixels: towards the target width and never below the minimum height, but never
 * past the available width or the maximum height; where those conflict, the upper bounds win.
 */
export function attributeImageScale(width: number, height: number, bounds: ImageBounds): number {
  const grow = Math.max((bounds.targetWidth ?? 0) / width, bounds.minHeight / height);
  const limit = Math.min(bounds.availableWidth / width, bounds.maxHeight / height);
  return Math.min(grow, limit);
}

export interface AppAttributeImageProps {
  readonly image: Base64Image;
  readonly targetWidth?: number | null;
  readonly minHeight: number;
  readonly maxHeight: number;
}

/** An image value (a signature) scaled from its header's size into the bounds; nothing for unreadable data. */
export function AppAttributeImage({
  image,
  targetWidth = null,
  minHeight,
  maxHeight,
}: AppAttributeImageProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const available = useElementSize(box)?.width ?? null;
  let size: { width: number; height: number } | null = null;
  try {
    size = image.size;
  } catch {
    size = null;
  }
  let picture: ReactElement | null = null;
  if (size !== null && size.width > 0 && size.height > 0 && available !== null) {
    const s = attributeImageScale(size.width, size.height, {
      targetWidth,
      minHeight,
      maxHeight,
      availableWidth: available,
    });
    const style = { width: size.width * s, height: size.height * s, display: 'block' };
    picture = (
      <img src={imageDataUrl(image.bytes)} alt="" aria-hidden="true" style={style} data-testid="attribute-image" />
    );
  }
  return (
    <div ref={box} style={{ width: '100%' }}>
      {picture}
    </div>
  );
}
