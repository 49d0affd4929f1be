import { type ReactElement, useState } from 'react';
import { Date } from '../../../domain/core/date';
import { DateTime } from '../../../domain/core/date_time';
import { debugPrint } from '../../../helpers/debug_print';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { PaymentBoard } from '../../widgets/authorizations/payment_board';
import { SecurityCodeArea } from '../../widgets/authorizations/security_code_area';
import { AppTextTimeToDeadline } from '../../widgets/base/loaders/app_text_time_to_deadline';
import { BriselAppBar } from '../../widgets/brisel/brisel_app_bar';
import { BriselAppBodyScrollable } from '../../widgets/brisel/brisel_app_body_scrollable';
import styles from './temp_debug_page.module.css';

export const TEMP_DEBUG_PAGE_TITLE = 'Temporary Debug Page';

/** Seconds from now of the six countdowns: each pair abbreviated with "expirado", then in the long form. */
const DEADLINES_S = [6, 6, 65, 65, 86404, 86404] as const;

/** The sample payment of the board: what a renewal's unpaid payment shows. */
const SAMPLE_PAYMENT = { entity: '21000', reference: '123 456 789', value: '30,00' } as const;

/** The security code on show, its window and whether a new one is being generated. */
interface SecurityCodeSample {
  readonly code: string;
  readonly start: DateTime;
  readonly end: DateTime;
  readonly generating: boolean;
}

function firstSecurityCode(): SecurityCodeSample {
  const start = DateTime.now();
  return { code: '000001', start, end: start.add({ seconds: 300 }), generating: false };
}

/**
 * The testers' page of components to look at: six countdowns, with their deadlines taken at each build; a security
 * code whose window runs out into the generating state, and whose "Gerar novo código" shows the next code for 10 s;
 * and a payment board with sample data due five days from today.
 */
export function TempDebugPage(): ReactElement {
  const now = DateTime.now();
  const [securityCode, setSecurityCode] = useState(firstSecurityCode);
  const [paymentDeadline] = useState(() => Date.today().add({ days: 5 }));
  const onDeadlineReached = () => {
    debugPrint('onDeadlineReached');
    setSecurityCode((shown) => ({ ...shown, generating: true }));
  };
  const onGenerateNewCode = () => {
    const start = DateTime.now();
    setSecurityCode((shown) => ({
      code: String(Number(shown.code) + 1),
      start,
      end: start.add({ seconds: 10 }),
      generating: false,
    }));
  };
  return (
    <div className={styles.page}>
      <BriselAppBar showBackArrow backLabel={TEMP_DEBUG_PAGE_TITLE} backgroundColor={BriselColors.page} />
      <BriselAppBodyScrollable
        builder={() => (
          <div className={styles.content}>
            {DEADLINES_S.map((seconds, index) => {
              const abbreviated = index % 2 === 0;
              return (
                <p key={`${seconds}-${abbreviated}`} className={styles.deadline} data-testid="temp-deadline">
                  <AppTextTimeToDeadline
                    deadline={now.add({ seconds })}
                    runningLead="em "
                    dateLead="até "
                    abbreviated={abbreviated}
                    expiredText={abbreviated ? 'expirado' : null}
                  />
                </p>
              );
            })}
            <SecurityCodeArea
              securityCode={securityCode.code}
              startDate={securityCode.start}
              endDate={securityCode.end}
              onDeadlineReached={onDeadlineReached}
              onGenerateNewCode={onGenerateNewCode}
              isLoading={securityCode.generating}
            />
            <PaymentBoard
              entity={SAMPLE_PAYMENT.entity}
              reference={SAMPLE_PAYMENT.reference}
              value={SAMPLE_PAYMENT.value}
              paymentDeadline={paymentDeadline}
              paymentDate={null}
            />
          </div>
        )}
      />
    </div>
  );
}
