import type { ReactNode } from 'react';
import { LoaderAnimation } from '../widgets/base/loaders/loader_animation';
import styles from './app_init_widget.module.css';

/** The start-up's loader: the app's loader animation in the middle of a white screen. */
export function AppInitLoaderWidget(): ReactNode {
  return (
    <main className={styles.loader}>
      <LoaderAnimation />
    </main>
  );
}
