import type { ReactNode } from 'react';
import { BriselAppBodyHeader } from '../brisel/brisel_app_body_header';
import { AcceptTermsCheck } from './accept_terms_check';
import styles from './terms_and_conditions.module.css';
import { TermsAndConditionsContainer } from './terms_and_conditions_container';

/** The terms to accept under their header: the terms' text, and the acceptance box at the foot of the body. */
export function TermsAcceptanceBody({
  title,
  termsWereUpdated,
  accepted,
  onToggle,
}: {
  readonly title: string;
  readonly termsWereUpdated: boolean;
  readonly accepted: boolean;
  readonly onToggle: () => void;
}): ReactNode {
  return (
    <>
      <BriselAppBodyHeader title={title} />
      <div className={styles.padded}>
        <TermsAndConditionsContainer termsWereUpdated={termsWereUpdated} />
        <div className={styles.gap} />
        <AcceptTermsCheck value={accepted} termsWereUpdated={termsWereUpdated} onTap={onToggle} />
      </div>
    </>
  );
}
