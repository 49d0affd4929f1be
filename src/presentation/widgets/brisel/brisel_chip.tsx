import type { ReactElement } from 'react';
import { StringExtension } from '../../../helpers/string_extension';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppInkWell } from '../base/app_ink_well';
import { AppSvgPicture } from '../base/app_svg_picture';
import styles from './brisel_chip.module.css';

/** What the delete icon of a chip is announced as, followed by the chip's label. */
export const CHIP_DELETE_LABEL = 'Remover';

/** A removable filter chip. */
export function BriselChip({
  label,
  onDeleted,
}: {
  readonly label: string;
  readonly onDeleted: () => void;
}): ReactElement {
  const shown = StringExtension.capitalize(label);
  return (
    <span className={styles.chip}>
      <span className={styles.label}>{shown}</span>
      <AppInkWell className={styles.delete} label={`${CHIP_DELETE_LABEL} ${shown}`} onTap={onDeleted}>
        <AppSvgPicture
          path="assets/images/brisel/close_x.svg"
          color={BriselColors.text}
          width={24}
          height={24}
          excludeFromSemantics
        />
      </AppInkWell>
    </span>
  );
}
