import type { ReactNode } from 'react';
import { type BriselColor, BriselColors } from '../../theme_brisel/brisel_colors';
import { AppInkWell } from '../base/app_ink_well';
import { AppSvgPicture } from '../base/app_svg_picture';
import styles from './app_icon_menu_header.module.css';

export const MENU_LABEL = 'Menu';

/**
 * The row of the app's icon (in its own colours unless `logoColor` tints it) and, at the end, the menu icon that
 * opens the page's drawer.
 */
export function AppIconMenuHeader({
  onMenu,
  logoColor = null,
}: {
  readonly onMenu: () => void;
  readonly logoColor?: BriselColor | null;
}): ReactNode {
  return (
    <div className={styles.header}>
      <AppSvgPicture
        path="assets/images/brisel/app_icon.svg"
        semanticsLabel="Vandrel"
        width={40}
        height={40}
        color={logoColor}
      />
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
