/*
 * Shows a one-time code with its validity period and asks for another when the period ends or the
 * user wants one. The bloc owns the code, the dates and the loading flag; the view turns them into
 * the code area and sends back events for renewing and finishing. The wording comes from the
 * caller, so the same page can serve different flows. System back is swallowed, which leaves the
 * footer button as the way out.
 */
import type { ReactNode } from 'react';
import { type OtpPageBloc, OtpPageBlocToken, OtpPageEvent } from '../../../application/otp/otp_page_bloc';
import { DateTime } from '../../../domain/core/date_time';
import { PageBlocProvider } from '../../../platform/ui/page_bloc_provider';
import type { BuildContext } from '../../../platform/ui/stack_navigator';
import { useBackHandler } from '../../../platform/ui/use_back_handler';
import { useBlocState } from '../../../platform/ui/use_bloc_state';
import { SecurityCodeArea } from '../../widgets/authorizations/security_code_area';
import { AppButtonPrimary } from '../../widgets/base/app_button';
import { BriselAppBar } from '../../widgets/brisel/brisel_app_bar';
import { BriselAppBodyHeader } from '../../widgets/brisel/brisel_app_body_header';
import { BriselAppBodyScrollable } from '../../widgets/brisel/brisel_app_body_scrollable';
import styles from './otp_page.module.css';

/**
 * Stands in for the code while the state has none, so the code area always receives a string. It
 * has six characters.
 */
export const NO_CODE = '------';

export interface OtpPageTexts {
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
}

function OtpView({ bloc, texts }: { readonly bloc: OtpPageBloc; readonly texts: OtpPageTexts }): ReactNode {
  const state = useBlocState(bloc);
  // The page is left only with its button.
  useBackHandler(() => {});
  // The code area calls this both when the deadline passes and when the user asks for a new code,
  // so the bloc gets the same event and can't tell the two apart.
  const generateNew = () => void bloc.add(OtpPageEvent.generateNew());
  // The bar is drawn even before the bloc is ready; the code and the footer appear together
  // afterwards. While a date is missing, the current time stands in for it, so with both missing
  // the period is practically empty.
  return (
    <div className={styles.page}>
      <BriselAppBar />
      {state.isReady ? (
        <BriselAppBodyScrollable
          footer={
            <div className={styles.footer}>
              <AppButtonPrimary
                label={texts.buttonLabel}
                fullWidth
                onPressed={() => void bloc.add(OtpPageEvent.finish())}
              />
            </div>
          }
          builder={() => (
            <div className={styles.content}>
              <BriselAppBodyHeader
                title={texts.title}
                below={[
                  <p key="message" className={styles.message}>
                    {texts.message}
                  </p>,
                ]}
              />
              <SecurityCodeArea
                securityCode={state.otp ?? NO_CODE}
                startDate={state.startDate ?? DateTime.now()}
                endDate={state.endDate ?? DateTime.now()}
                onDeadlineReached={generateNew}
                onGenerateNewCode={generateNew}
                isLoading={state.isLoading}
              />
            </div>
          )}
        />
      ) : null}
    </div>
  );
}

/** The security code of a phone authentication, renewed when it lapses; "Concluir" closes the page. */
export function OtpPage({
  context,
  texts,
}: {
  readonly context: BuildContext;
  readonly texts: OtpPageTexts;
}): ReactNode {
  return (
    <PageBlocProvider
      type={OtpPageBlocToken}
      context={context}
      builder={(_c, bloc) => <OtpView bloc={bloc} texts={texts} />}
    />
  );
}
