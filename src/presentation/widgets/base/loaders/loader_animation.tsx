import { type ReactNode, useEffect } from 'react';
import { debugPrint } from '../../../../helpers/debug_print';
import { LOADING_LABEL } from './blocked_semantics_loader';
import styles from './loaders.module.css';

function ShieldContainer({ className }: { className: string }): ReactNode {
  return <span className={`${styles.shield} ${className}`} />;
}

/** The five shields as a plus sign in a white box; each fades in its own slice of the second. */
export function AppLoader(): ReactNode {
  return (
    <div className={styles.loaderBox}>
      <span />
      <ShieldContainer className={styles.top} />
      <span />
      <ShieldContainer className={styles.left} />
      <ShieldContainer className={styles.centre} />
      <ShieldContainer className={styles.right} />
      <span />
      <ShieldContainer className={styles.bottom} />
      <span />
    </div>
  );
}

/**
 * The app's animated loader: the shields fade out one after another (centre first, then clockwise from the top)
 * over one second and back in over the next, for as long as it is shown.
 */
export function LoaderAnimation(): ReactNode {
  useEffect(() => () => debugPrint('Loader dismissed.'), []);
  return (
    <div role="progressbar" aria-label={LOADING_LABEL}>
      <AppLoader />
    </div>
  );
}
