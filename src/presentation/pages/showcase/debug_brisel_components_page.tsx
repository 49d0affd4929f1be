/*
 * Shows a single centred tile with both icons and a tap that does nothing, so that its look can be
 * checked apart from any real page.
 */
import { type ReactNode, useState } from 'react';
import { AppGenericTile } from '../../widgets/brisel/app_generic_tile';
import styles from './showcase.module.css';

/**
 * Names the page in the showcase's table and, through the index's links, in the address's
 * fragment.
 */
export const DEBUG_BRISEL_COMPONENTS_ROUTE = 'DebugBriselComponentsRoute';

/** The design system's components with sample content and the navigation bar, for developers. */
export function DebugBriselComponentsPage(): ReactNode {
  const [, setNavigationIndex] = useState(0);
  void setNavigationIndex;
  return (
    <main className={styles.page} style={{ alignItems: 'center' }}>
      <AppGenericTile
        icon="assets/images/brisel/edit.svg"
        iconInCircle
        trailingIcon="assets/images/brisel/chevron_right.svg"
        body={<span>Editar</span>}
        onTap={() => {}}
      />
      <div style={{ height: 25 }} />
    </main>
  );
}
