/*
 * Shows one switch per QR tutorial and turns each tap into an event for the page's bloc.
 * PageBlocProvider obtains the bloc by its token and hands it to HelpTutorialsView, which reads
 * its state through useBlocState and draws the rows. The switches keep no state of their own: a
 * tap sends an event, and a row changes only when the bloc emits a new state.
 */
import type { ReactNode } from 'react';
import {
  type HelpTutorialsSettingsPageBloc,
  HelpTutorialsSettingsPageBlocToken,
  HelpTutorialsSettingsPageEvent,
} from '../../../application/settings/help_tutorials_settings_page_bloc';
import { PageBlocProvider } from '../../../platform/ui/page_bloc_provider';
import type { BuildContext } from '../../../platform/ui/stack_navigator';
import { useBlocState } from '../../../platform/ui/use_bloc_state';
import { AppSwitch } from '../../widgets/brisel/app_switch';
import { BriselAppBar } from '../../widgets/brisel/brisel_app_bar';
import { BriselAppBodyHeader } from '../../widgets/brisel/brisel_app_body_header';
import styles from './help_tutorials_settings_page.module.css';

export const HELP_TUTORIALS_TEXTS = {
  title: 'Tutoriais de ajuda',
  text: 'Aqui pode gerir se pretende visualizar, ou não, os tutoriais de ajuda das funcionalidades indicadas.',
  sharing: 'Adicionar / partilhar documentos através de código QR',
  validation: 'Validar documentos',
  authorizations: 'Autorizações através de código QR',
} as const;

/**
 * The visible text is hidden from assistive technology because the switch carries the same label;
 * without aria-hidden a screen reader would meet it twice.
 */
function TutorialRow({ label, shown, onTap }: { label: string; shown: boolean; onTap: () => void }): ReactNode {
  return (
    <li className={styles.row}>
      <span className={styles.label} aria-hidden="true">
        {label}
      </span>
      <AppSwitch value={shown} label={label} onToggle={onTap} />
    </li>
  );
}

/**
 * The state stores "don't show" flags while a switch means "shown", so each flag is negated:
 * dontShowQrCodeSharingTutorial true gives a switch that is off.
 */
function HelpTutorialsView({ bloc }: { readonly bloc: HelpTutorialsSettingsPageBloc }): ReactNode {
  const state = useBlocState(bloc);
  // Nothing is drawn until the state is ready, so no switch shows a value that is about to change.
  if (!state.isReady) return null;
  // Takes the event first and returns the tap handler, so calling send during render dispatches
  // nothing.
  const send = (event: HelpTutorialsSettingsPageEvent) => () => void bloc.add(event);
  return (
    <div className={styles.page}>
      <BriselAppBar showBackArrow backLabel="Voltar" />
      <main className={styles.body}>
        <BriselAppBodyHeader title={HELP_TUTORIALS_TEXTS.title} />
        <p className={styles.text}>{HELP_TUTORIALS_TEXTS.text}</p>
        <ul className={styles.list}>
          <TutorialRow
            label={HELP_TUTORIALS_TEXTS.sharing}
            shown={!state.dontShowQrCodeSharingTutorial}
            onTap={send(HelpTutorialsSettingsPageEvent.onQrCodeSharingTutorialPressed())}
          />
          <TutorialRow
            label={HELP_TUTORIALS_TEXTS.validation}
            shown={!state.dontShowQrCodeValidationTutorial}
            onTap={send(HelpTutorialsSettingsPageEvent.onQrCodeValidationTutorialPressed())}
          />
          <TutorialRow
            label={HELP_TUTORIALS_TEXTS.authorizations}
            shown={!state.dontShowQrCodeAuthorizationsTutorial}
            onTap={send(HelpTutorialsSettingsPageEvent.onQrCodeAuthorizationsTutorialPressed())}
          />
        </ul>
      </main>
    </div>
  );
}

/** The help-tutorial switches: each shows whether a QR flow opens on its tutorial. */
export function HelpTutorialsSettingsPage({ context }: { readonly context: BuildContext }): ReactNode {
  return (
    <PageBlocProvider
      type={HelpTutorialsSettingsPageBlocToken}
      context={context}
      builder={(_context, bloc) => <HelpTutorialsView bloc={bloc} />}
    />
  );
}
