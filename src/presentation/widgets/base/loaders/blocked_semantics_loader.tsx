import type { ReactNode } from 'react';
import styles from './loaders.module.css';

/** The loader overlay's view: a centred progress circle announced as "A Carregar. Aguarde.". */
export function BlockedSemanticsLoader(): ReactNode {
  return (
    <div className={styles.overlay} role="progressbar" aria-label="A Carregar. Aguarde." aria-busy="true">
      <div className={styles.progress} />
    </div>
  );
}
