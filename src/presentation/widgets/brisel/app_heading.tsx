import type { ReactElement } from 'react';
import styles from './app_heading.module.css';

/** A heading block: the title in the headings colour over its description in the secondary colour. */
export function AppHeading({ title, description }: { title: string; description: string }): ReactElement {
  return (
    <p className={styles.heading}>
      <span className={styles.title}>{title}</span>
      <br />
      <span className={styles.description}>{description}</span>
    </p>
  );
}
