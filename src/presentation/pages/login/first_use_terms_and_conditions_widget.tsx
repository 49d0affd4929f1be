import type { ReactNode } from 'react';
import { TermsAcceptanceBody } from '../../widgets/common/terms_acceptance_body';
import styles from './login_page.module.css';

export const FIRST_USE_TERMS_TITLE = 'Termos e Condições';

/** The login page's terms step: the header, the terms in their first-use wording and the acceptance box. */
export function FirstUseTermsAndConditionsWidget({
  accepted,
  onToggle,
}: {
  readonly accepted: boolean;
  readonly onToggle: () => void;
}): ReactNode {
  return (
    <div className={styles.widget}>
      <TermsAcceptanceBody
        title={FIRST_USE_TERMS_TITLE}
        termsWereUpdated={false}
        accepted={accepted}
        onToggle={onToggle}
      />
    </div>
  );
}
