import type { ReactNode } from 'react';
import { BriselAppBodyHeader } from '../../widgets/brisel/brisel_app_body_header';
import { AcceptTermsCheck } from '../terms_and_conditions/accept_terms_check';
import { TermsAndConditionsContainer } from '../terms_and_conditions/terms_and_conditions_container';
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
      <BriselAppBodyHeader title={FIRST_USE_TERMS_TITLE} />
      <div className={styles.padded}>
        <TermsAndConditionsContainer />
        <div className={styles.gap} />
        <AcceptTermsCheck value={accepted} termsWereUpdated={false} onTap={onToggle} />
      </div>
    </div>
  );
}
