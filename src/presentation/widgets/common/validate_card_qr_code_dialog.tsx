/*
 * Shows a dialog with a card's QR code and, under it, three or four labelled values. The caller's
 * arguments go unchanged to a stateless content component, which takes the last labels from the
 * card's type. A completer links the dialog to the caller: its close callback is given to the
 * close icon, and its future is what the caller awaits.
 */
import type { ReactNode } from 'react';
import type { CardBase } from '../../../domain/cards/card_base';
import type { BuildContext } from '../../../platform/ui/stack_navigator';
import { showAppDialogBase } from '../base/dialogs/app_dialog_base';
import { DialogCompleter } from '../base/dialogs/dialog_completer';
import { QrCodeImage } from './qr_code_image';
import styles from './validate_card_qr_code_dialog.module.css';

export const VALIDATE_QR_TEXTS = {
  title: 'Validar Documento',
  text:
    'Este código QR permite que outro telemóvel valide este documento, através da funcionalidade de validação de ' +
    'documentos na app Vandrel.',
  validationCode: 'Código de validação',
  civilId: 'N.º de Identificação Civil',
  qrLabel: 'Código QR de validação do documento',
} as const;

/**
 * Each pair is a dl of its own, which leaves room for a divider between two rows.
 */
function Entry({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <dl className={styles.entry}>
      <dt>{label}</dt>
      <dd>{value}</dd>
    </dl>
  );
}

/**
 * The primary number's row is drawn even without a number, with "-" in its place. The secondary
 * row disappears together with its divider when the number is null or empty, so no doubled line is
 * left: a citizen card shows three rows, a vehicle certificate with a plate shows four.
 */
function ValidateCardQrCodeContent({ card, qrCode, validationCode }: ValidateCardQrCodeDialogArgs): ReactNode {
  const secondary = card.secondaryNumber;
  return (
    <div>
      <p className={styles.text}>{VALIDATE_QR_TEXTS.text}</p>
      <div className={styles.qr}>
        <QrCodeImage
          text={qrCode}
          label={VALIDATE_QR_TEXTS.qrLabel}
          errorCorrectionLevel="M"
          className={styles.qrSymbol}
        />
      </div>
      <Entry label={VALIDATE_QR_TEXTS.validationCode} value={validationCode} />
      <hr className={styles.divider} />
      <Entry label={VALIDATE_QR_TEXTS.civilId} value={card.personID.docNumber} />
      <hr className={styles.divider} />
      <Entry label={card.type.primaryNumberLabel} value={card.primaryNumberToDisplay ?? '-'} />
      <hr className={styles.divider} />
      {secondary !== null && secondary !== '' && (
        <>
          <Entry label={card.type.secondaryNumberLabel} value={secondary} />
          <hr className={styles.divider} />
        </>
      )}
    </div>
  );
}

/**
 * qrCode is the text to encode, not an image, and validationCode is printed as it stands.
 */
export interface ValidateCardQrCodeDialogArgs {
  readonly card: CardBase;
  readonly qrCode: string;
  readonly validationCode: string;
}

/**
 * The dialog that lets another phone validate the card: the QR code and the codes it stands for. Only its close
 * icon closes it (neither the back key nor a tap outside); the result completes then, once.
 */
export function showValidateCardQrCodeDialog(context: BuildContext, args: ValidateCardQrCodeDialogArgs): Promise<void> {
  // The completer has to exist before the dialog, because the close callback made from it is one
  // of the dialog's options. The dialog's own result is then attached to it.
  const completer = new DialogCompleter<void>({ value: undefined });
  const close = completer.with(undefined);
  completer.attach(
    showAppDialogBase(null, [<ValidateCardQrCodeContent key="content" {...args} />], context, {
      title: VALIDATE_QR_TEXTS.title,
      closeIconOnPressed: close,
    }),
  );
  return completer.future;
}
