import { type ReactElement, type ReactNode, useRef } from 'react';
import { useElementSize } from '../../../platform/ui/element_size';
import { AppInkWell } from '../base/app_ink_well';
import { BriselProfilePicture } from './brisel_profile_picture';
import styles from './mini_avatar_stack.module.css';

const STEP = 24;

/** How many of the avatars fit in the width (index i shows while i × 24 is below the width minus 60). */
export function shownAvatarCount(count: number, availableWidth: number): number {
  const room = availableWidth - 60;
  let shown = 0;
  while (shown < count && shown * STEP < room) shown++;
  return shown;
}

export interface MiniAvatarStackProps {
  readonly avatars: readonly ReactNode[];
  readonly onTap?: ((index: number) => void) | null;
  /** What screen readers read for each avatar's button (the person's name). */
  readonly avatarLabels?: readonly (string | null)[];
}

/** A row of overlapping avatars, each 24 further right; those that do not fit are counted in a "+N" disc. */
export function MiniAvatarStack({ avatars, onTap, avatarLabels = [] }: MiniAvatarStackProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const width = useElementSize(box)?.width ?? null;
  const shown = width === null ? 0 : shownAvatarCount(avatars.length, width);
  const hidden = avatars.length - shown;
  return (
    // The avatars overlap by design: the browser tests' layout check lets them.
    <div ref={box} className={styles.stack} data-overlapping-controls="">
      {avatars.slice(0, shown).map((avatar, index) => {
        const position = { left: index * STEP };
        return onTap ? (
          <AppInkWell
            // biome-ignore lint/suspicious/noArrayIndexKey: the avatars are positional
            key={index}
            className={styles.slot}
            style={position}
            label={avatarLabels[index] ?? `Pessoa ${index + 1}`}
            onTap={() => onTap(index)}
          >
            {avatar}
          </AppInkWell>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the avatars are positional
          <div key={index} className={styles.slot} style={position}>
            {avatar}
          </div>
        );
      })}
      {width !== null && hidden > 0 && (
        <div className={styles.slot} style={{ left: shown * STEP }} data-testid="avatar-counter">
          <BriselProfilePicture size={40} whiteRing counterText={`+${hidden}`} />
        </div>
      )}
    </div>
  );
}
