import { type ReactElement, useId } from 'react';
import type { AppImageSource } from '../../../domain/core/app_image_source';
import { AppImage } from '../base/app_image';
import styles from './card_thumbnail.module.css';

/** The faded grey of a card that cannot be used: each channel from the source's weights, opacity × 0.58. */
export const DISABLED_COLOR_MATRIX =
  '0.1267 0.7562 0.0522 0 0  0.1267 0.7562 0.0522 0 0  0.1267 0.7562 0.0522 0 0  0 0 0 0.58 0';

export interface CardThumbnailProps {
  readonly front: AppImageSource;
  /** Drawn over the blank card's right lower part (the employer's logo). */
  readonly logo?: AppImageSource | null;
  readonly width: number;
  readonly height: number;
  readonly disabled?: boolean;
}

/** The small picture of a card, greyed and faded when the card cannot be used. */
export function CardThumbnail({
  front,
  logo = null,
  width,
  height,
  disabled = false,
}: CardThumbnailProps): ReactElement {
  const filterId = `card-thumbnail-disabled-${useId().replace(/:/g, '')}`;
  return (
    <div
      className={styles.thumbnail}
      style={{ width, height, filter: disabled ? `url(#${filterId})` : undefined }}
      data-disabled={disabled}
      aria-hidden="true"
    >
      {disabled && (
        <svg className={styles.filters} aria-hidden="true" focusable="false">
          <filter id={filterId}>
            <feColorMatrix type="matrix" values={DISABLED_COLOR_MATRIX} />
          </filter>
        </svg>
      )}
      <AppImage source={front} width={width} height={height} />
      {logo !== null && (
        <div className={styles.logo}>
          <AppImage source={logo} width={width * 0.39} height={height * 0.47} />
        </div>
      )}
    </div>
  );
}
