/*
 * Lists the user's settings and actions in sections once the bloc is ready. Taps take one of two
 * paths: tiles that lead to another page push its route directly on the navigator, while toggling
 * biometrics, deleting data and ending the session are events for the bloc. The view keeps no copy
 * of a setting, so the biometrics tile changes only when the bloc gives a new state.
 */
import type { ReactNode } from 'react';
import {
  type SettingsPageBloc,
  SettingsPageBlocToken,
  SettingsPageEvent,
} from '../../../application/settings/settings_page_bloc';
import { AboutRoute, HelpTutorialsSettingsRoute, TermsAndConditionsRoute } from '../../../domain/navigation/app_routes';
import type { AppRouteValue } from '../../../domain/navigation/navigation_service';
import { PageBlocProvider } from '../../../platform/ui/page_bloc_provider';
import type { BuildContext } from '../../../platform/ui/stack_navigator';
import { useBlocState } from '../../../platform/ui/use_bloc_state';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppButtonPrimary } from '../../widgets/base/app_button';
import { AppBorderlessButton } from '../../widgets/brisel/app_borderless_button';
import { AppGenericTile } from '../../widgets/brisel/app_generic_tile';
import { AppHeading } from '../../widgets/brisel/app_heading';
import { AppSwitch } from '../../widgets/brisel/app_switch';
import { BriselAppBar } from '../../widgets/brisel/brisel_app_bar';
import { BriselIcon } from '../../widgets/brisel/brisel_icon';
import styles from './settings_page.module.css';

/**
 * The prefix ends with a slash, so file names are appended to it directly.
 */
const B = 'assets/images/brisel/';

/**
 * The two biometrics labels name the action a press performs, not the present state:
 * `biometricsOn` is used while biometrics are on and offers to turn them off.
 */
export const SETTINGS_PAGE_TEXTS = {
  back: 'Início',
  title: 'Definições',
  description: 'Configure as funcionalidades da sua aplicação Vandrel.',
  biometricsOn: 'Desativar biometria',
  biometricsOff: 'Ativar biometria',
  tutorials: 'Tutoriais de ajuda',
  legalTitle: 'Informação legal',
  legalDescription: 'Consulte os Termos e Condições, e outras informações sobre a aplicação.',
  terms: 'Termos e Condições',
  about: 'Informação sobre a aplicação',
  deleteData: 'Apagar dados do dispositivo',
  endSession: 'Terminar sessão',
} as const;

/** A tile that opens a page: bold label, icon in front, chevron behind. */
function NavigationTile({
  icon,
  label,
  onTap,
}: {
  /**
   * A bare file name such as "ribbon.svg"; the tile puts the folder in front, so a full path
   * passed here would get the prefix twice.
   */
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <AppGenericTile
      icon={`${B}${icon}`}
      trailingIcon={`${B}chevron_right.svg`}
      body={<span className={styles.tileLabel}>{label}</span>}
      onTap={onTap}
    />
  );
}

/**
 * The biometrics tile: the whole tile is the tap area. The switch inside is the control keyboards and screen
 * readers reach; its own click is the tile's click, so one press toggles once.
 */
function BiometricsTile({
  enabled,
  onToggle,
}: {
  readonly enabled: boolean;
  /**
   * Called for a press anywhere on the tile, the switch included.
   */
  readonly onToggle: () => void;
}): ReactNode {
  // The label follows the current value, so it changes together with the switch.
  const label = enabled ? SETTINGS_PAGE_TEXTS.biometricsOn : SETTINGS_PAGE_TEXTS.biometricsOff;
  // A click on the switch bubbles up to this element, which does the toggling; that is why the
  // switch's own handler is empty. If it toggled as well, one press would send two events and end
  // where it began. The visible text is hidden from screen readers because the switch already
  // carries the same label.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the switch inside is the keyboard's control of this tile.
    // biome-ignore lint/a11y/noStaticElementInteractions: the tile widens the switch's tap area for touch.
    <div className={styles.biometrics} onClick={onToggle} data-testid="biometrics-tile">
      <BriselIcon path={`${B}lock_outline.svg`} color={BriselColors.brand} />
      <span className={styles.tileLabel} aria-hidden="true">
        {label}
      </span>
      <AppSwitch value={enabled} label={label} onToggle={() => {}} />
    </div>
  );
}

function SettingsView({
  bloc,
  context,
}: {
  readonly bloc: SettingsPageBloc;
  /**
   * Needed beside the bloc because the navigation tiles push their routes through it.
   */
  readonly context: BuildContext;
}): ReactNode {
  const state = useBlocState(bloc);
  // The promise from `push` is dropped on purpose: the pages opened from here give no result this
  // view uses.
  const open = (route: AppRouteValue) => void context.navigator.push(route);
  // The bar with its back arrow is drawn before the bloc is ready, so the user can leave at once;
  // the settings wait for `isReady`, so the switch doesn't first appear with a value that isn't
  // loaded. Deleting data only sends an event from here, so a question to the user beforehand
  // would be the bloc's business.
  return (
    <div className={styles.page}>
      <BriselAppBar showBackArrow backLabel={SETTINGS_PAGE_TEXTS.back} />
      {state.isReady && (
        <main className={styles.body}>
          <section className={styles.section}>
            <AppHeading title={SETTINGS_PAGE_TEXTS.title} description={SETTINGS_PAGE_TEXTS.description} />
            <BiometricsTile
              enabled={state.localBiometricAuthEnabled}
              onToggle={() => void bloc.add(SettingsPageEvent.toggleLocalBiometricUserPreferences())}
            />
            <NavigationTile
              icon="video_camera.svg"
              label={SETTINGS_PAGE_TEXTS.tutorials}
              onTap={() => open(HelpTutorialsSettingsRoute)}
            />
          </section>
          <section className={styles.section}>
            <AppHeading title={SETTINGS_PAGE_TEXTS.legalTitle} description={SETTINGS_PAGE_TEXTS.legalDescription} />
            <NavigationTile
              icon="ribbon.svg"
              label={SETTINGS_PAGE_TEXTS.terms}
              onTap={() => open(TermsAndConditionsRoute)}
            />
            <NavigationTile icon="info_mark.svg" label={SETTINGS_PAGE_TEXTS.about} onTap={() => open(AboutRoute)} />
          </section>
          <div className={styles.gap} />
          <div className={styles.delete}>
            <AppBorderlessButton
              icon={`${B}trash.svg`}
              label={SETTINGS_PAGE_TEXTS.deleteData}
              color={BriselColors.error}
              onTap={() => void bloc.add(SettingsPageEvent.deleteData())}
            />
          </div>
          <AppButtonPrimary
            label={SETTINGS_PAGE_TEXTS.endSession}
            onPressed={() => void bloc.add(SettingsPageEvent.endSession())}
          />
        </main>
      )}
    </div>
  );
}

/** The settings: biometrics, the help tutorials, the legal pages, deleting the data and ending the session. */
export function SettingsPage({ context }: { readonly context: BuildContext }): ReactNode {
  // The same context goes to the provider, for the bloc, and to the view, so both navigate on the
  // same stack.
  return (
    <PageBlocProvider
      type={SettingsPageBlocToken}
      context={context}
      builder={(_context, bloc) => <SettingsView bloc={bloc} context={context} />}
    />
  );
}
