/*
 * Presents the renewal data with a countdown and lets the citizen confirm or reject it. There are
 * three ways to end: confirming closes at once with true, rejecting asks first and then closes
 * with false, and expiry shows an error and pops back to the authorization's details. The last two
 * wait for a dialog, during which the page may disappear, so both check that it is still mounted
 * before they navigate.
 */
import { type ReactNode, useRef, useState } from 'react';
import type { DriversLicenseRenewalPreviewAttributes } from '../../../application/drivers_license_renewal/drivers_license_renewal_preview_attributes';
import { DateTime } from '../../../domain/core/date_time';
import {
  DRIVERS_LICENSE_RENEWAL_REJECT_MESSAGE,
  DRIVERS_LICENSE_RENEWAL_REJECT_TITLE,
} from '../../../domain/navigation/app_route_args';
import { AppDialogEnum } from '../../../domain/user_messaging/app_dialog_enum';
import { useBuildContext } from '../../../platform/ui/use_build_context';
import { useAppServices } from '../../app_widget/app_services';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { DriversLicenseRenewalContent } from '../../widgets/authorizations/drivers_license_renewal_content';
import { AppButton, AppButtonPrimary } from '../../widgets/base/app_button';
import { AppTextTimeToDeadline } from '../../widgets/base/loaders/app_text_time_to_deadline';
import { BriselAppBar } from '../../widgets/brisel/brisel_app_bar';
import { BriselAppBodyHeader } from '../../widgets/brisel/brisel_app_body_header';
import { BriselAppBodyScrollable } from '../../widgets/brisel/brisel_app_body_scrollable';
import styles from './drivers_license_renewal_preview_page.module.css';

export const PREVIEW_SECONDS = 300;
export const PREVIEW_TEXTS = {
  title: 'Dados solicitados',
  countdown: 'Confirme os dados nos próximos ',
  expired: 'Prazo terminado',
  expiredMessage: 'Terminou o prazo para confirmar os dados.',
  expiredTitle: 'Confirmar dados',
  reject: 'Rejeitar',
  confirm: 'Confirmar',
} as const;

/**
 * The renewal's data for the citizen to confirm within 300 s of the page's creation: closes with true on
 * "Confirmar", false after a confirmed rejection, and nothing when left or when the time runs out.
 */
export function DriversLicenseRenewalPreviewPage({
  attributes,
}: {
  readonly attributes: DriversLicenseRenewalPreviewAttributes;
}): ReactNode {
  const context = useBuildContext();
  const services = useAppServices();
  // The initializer function runs on the first render only, so later renders keep the same
  // deadline. Computed in the body instead, it would move forward with each render. A page built
  // at 12:00:00 keeps 12:05:00.
  const [deadline] = useState(() => DateTime.now().toLocal().add({ seconds: PREVIEW_SECONDS }));
  // A ref rather than state, because it must be readable at once in the next call and needs no new
  // render.
  const expiredShown = useRef(false);
  const shown = () => context?.mounted === true;
  const close = (result: boolean) => {
    // Removes this page's own route by identity instead of popping whatever is on top. Without a
    // route it does nothing.
    if (context?.route) context.navigator.remove(context.route, result);
  };
  const messaging = () => services.userMessaging(context);
  const reject = async () => {
    const answer = await messaging().askConfirmation(DRIVERS_LICENSE_RENEWAL_REJECT_MESSAGE, AppDialogEnum.alert, {
      title: DRIVERS_LICENSE_RENEWAL_REJECT_TITLE,
      confirmLabel: PREVIEW_TEXTS.reject,
      cancelLabel: 'Cancelar',
    });
    // Only an explicit true rejects; false or null leaves the page open. The mounted check covers
    // the deadline passing while the question was open, when the page may already have been
    // popped.
    if (answer === true && shown()) close(false);
  };
  const expired = async () => {
    // Makes expiry a one-time event: a repeated onExpired, or one arriving after the page has
    // gone, shows no second message.
    if (expiredShown.current || !shown()) return;
    // Set before the await, since a second call could otherwise get past the guard while the
    // message is still open.
    expiredShown.current = true;
    await messaging().showErrorMessage(PREVIEW_TEXTS.expiredMessage, { title: PREVIEW_TEXTS.expiredTitle });
    // Runs after the message has been dealt with. It pops by route name and passes no result, so
    // whoever pushed the page gets neither true nor false.
    if (shown()) context?.navigator.popUntil('AuthorizationDetailsRoute');
  };
  return (
    <div className={styles.page}>
      <BriselAppBar showBackArrow backLabel="Voltar" />
      <BriselAppBodyScrollable
        footer={
          <div className={styles.footer}>
            <AppButton
              outlined
              fullWidth
              color={BriselColors.error}
              label={PREVIEW_TEXTS.reject}
              onPressed={() => void reject()}
            />
            <AppButtonPrimary fullWidth label={PREVIEW_TEXTS.confirm} onPressed={() => close(true)} />
          </div>
        }
        builder={() => (
          <div className={styles.content}>
            <BriselAppBodyHeader
              title={PREVIEW_TEXTS.title}
              below={[
                <AppTextTimeToDeadline
                  key="deadline"
                  deadline={deadline}
                  prefix={PREVIEW_TEXTS.countdown}
                  runningLead=""
                  dateLead="até "
                  suffix=""
                  expiredText={PREVIEW_TEXTS.expired}
                  finer
                  textAlign="left"
                  onExpired={() => void expired()}
                />,
              ]}
            />
            <DriversLicenseRenewalContent attributes={attributes} />
          </div>
        )}
      />
    </div>
  );
}
