import { type ReactNode, useState } from 'react';
import { useBackHandler } from '../../../platform/ui/use_back_handler';
import { useBuildContext } from '../../../platform/ui/use_build_context';
import { AppButtonPrimary } from '../../widgets/base/app_button';
import { BriselAppBar } from '../../widgets/brisel/brisel_app_bar';
import { TermsAcceptanceBody } from '../../widgets/common/terms_acceptance_body';
import terms from '../../widgets/common/terms_and_conditions.module.css';
import styles from './accept_terms_and_conditions_page.module.css';

export const ACCEPT_TERMS_TEXTS = {
  updatedTitle: 'Atualização dos Termos e Condições',
  title: 'Termos e Condições',
  continue: 'Continuar',
} as const;

/**
 * The acceptance of new or updated terms: the back key is refused; "Continuar", enabled once the box is ticked,
 * closes the page by a forced pop with no result (the caller then records the acceptance).
 */
export function AcceptTermsAndConditionsPage({ areTermsUpdated }: { readonly areTermsUpdated: boolean }): ReactNode {
  const context = useBuildContext();
  const [accepted, setAccepted] = useState(false);
  useBackHandler(() => {});
  return (
    <div className={terms.page}>
      <BriselAppBar />
      <main className={terms.content}>
        <TermsAcceptanceBody
          title={areTermsUpdated ? ACCEPT_TERMS_TEXTS.updatedTitle : ACCEPT_TERMS_TEXTS.title}
          termsWereUpdated={areTermsUpdated}
          accepted={accepted}
          onToggle={() => setAccepted((a) => !a)}
        />
      </main>
      <footer className={styles.footer}>
        <AppButtonPrimary
          label={ACCEPT_TERMS_TEXTS.continue}
          fullWidth
          onPressed={accepted ? () => void context?.navigator.pop() : null}
        />
      </footer>
    </div>
  );
}
