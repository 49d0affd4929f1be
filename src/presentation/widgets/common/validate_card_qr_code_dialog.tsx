import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import type { CardBase } from '../../../domain/cards/card_base';
import { debugPrint } from '../../../helpers/debug_print';
import type { BuildContext } from '../../../platform/ui/stack_navigator';
import { showAppDialogBase } from '../base/dialogs/app_dialog_base';
import { DialogCompleter } from '../base/dialogs/dialog_completer';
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

const QR_SIZE = 148;

/** The dark modules of the QR symbol of a text, as one SVG path over a square of `size` modules. */
export async function qrCodePath(text: string): Promise<{ readonly size: number; readonly path: string }> {
  // The QR library is fetched on first use, in a chunk of its own.
  const QRCode = await import('qrcode');
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  let path = '';
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) path += `M${col} ${row}h1v1h-1z`;
    }
  }
  return { size: modules.size, path };
}

/** The QR code of the text, 148 by 148, black on a transparent ground; nothing is drawn until it is ready. */
export function QrCodeImage({ text, label }: { text: string; label: string }): ReactElement {
  const [symbol, setSymbol] = useState<{ readonly size: number; readonly path: string } | null>(null);
  useEffect(() => {
    let live = true;
    qrCodePath(text).then(
      (s) => live && setSymbol(s),
      (error: unknown) => debugPrint(`QR CODE | Draw | ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [text]);
  if (symbol === null) return <div className={styles.qrPlaceholder} role="img" aria-label={label} aria-busy="true" />;
  return (
    <svg
      className={styles.qrSymbol}
      width={QR_SIZE}
      height={QR_SIZE}
      viewBox={`0 0 ${symbol.size} ${symbol.size}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label={label}
      data-testid="qr-code"
    >
      <path d={symbol.path} fill="currentColor" />
    </svg>
  );
}

function Entry({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <dl className={styles.entry}>
      <dt>{label}</dt>
      <dd>{value}</dd>
    </dl>
  );
}

function ValidateCardQrCodeContent({ card, qrCode, validationCode }: ValidateCardQrCodeDialogArgs): ReactNode {
  const secondary = card.secondaryNumber;
  return (
    <div>
      <p className={styles.text}>{VALIDATE_QR_TEXTS.text}</p>
      <div className={styles.qr}>
        <QrCodeImage text={qrCode} label={VALIDATE_QR_TEXTS.qrLabel} />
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
