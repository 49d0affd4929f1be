import type { ReactNode } from 'react';
import { BriselAppBar } from '../../widgets/brisel/brisel_app_bar';
import styles from './least_pages.module.css';

/**
 * A least page for a route whose screen has not been built yet: the frame titled with the route's name and the
 * back control, so that every link of the app leads somewhere. The route's own screen replaces it.
 */
export function LeastPage({ routeName }: { readonly routeName: string }): ReactNode {
  return (
    <div className={styles.page}>
      <BriselAppBar showBackArrow title={routeName} />
      <main className={styles.body} aria-label={routeName} />
    </div>
  );
}
