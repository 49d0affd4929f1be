/*
 * Shows the terms and a continue button, leaving every decision to the login bloc. Toggling the
 * box and pressing the button only send events; the new state then says whether the box is ticked
 * and whether the button is enabled.
 */
import type { ReactNode } from 'react';
import { type LoginPageBloc, LoginPageBlocToken, LoginPageEvent } from '../../../application/login/login_page_bloc';
import { PageBlocProvider } from '../../../platform/ui/page_bloc_provider';
import { useBlocState } from '../../../platform/ui/use_bloc_state';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppButtonPrimary } from '../../widgets/base/app_button';
import { BriselAppBar } from '../../widgets/brisel/brisel_app_bar';
import { FirstUseTermsAndConditionsWidget } from './first_use_terms_and_conditions_widget';
import styles from './login_page.module.css';

export const LOGIN_CONTINUE = 'Continuar';

/**
 * The terms wait for isReady, but the footer is drawn from the start. While nextStepButtonEnabled
 * is false the button gets null instead of a handler, so no goNextStep event can be sent from it.
 */
function LoginView({ bloc }: { bloc: LoginPageBloc }): ReactNode {
  const state = useBlocState(bloc);
  return (
    <div className={styles.page}>
      <BriselAppBar showClose backgroundColor={BriselColors.brandLight} />
      <main className={styles.content}>
        {state.isReady && (
          <FirstUseTermsAndConditionsWidget
            accepted={state.termsAndConditionsAcceptedValue}
            onToggle={() => void bloc.add(LoginPageEvent.termsAndConditionsAcceptedToggle())}
          />
        )}
      </main>
      <footer className={styles.footer}>
        <AppButtonPrimary
          label={LOGIN_CONTINUE}
          fullWidth
          onPressed={state.nextStepButtonEnabled ? () => void bloc.add(LoginPageEvent.goNextStep()) : null}
        />
      </footer>
    </div>
  );
}

/** The sign-in: the terms to accept, then "Continuar" runs the portal's sign-in. */
export function LoginPage(): ReactNode {
  return <PageBlocProvider type={LoginPageBlocToken} builder={(_c, bloc) => <LoginView bloc={bloc} />} />;
}
