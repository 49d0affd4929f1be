/*
 * Shows a payment as a small table in one of two forms, chosen by whether there is a payment date.
 * Unpaid, it lists entity, reference, value and deadline and offers to copy them; paid, it lists
 * the value and the date of payment. Display text goes through helpers that put a dash for what is
 * missing, whereas the clipboard text takes the strings as given.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Date } from '../../../domain/core/date';
import { DateTimeHelper } from '../../../helpers/date_time_helper';
import { useScreenSize } from '../../../platform/ui/screen_size';
import { useAppServices } from '../../app_widget/app_services';
import { AppLinkButton } from '../brisel/app_link_button';
import styles from './payment_board.module.css';

/**
 * Null, undefined and blank text give a dash; other text is returned as it came, its outer spaces
 * included.
 */
const shown = (value: string | null | undefined) =>
  value === null || value === undefined || value.trim() === '' ? '-' : value;
const dateText = (date: Date | null) => (date === null ? '-' : (DateTimeHelper.showDate(date.toDateTime()) ?? '-'));

/** The clipboard text of unpaid payment data. */
export function paymentClipboardText(entity: string, reference: string, value: string, deadline: Date | null): string {
  // Entity, reference and value are not passed through `shown`, so an empty one is copied as
  // empty; a null deadline is copied as a dash. The space before "Data limite" is part of the
  // exact text the widget test expects.
  return `Entidade: ${entity}\nReferência: ${reference}\nValor: ${value} €\n Data limite de pagamento: ${dateText(deadline)}`;
}

/** A renewal's payment: what to pay and until when, or what was paid and when; the receipt link when there is one. */
export function PaymentBoard({
  entity,
  reference,
  value,
  paymentDeadline,
  paymentDate,
  onReceipt,
  receiptLabel,
}: {
  readonly entity: string;
  readonly reference: string;
  readonly value: string;
  readonly paymentDeadline: Date | null;
  readonly paymentDate: Date | null;
  /**
   * The receipt link needs both this callback and a non-empty label, and does not depend on the
   * payment being made.
   */
  readonly onReceipt?: (() => void) | null;
  readonly receiptLabel?: string | null;
}): ReactNode {
  const { copyToClipboard } = useAppServices();
  const screen = useScreenSize();
  // Half the screen width less 32, never negative: a width of 390 gives 163px. It reaches the
  // stylesheet as a custom property.
  const columns = { '--payment-column-width': `${Math.max(0, screen.width / 2 - 32)}px` } as CSSProperties;
  const paid = paymentDate !== null;
  // Each entry is label, text and whether the row is shaded. Shading alternates from a shaded
  // first row in both forms: four rows when unpaid, two when paid. Labels serve as React keys and
  // must differ.
  const rows: [string, string, boolean][] = [
    ...(paid
      ? []
      : ([
          ['Entidade', shown(entity), true],
          ['Referência', shown(reference), false],
        ] as [string, string, boolean][])),
    ['Valor', shown(value), true],
    paid ? ['Pagamento feito', dateText(paymentDate), false] : ['Data limite', dateText(paymentDeadline), false],
  ];
  return (
    <section className={styles.board} aria-label={paid ? 'Dados do pagamento' : 'Dados para pagamento'}>
      <h3 className={styles.title}>{paid ? 'Dados do pagamento' : 'Dados para pagamento'}</h3>
      <dl className={styles.rows} style={columns}>
        {rows.map(([label, text, shaded]) => (
          <div key={label} className={shaded ? `${styles.row} ${styles.shaded}` : styles.row}>
            <dt>{label}</dt>
            <dd>{text}</dd>
          </div>
        ))}
      </dl>
      {paid ? null : (
        <AppLinkButton
          label="Copiar dados de pagamento"
          icon="assets/images/brisel/copy.svg"
          onTap={() => void copyToClipboard(paymentClipboardText(entity, reference, value, paymentDeadline))}
        />
      )}
      {onReceipt && receiptLabel ? (
        <AppLinkButton label={receiptLabel} icon="assets/images/brisel/download.svg" onTap={onReceipt} />
      ) : null}
    </section>
  );
}
