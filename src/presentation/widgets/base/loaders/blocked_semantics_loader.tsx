import type { ReactNode } from 'react';
import styles from './loaders.module.css';

/** What screen readers announce for the app's loaders. */
export const LOADING_LABEL = 'A Carregar. Aguarde.';

/** The loader overlay's view: a centred progress circle announced as `LOADING_LABEL`. */
export function BlockedSemanticsLoader(): ReactNode {
  return (
    <div className={styles.overlay} role="progressbar" aria-label={LOADING_LABEL} aria-busy="true">
      <div className={styles.progress} />
    </div>
  );
}
