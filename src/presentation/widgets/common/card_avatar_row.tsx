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
  readonly extraRightSpace?: number;
  /** Drawn on top of everything. */
  readonly extraView?: ReactNode;
}

/** The holder row of a card page: photo, live date and time, name, and the card type's moving watermark. */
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
  const watermarkTop = showPhoto ? 64 : 32;
  return (
    <div className={styles.row}>
      {showPhoto && <BriselProfilePicture size={100} photo={photo} initials={initials} />}
      <div className={styles.column} style={{ marginLeft: showPhoto ? 8 : 0, marginRight: 8 + extraRightSpace }}>
        <AppClock />
        <p className={styles.name}>{name === null || name === '' ? '-' : name}</p>
      </div>
      <div className={styles.watermark} style={{ top: watermarkTop }}>
        <SecurityWaterMark
          image={<AppImage source={watermarkImage} width={100} height={100} />}
          opacity={watermarkOpacity}
        />
      </div>
      {extraView !== undefined && extraView !== null && <div className={styles.extra}>{extraView}</div>}
    </div>
  );
}
