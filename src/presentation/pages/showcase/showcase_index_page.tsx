/*
 * Turns a list of route names and titles into links that change only the address's fragment;
 * opening the page is left to whoever watches that fragment.
 */
import type { ReactNode } from 'react';
import showcase from '../../widgets/common/showcase.module.css';
import styles from './showcase_index_page.module.css';

export interface ShowcaseEntry {
  /**
   * Serves as both the React key and the link's fragment, so it must be unique within the list.
   */
  readonly route: string;
  readonly title: string;
}

/** The list of the developer pages of a test build. */
export function ShowcaseIndexPage({ entries }: { entries: readonly ShowcaseEntry[] }): ReactNode {
  return (
    <main className={showcase.page}>
      <h1 className={showcase.sectionTitle}>Componentes</h1>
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
