/*
 * Draws one tappable entry per button and reports a tap by its position in `buttons`. The bar
 * keeps no selection of its own: `onTap` hands the index to the owner, and the highlight moves
 * only once the owner renders it again with a new `currentIndex`.
 */
import type { ReactElement } from 'react';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppInkWell } from '../base/app_ink_well';
import styles from './app_navigation_bar.module.css';
import { BriselIcon } from './brisel_icon';

export interface NavigationBarButton {
  readonly activeIcon: string;
  readonly icon: string;
  /**
   * Also the entry's React key, so labels must differ within one bar.
   */
  readonly label: string;
}

const B = 'assets/images/brisel/';

/** The app's four places, in their order. */
export const NAVIGATION_BAR_BUTTONS: readonly NavigationBarButton[] = Object.freeze([
  { label: 'Início', icon: `${B}home.svg`, activeIcon: `${B}home_active.svg` },
  { label: 'Carteira', icon: `${B}wallet.svg`, activeIcon: `${B}wallet_active.svg` },
  { label: 'Autorizações', icon: `${B}check_circle.svg`, activeIcon: `${B}check_circle_active.svg` },
  { label: 'Assinatura', icon: `${B}edit.svg`, activeIcon: `${B}edit_active.svg` },
]);

export interface AppNavigationBarProps {
  /**
   * Runs for the current entry too, so the owner decides what a repeated tap does.
   */
  readonly onTap: (index: number) => void;
  readonly currentIndex: number;
  readonly buttons: readonly NavigationBarButton[];
}

/** The bottom navigation bar: one labelled entry per place, the current one in brand blue. */
export function AppNavigationBar({ onTap, currentIndex, buttons }: AppNavigationBarProps): ReactElement {
  return (
    <nav className={styles.bar}>
      {buttons.map((button, index) => {
        // With `currentIndex` 1 and the four buttons above, Carteira gets its active icon in brand
        // blue; an index outside the list, such as -1, highlights nothing.
        const current = index === currentIndex;
        return (
          <AppInkWell
            key={button.label}
            className={current ? `${styles.entry} ${styles.current}` : styles.entry}
            title={button.label}
            aria-current={current ? 'page' : undefined}
            onTap={() => onTap(index)}
          >
            <BriselIcon
              path={current ? button.activeIcon : button.icon}
              color={current ? BriselColors.brand : BriselColors.black}
            />
            {button.label}
          </AppInkWell>
        );
      })}
    </nav>
  );
}
