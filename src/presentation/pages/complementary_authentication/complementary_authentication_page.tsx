/*
 * Asks the citizen to authenticate again, by biometrics or by pin, and shows an error panel for
 * other steps. The page obtains its bloc from PageBlocProvider and hands it to the view, which
 * draws whatever step the bloc's state names. Data goes one way: taps become events added to the
 * bloc, and a new state chooses the next content. The view decides nothing about success itself;
 * it contains no navigation and no check of the pin.
 */
import { type ReactNode, useState } from 'react';
import {
  type ComplementaryAuthenticationPageBloc,
  ComplementaryAuthenticationPageBlocToken,
  ComplementaryAuthenticationPageEvent as E,
  ComplementaryAuthenticationPageStepEnum as Step,
} from '../../../application/complementary_authentication/complementary_authentication_page_bloc';
import { TypedPin } from '../../../domain/pin_validation/typed_pin';
import { PageBlocProvider } from '../../../platform/ui/page_bloc_provider';
import { useBlocState } from '../../../platform/ui/use_bloc_state';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppButtonPrimary } from '../../widgets/base/app_button';
import { AppInkWell } from '../../widgets/base/app_ink_well';
import { AppSvgPicture } from '../../widgets/base/app_svg_picture';
import { BaseTextInput } from '../../widgets/brisel/base_text_input';
import { BriselAppBar } from '../../widgets/brisel/brisel_app_bar';
import { BriselAppBodyHeader } from '../../widgets/brisel/brisel_app_body_header';
import { FingerprintDisplay } from '../../widgets/common/fingerprint_display';
import styles from './complementary_authentication_page.module.css';

export const COMPLEMENTARY_PAGE_TEXTS = {
  title: 'Autenticação',
  biometric:
    'Por razões de segurança, autentique-se usando os seus dados biométricos. (impressão digital ou reconhecimento facial)',
  pin: 'Por razões de segurança, autentique-se usando o pin da sua Pelko.',
  pinLabel: 'Pin Pelko',
  confirm: 'Confirmar',
  useBiometrics: 'Autenticar com dados biométricos',
} as const;
const T = COMPLEMENTARY_PAGE_TEXTS;

/** The full-width header band of every step, with its text. */
function header(text: string): ReactNode {
  // BriselAppBodyHeader takes its lower content as an array, which is why the single paragraph
  // carries a key.
  return (
    <div className={styles.header}>
      <BriselAppBodyHeader
        title={T.title}
        below={[
          <p key="text" className={styles.headerText}>
            {text}
          </p>,
        ]}
      />
    </div>
  );
}

function ComplementaryAuthenticationView({ bloc }: { bloc: ComplementaryAuthenticationPageBloc }): ReactNode {
  const state = useBlocState(bloc);
  // The text being typed stays in the view, not in the bloc's state. It is declared above the
  // switch, so it outlives a change of step while the view stays mounted.
  const [pin, setPin] = useState('');
  // Stays null until the state is ready; the app bar with its back arrow is then shown above an
  // empty body.
  let step: ReactNode = null;
  if (state.isReady) {
    switch (state.step) {
      case Step.biometricAuthentication:
        // The whole fingerprint picture is the tap target, and its label gives the action a name
        // in words. A tap only adds the event; what follows depends on the state the bloc moves
        // to.
        step = (
          <>
            {header(T.biometric)}
            <AppInkWell
              className={styles.fingerprint}
              label={T.useBiometrics}
              onTap={() => void bloc.add(E.biometricAuth())}
            >
              <FingerprintDisplay />
            </AppInkWell>
          </>
        );
        break;
      case Step.pinAuthentication:
        // The field is controlled by the local pin, and the bloc hears of it when the button is
        // pressed. TypedPin.of wraps the text at that moment, so the event carries the value of
        // the latest render.
        step = (
          <>
            {header(T.pin)}
            <BaseTextInput
              label={T.pinLabel}
              keyboardType="number"
              obscured
              prefixIcon="assets/images/brisel/app_icon.svg"
              value={pin}
              onChange={setPin}
            />
            <div className={styles.gap} />
            <AppButtonPrimary
              label={T.confirm}
              fullWidth
              onPressed={() => void bloc.add(E.submitPin({ pin: TypedPin.of(pin) }))}
            />
          </>
        );
        break;
      // Takes each step other than the two above, so a step added to the enum lands here until it
      // gets its own case. The biometric header is kept, and a missing errorMessage becomes an
      // empty paragraph inside the alert.
      default:
        step = (
          <>
            {header(T.biometric)}
            <div className={styles.error} role="alert">
              <AppSvgPicture
                path="assets/images/brisel/alert_triangle.svg"
                excludeFromSemantics
                color={BriselColors.error}
                width={40}
                height={40}
              />
              <p>{state.errorMessage ?? ''}</p>
            </div>
          </>
        );
    }
  }
  return (
    <div className={styles.page}>
      <BriselAppBar showBackArrow backLabel="Voltar" backgroundColor={BriselColors.brandLight} />
      <main className={styles.body}>{step}</main>
    </div>
  );
}

/** Confirms the citizen once more before a sensitive action; pops with true once confirmed. */
export function ComplementaryAuthenticationPage(): ReactNode {
  return (
    <PageBlocProvider
      type={ComplementaryAuthenticationPageBlocToken}
      builder={(_c, bloc) => <ComplementaryAuthenticationView bloc={bloc} />}
    />
  );
}
