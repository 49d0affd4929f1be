import type { ReactNode } from 'react';
import { BriselColors } from '../theme_brisel/brisel_colors';
import styles from './app_env_banner.module.css';

/**
 * In every build but the store build, a corner banner at the top end with the environment's name in upper case,
 * on the environment's colour (red when it has none). Screen readers skip it. Laid out left to right either way.
 */
export function AppEnvBanner({
  env,
  show,
  color,
  children,
}: {
  readonly env: string;
  readonly show: boolean;
  readonly color: string | null;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div dir="ltr" className={styles.host}>
      {children}
      {show && (
        <div className={styles.banner} aria-hidden="true" data-env-banner="">
          <div className={styles.ribbon} style={{ background: color ?? BriselColors.error }}>
            {env.toUpperCase()}
          </div>
        </div>
      )}
    </div>
  );
}
