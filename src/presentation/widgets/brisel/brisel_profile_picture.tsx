/*
 * Draws one fixed-size disc and fills it with the first usable content in a fixed order, each
 * fallback taking over when the one before is null or empty. Everything inside is scaled from the
 * size given, so one number sets the whole picture.
 */
import type { ReactElement } from 'react';
import type { Base64Data } from '../../../domain/core/base64_data';
import { AppSvgPicture } from '../base/app_svg_picture';
import { imageDataUrl } from '../base/image_data_url';
import styles from './brisel_profile_picture.module.css';

export interface BriselProfilePictureProps {
  readonly photo?: Base64Data | null;
  readonly initials?: string | null;
  /** "+" and a number: the avatars a stack could not show. */
  readonly counterText?: string | null;
  /**
   * Width and height in pixels; at 40 the initials are 20 high, the counter text 16 and the
   * outline 26.4 wide.
   */
  readonly size: number;
  readonly whiteRing?: boolean;
}

/** A round person picture: the photo, else the initials, else the counter, else a person outline. */
export function BriselProfilePicture({
  photo = null,
  initials = null,
  counterText = null,
  size,
  whiteRing = false,
}: BriselProfilePictureProps): ReactElement {
  const classes = [styles.disc, counterText !== null ? styles.counter : '', whiteRing ? styles.ring : '']
    .filter(Boolean)
    .join(' ');
  let content: ReactElement;
  // A photo object without bytes counts as no photo, so the initials get their turn instead of a
  // broken image.
  if (photo !== null && !photo.isEmpty)
    content = <img className={styles.photo} src={imageDataUrl(photo.bytes)} alt="" />;
  else if (initials)
    content = (
      <span className={styles.initials} style={{ fontSize: size / 2 }}>
        {initials.toUpperCase()}
      </span>
    );
  else if (counterText) {
    content = (
      <span className={styles.counterText} style={{ fontSize: size / 2.5 }}>
        {counterText.toUpperCase()}
      </span>
    );
  } else {
    content = (
      <AppSvgPicture
        path="assets/images/brisel/avatar_user_outline.svg"
        width={size * 0.66}
        height={size * 0.66}
        excludeFromSemantics
      />
    );
  }
  // Hidden from screen readers together with its initials or counter, so the person's name must
  // come from the surrounding element.
  return (
    <div
      className={classes}
      style={{ width: size, height: size }}
      aria-hidden="true"
      data-testid="brisel-profile-picture"
    >
      {content}
    </div>
  );
}
