import type { ReactElement } from 'react';
import { StringExtension } from '../../../helpers/string_extension';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppInkWell } from '../base/app_ink_well';
import styles from './brisel_chip.module.css';
import { BriselIcon } from './brisel_icon';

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
        <BriselIcon path="assets/images/brisel/close_x.svg" color={BriselColors.text} />
      </AppInkWell>
    </span>
  );
}
