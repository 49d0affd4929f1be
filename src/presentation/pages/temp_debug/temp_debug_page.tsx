import type { ReactElement } from 'react';
import { DateTime } from '../../../domain/core/date_time';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppTextTimeToDeadline } from '../../widgets/base/loaders/app_text_time_to_deadline';
import { BriselAppBar } from '../../widgets/brisel/brisel_app_bar';
import { BriselAppBodyScrollable } from '../../widgets/brisel/brisel_app_body_scrollable';
import styles from './temp_debug_page.module.css';

export const TEMP_DEBUG_PAGE_TITLE = 'Temporary Debug Page';

/** Seconds from now of the six countdowns: each pair abbreviated with "expirado", then in the long form. */
const DEADLINES_S = [6, 6, 65, 65, 86404, 86404] as const;

/**
 * The testers' page of components to look at: six countdowns, with their deadlines taken at each build. The
 * security-code area and the payment board of the authorisations join it with those screens, below the
 * countdowns.
 */
export function TempDebugPage(): ReactElement {
  const now = DateTime.now();
  return (
    <div className={styles.page}>
      <BriselAppBar showBackArrow backLabel={TEMP_DEBUG_PAGE_TITLE} backgroundColor={BriselColors.page} />
      <BriselAppBodyScrollable
        builder={() => (
          <div className={styles.content}>
            {DEADLINES_S.map((seconds, index) => {
              const abbreviated = index % 2 === 0;
              return (
                <p key={`${seconds}-${abbreviated}`} className={styles.deadline} data-testid="temp-deadline">
                  <AppTextTimeToDeadline
                    deadline={now.add({ seconds })}
                    runningLead="em "
                    dateLead="até "
                    abbreviated={abbreviated}
                    expiredText={abbreviated ? 'expirado' : null}
                  />
                </p>
              );
            })}
          </div>
        )}
      />
    </div>
  );
}
