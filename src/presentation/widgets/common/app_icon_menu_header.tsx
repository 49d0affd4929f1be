import type { ReactNode } from 'react';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppInkWell } from '../base/app_ink_well';
import { AppSvgPicture } from '../base/app_svg_picture';
import styles from './app_icon_menu_header.module.css';

export const MENU_LABEL = 'Menu';

/** The row of the app's icon and, at the end, the menu icon that opens the page's drawer. */
export function AppIconMenuHeader({ onMenu }: { readonly onMenu: () => void }): ReactNode {
  return (
    <div className={styles.header}>
      <AppSvgPicture path="assets/images/brisel/app_icon.svg" semanticsLabel="Vandrel" height={40} />
      <AppInkWell className={styles.menu} label={MENU_LABEL} onTap={onMenu} aria-haspopup="dialog">
        <AppSvgPicture
          path="assets/images/brisel/dashboard.svg"
          excludeFromSemantics
          width={24}
          height={24}
          color={BriselColors.text}
        />
      </AppInkWell>
    </div>
  );
}
