import type { ReactNode } from 'react';
import styles from './showcase.module.css';

export interface ShowcaseEntry {
  readonly route: string;
  readonly title: string;
}

/** The list of the developer pages of a test build. */
export function ShowcaseIndexPage({ entries }: { entries: readonly ShowcaseEntry[] }): ReactNode {
  return (
    <main className={styles.page}>
      <h1 className={styles.sectionTitle}>Componentes</h1>
      <nav className={styles.index} aria-label="Páginas de componentes">
        {entries.map((entry) => (
          <a key={entry.route} className={styles.indexLink} href={`#${entry.route}`}>
            {entry.title}
          </a>
        ))}
      </nav>
    </main>
  );
}
