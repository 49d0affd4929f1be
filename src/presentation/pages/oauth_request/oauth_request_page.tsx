/*
 * Shows how a sign-in in a separate portal window is going and lets the user leave or open the
 * portal again. The page component gets the bloc through its provider and starts it with an init
 * event; the view then draws the bloc's state. The back arrow and the button change nothing
 * themselves: they add events, and the next state decides what is shown.
 */
import type { ReactNode } from 'react';
import {
  type OAuthRequestPageBloc,
  OAuthRequestPageBlocToken,
  OAuthRequestPageEvent,
} from '../../../application/oauth_request/oauth_request_page_bloc';
import { PageBlocProvider } from '../../../platform/ui/page_bloc_provider';
import type { BuildContext } from '../../../platform/ui/stack_navigator';
import { useBlocState } from '../../../platform/ui/use_bloc_state';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppButtonPrimary } from '../../widgets/base/app_button';
import { BriselAppBar } from '../../widgets/brisel/brisel_app_bar';
import styles from './oauth_request_page.module.css';

export const OAUTH_PAGE_TEXTS = {
  inWindow: 'A autenticação decorre na janela do portal de autenticação.',
  blocked: 'O navegador não abriu a janela do portal de autenticação.',
  open: 'Abrir o portal de autenticação',
} as const;

function OAuthRequestView({ bloc }: { bloc: OAuthRequestPageBloc }): ReactNode {
  // Two flags are read independently: `windowBlocked` picks the sentence and `isReady` decides
  // whether the button is there. The sentence about the open portal window is the default, shown
  // whenever `windowBlocked` is false, even if the button is visible too.
  const state = useBlocState(bloc);
  return (
    <div className={styles.page}>
      <BriselAppBar
        showBackArrow
        backLabel="Voltar"
        backgroundColor={BriselColors.brandLight}
        onBack={() => void bloc.add(OAuthRequestPageEvent.back())}
      />
      <main className={styles.body}>
        <p role="status">{state.windowBlocked ? OAUTH_PAGE_TEXTS.blocked : OAUTH_PAGE_TEXTS.inWindow}</p>
        {state.isReady ? (
          <AppButtonPrimary
            label={OAUTH_PAGE_TEXTS.open}
            fullWidth
            onPressed={() => void bloc.add(OAuthRequestPageEvent.openPortal())}
          />
        ) : null}
      </main>
    </div>
  );
}

/**
 * The portal's sign-in page: the portal opens in a window of its own, and this page closes itself with the
 * outcome its redirect carries. Leaving it with the back arrow, or closing the window, gives no result.
 */
export function OAuthRequestPage({ context }: { context: BuildContext }): ReactNode {
  return (
    <PageBlocProvider
      type={OAuthRequestPageBlocToken}
      context={context}
      firstEvent={OAuthRequestPageEvent.init()}
      builder={(_context, bloc) => <OAuthRequestView bloc={bloc} />}
    />
  );
}
