/*
 * Asks a locked user for the PIN or, when the session can't be unlocked that way, for a new
 * sign-in. The bloc's current step chooses between the two, and with it the message, the keypad
 * and the main button. Key presses, biometrics, confirmation and recovery all become bloc events,
 * so the view never judges a PIN. Only the side menu's open flag lives in the view, because
 * nothing outside it needs to know.
 */
import { type ReactNode, useState } from 'react';
import {
  type ScreenLockPageBloc,
  ScreenLockPageBlocToken,
} from '../../../application/screen_lock/screen_lock_page_bloc';
import {
  ScreenLockPageEvent as E,
  ScreenLockPageStepEnum,
} from '../../../application/screen_lock/screen_lock_page_state';
import { ValidateCardRoute } from '../../../domain/navigation/app_routes';
import { StringExtension } from '../../../helpers/string_extension';
import { PageBlocProvider } from '../../../platform/ui/page_bloc_provider';
import { useBackHandler } from '../../../platform/ui/use_back_handler';
import { useBlocState } from '../../../platform/ui/use_bloc_state';
import { useBuildContext } from '../../../platform/ui/use_build_context';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppButtonPrimary } from '../../widgets/base/app_button';
import { AppDrawer, AppDrawerItem } from '../../widgets/brisel/app_drawer';
import { AppIconMenuHeader } from '../../widgets/common/app_icon_menu_header';
import frame from '../startup/first_screen.module.css';
import { PinPad } from './pin_pad';
import styles from './screen_lock_page.module.css';

export const SCREEN_LOCK_PAGE_TEXTS = {
  greeting: 'Olá, ',
  askPin: 'Insira o Pin da Pelko',
  orBiometrics: ' ou autentique-se com dados biométricos',
  askAuthentication:
    'A sua sessão expirou.\n\nPor favor, efectue novamente a sua autenticação para aceder à aplicação.',
  confirm: 'Confirmar',
  signIn: 'Entrar',
  recover: 'Recuperar dados da Pelko',
  accessGroup: 'Acesso à aplicação Vandrel',
  recoverEntry: 'Recuperar dados Pelko',
  switchUser: 'Mudar de utilizador',
  servicesGroup: 'Serviços',
  validate: 'Validar documentos',
} as const;
const T = SCREEN_LOCK_PAGE_TEXTS;

/** "Olá, " and the citizen's compact name. */
function Greeting({ name }: { name: string }): ReactNode {
  return (
    <p className={styles.greeting}>
      {T.greeting}
      {name}
    </p>
  );
}

/**
 * Whether the menu is open is local state, while everything about the PIN comes from the bloc.
 */
function ScreenLockView({ bloc }: { bloc: ScreenLockPageBloc }): ReactNode {
  const state = useBlocState(bloc);
  const context = useBuildContext();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The empty handler takes the back key and does nothing with it. It stands before the early
  // return because hooks must run in the same order on every render, ready or not.
  useBackHandler(() => {});
  // Until the bloc is ready an empty frame is drawn, so neither the keypad nor the sign-in request
  // flashes up before the step is known.
  if (!state.isReady) return <div className={frame.page} />;
  // Every step other than `askPin` falls to the sign-in side: the expiry message, no keypad and
  // the sign-in button.
  const askPin = state.currentStep === ScreenLockPageStepEnum.askPin;
  // Tested apart from `submitPinButtonEnabled`: a PIN long enough to submit still leaves the
  // confirm button without a handler, and so disabled, while a block is set.
  const blocked = state.nextTryBlockedUntil !== null;
  // Recovery is offered in both steps and again in the menu, each time with the same event. The
  // menu's groups are a `Map`, which keeps insertion order, so access comes before services.
  // Document validation bypasses the bloc: it is pushed on the navigator this page lives on, so it
  // opens from the lock screen without a PIN.
  return (
    <div className={frame.page}>
      <AppIconMenuHeader onMenu={() => setDrawerOpen(true)} logoColor={BriselColors.brand} />
      <main>
        <Greeting name={state.userName} />
        <p className={styles.info}>
          {askPin ? T.askPin + (state.biometricButtonEnabled ? T.orBiometrics : '') : T.askAuthentication}
        </p>
        {askPin && (
          <PinPad
            pin={state.pin}
            biometricButtonEnabled={state.biometricButtonEnabled}
            deleteButtonEnabled={state.deleteButtonEnabled}
            nextTryBlockedUntil={state.nextTryBlockedUntil}
            onNumberPressed={(number) => void bloc.add(E.pinNumberPressed({ number }))}
            onDeletePressed={() => void bloc.add(E.pinDeletePressed())}
            onBiometricPressed={() => void bloc.add(E.biometricAuthenticationPressed())}
          />
        )}
      </main>
      <div className={styles.gap} />
      <div className={frame.actions}>
        {askPin ? (
          <AppButtonPrimary
            label={T.confirm}
            fullWidth
            onPressed={state.submitPinButtonEnabled && !blocked ? () => void bloc.add(E.submitPinPressed()) : null}
          />
        ) : (
          <AppButtonPrimary label={T.signIn} fullWidth onPressed={() => void bloc.add(E.startAuthentication())} />
        )}
        <button
          type="button"
          className={styles.recover}
          aria-label={StringExtension.safeToSemantics(T.recover)}
          onClick={() => void bloc.add(E.forgotPelko())}
        >
          {T.recover}
        </button>
      </div>
      {drawerOpen && (
        <AppDrawer
          onClose={() => setDrawerOpen(false)}
          groups={
            new Map([
              [
                T.accessGroup,
                [
                  <AppDrawerItem key="recover" title={T.recoverEntry} onTap={() => void bloc.add(E.forgotPelko())} />,
                  <AppDrawerItem
                    key="switch"
                    title={T.switchUser}
                    onTap={() => void bloc.add(E.endSessionPressed())}
                  />,
                ],
              ],
              [
                T.servicesGroup,
                [
                  <AppDrawerItem
                    key="validate"
                    title={T.validate}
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

/** The lock screen, on the lock overlay's own navigator; the back key never leaves it. */
export function ScreenLockPage(): ReactNode {
  // The context comes from the surrounding navigator through the hook, not as a prop, and the
  // provider passes it on to the bloc. The view calls the hook again for its own navigation, and
  // there too it can be null.
  const context = useBuildContext();
  return (
    <PageBlocProvider
      type={ScreenLockPageBlocToken}
      context={context}
      builder={(_c, bloc) => <ScreenLockView bloc={bloc} />}
    />
  );
}
