import type { ReactElement, ReactNode } from 'react';
import type { AppImageSource } from '../../../domain/core/app_image_source';
import type { Base64Data } from '../../../domain/core/base64_data';
import { AppImage } from '../base/app_image';
import { AppClock } from '../base/loaders/app_clock';
import { SecurityWaterMark } from '../base/security_water_mark';
import { BriselProfilePicture } from '../brisel/brisel_profile_picture';
import styles from './card_avatar_row.module.css';

export interface CardAvatarRowProps {
  readonly photo?: Base64Data | null;
  readonly showPhoto: boolean;
  readonly initials: string;
  readonly name?: string | null;
  /** Alpha of the watermark's sheen, 0 to 255. */
  readonly watermarkOpacity: number;
  readonly watermarkImage: AppImageSource;
  /** Room kept at the right of the texts for the extra view. */
  readonly extraRightSpace?: number;
  /** Drawn at the right of the texts, centred on the photo's line. */
  readonly extraView?: ReactNode;
}

/**
 * The holder row of a card page: photo, live date and time, name, and the card type's moving watermark, drawn
 * whole. With a photo the watermark overlaps the photo's lower corner, never the texts, which stay above it;
 * without one it sits under the texts. The extra view (the validation button) keeps to its own room at the right.
 */
export function CardAvatarRow({
  photo = null,
  showPhoto,
  initials,
  name = null,
  watermarkOpacity,
  watermarkImage,
  extraRightSpace = 0,
  extraView,
}: CardAvatarRowProps): ReactElement {
  return (
    <div className={showPhoto ? `${styles.row} ${styles.withPhoto}` : styles.row}>
      <div className={styles.line}>
        {showPhoto && <BriselProfilePicture size={100} photo={photo} initials={initials} />}
        <div className={styles.column} style={{ marginLeft: showPhoto ? 8 : 0, marginRight: 8 + extraRightSpace }}>
          <AppClock />
          <p className={styles.name}>{name === null || name === '' ? '-' : name}</p>
        </div>
        {extraView !== undefined && extraView !== null && (
          <div className={styles.extra} style={{ width: extraRightSpace || undefined }}>
            {extraView}
          </div>
        )}
      </div>
      <div className={styles.watermark} data-testid="card-watermark">
        <SecurityWaterMark
          image={<AppImage source={watermarkImage} width={100} height={100} />}
          opacity={watermarkOpacity}
        />
      </div>
    </div>
  );
}
