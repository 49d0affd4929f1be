import type { ReactNode } from 'react';
import { AppCheckBox } from '../base/app_controls';
import styles from './terms_and_conditions.module.css';

export const ACCEPT_TERMS_LABEL = 'Aceito os termos e condições';

/** The acceptance sentence, joined with no further spaces ("…feitas a" runs into "os…"). */
export function acceptTermsSentence(termsWereUpdated: boolean): string {
  return `Concordo com${termsWereUpdated ? ' as atualizações feitas a' : ' '}os Termos e Condições da aplicação móvel Vandrel.`;
}

/** The box by which the person accepts the terms; a tap on the box or on its sentence calls `onTap`. */
export function AcceptTermsCheck({
  value,
  termsWereUpdated,
  onTap,
}: {
  readonly value: boolean;
  readonly termsWereUpdated: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <div className={styles.check}>
      <AppCheckBox value={value} onChanged={onTap} label={ACCEPT_TERMS_LABEL} />
      {/* The box's label stands for the sentence with screen readers; a tap on it ticks the box too. */}
      <p className={styles.sentence} aria-hidden="true" onClick={onTap}>
        {acceptTermsSentence(termsWereUpdated)}
      </p>
    </div>
  );
}
