/*
 * Draws the first screen, from which a person can sign in or open a drawer with a service that
 * needs no authentication. Actions leave it in two ways: sign-in and document validation push a
 * route on the navigator directly, while creating or recovering the key goes to the page's bloc as
 * an event. The only state kept here is whether the drawer is open.
 */
import { type ReactNode, useState } from 'react';
import {
  type StartupPageBloc,
  StartupPageBlocToken,
  StartupPageEvent,
} from '../../../application/startup/startup_page_bloc';
import { LoginRoute, ValidateCardRoute } from '../../../domain/navigation/app_routes';
import { PageBlocProvider } from '../../../platform/ui/page_bloc_provider';
import { useBuildContext } from '../../../platform/ui/use_build_context';
import { AppButtonPrimary } from '../../widgets/base/app_button';
import { AppDrawer, AppDrawerItem } from '../../widgets/brisel/app_drawer';
import { AppLinkButton } from '../../widgets/brisel/app_link_button';
import { AppIconMenuHeader } from '../../widgets/common/app_icon_menu_header';
import frame from './first_screen.module.css';
import styles from './startup_page.module.css';

/**
 * The introductory paragraph is not among these texts: it has a bold word and a button inside it,
 * so it is written out in the view and has to be changed there.
 */
export const STARTUP_TEXTS = {
  title: 'Bem vindo ao Vandrel',
  signIn: 'Entrar',
  recover: 'Recuperar dados da Pelko',
  drawerGroup: 'Serviços sem autenticação.',
  validateTitle: 'Validação de documentos',
  validateDescription: 'Através da leitura do código QR, pode validar a legalidade dos documentos na Carteira Digital.',
} as const;

/**
 * Uses the bloc only to send events and does not listen to its state, so a change of that state
 * does not by itself redraw this view.
 */
function StartupView({ bloc }: { bloc: StartupPageBloc }): ReactNode {
  // May be null, which is why the handlers use optional calls: without a context, a press on
  // sign-in or validation does nothing.
  const context = useBuildContext();
  // The drawer is mounted only while this is true, so each opening starts it afresh.
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The two newlines in the paragraph are kept in the text, but the browser shows them as a blank
  // line only if the paragraph's style preserves line breaks. The explicit space before the button
  // is needed because JSX drops white space at the end of a line. The drawer's groups are a Map
  // from heading to items, which keeps the order of insertion.
  return (
    <div className={frame.page}>
      <AppIconMenuHeader onMenu={() => setDrawerOpen(true)} />
      <main>
        <h1 className={styles.title}>{STARTUP_TEXTS.title}</h1>
        <p className={styles.text}>
          Para entrar na aplicação precisa de ter <strong>Pelko</strong> ativa.
          {'\n\n'}Se não tiver, pode criar uma na aplicação móvel{' '}
          <button type="button" className={styles.link} onClick={() => void bloc.add(StartupPageEvent.createPelko())}>
            Quorvel
          </button>
          .
        </p>
      </main>
      <div className={styles.gap} />
      <div className={frame.actions}>
        <AppButtonPrimary
          label={STARTUP_TEXTS.signIn}
          fullWidth
          onPressed={() => void context?.navigator.push(LoginRoute)}
        />
        <AppLinkButton label={STARTUP_TEXTS.recover} onTap={() => void bloc.add(StartupPageEvent.forgotPelko())} />
      </div>
      {drawerOpen && (
        <AppDrawer
          onClose={() => setDrawerOpen(false)}
          groups={
            new Map([
              [
                STARTUP_TEXTS.drawerGroup,
                [
                  <AppDrawerItem
                    key="validate"
                    title={STARTUP_TEXTS.validateTitle}
                    description={STARTUP_TEXTS.validateDescription}
                    onTap={() => void context?.navigator.push(ValidateCardRoute)}
                  />,
                ],
              ],
            ])
          }
        />
      )}
    </div>
  );
}

/** The start page of a person without an open session: sign-in, the mobile key's sign-up and recovery. */
export function StartupPage(): ReactNode {
  // No first event is passed, so nothing is sent to the bloc from here until a button is pressed.
  // The view takes its context from the hook, not from the builder's argument.
  return <PageBlocProvider type={StartupPageBlocToken} builder={(_c, bloc) => <StartupView bloc={bloc} />} />;
}
