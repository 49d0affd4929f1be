/*
 * Lays out a static page with a back bar, a heading and the shared terms content, and keeps no
 * state of its own.
 */
import type { ReactNode } from 'react';
import { BriselAppBar } from '../../widgets/brisel/brisel_app_bar';
import { BriselAppBodyHeader } from '../../widgets/brisel/brisel_app_body_header';
import styles from '../../widgets/common/terms_and_conditions.module.css';
import { TermsAndConditionsContainer } from '../../widgets/common/terms_and_conditions_container';

/**
 * Used for the heading in the body; the bar above it shows "Voltar" instead.
 */
export const TERMS_PAGE_TITLE = 'Termos e Condições';

/** The read-only terms, opened from the settings: always the first-use wording, no check box. */
export function TermsAndConditionsPage(): ReactNode {
  // The container is given no props, so its defaults decide the wording and leave out the check
  // box.
  return (
    <div className={styles.page}>
      <BriselAppBar showBackArrow backLabel="Voltar" />
      <main className={styles.content}>
        <BriselAppBodyHeader title={TERMS_PAGE_TITLE} />
        <div className={styles.padded}>
          <TermsAndConditionsContainer />
        </div>
      </main>
    </div>
  );
}
