import { UserRound } from 'lucide-react';
import type { ReactElement } from 'react';
import type { Base64Data } from '../../../domain/core/base64_data';
import styles from './app_profile_picture.module.css';
import { imageDataUrl } from './image_data_url';

/** The signed-in citizen's round photo, or a person outline when there is none; hidden from screen readers. */
export function AppProfilePicture({ photo }: { readonly photo: Base64Data | null }): ReactElement {
  const hasPhoto = photo !== null && !photo.isEmpty;
  return (
    <div className={styles.box} aria-hidden="true" data-testid="app-profile-picture">
      <div className={styles.circle}>
        {hasPhoto ? (
          <img className={styles.photo} src={imageDataUrl(photo.bytes)} alt="" />
        ) : (
          <UserRound size={26.4} strokeWidth={1.6} data-testid="person-outline" />
        )}
      </div>
    </div>
  );
}
