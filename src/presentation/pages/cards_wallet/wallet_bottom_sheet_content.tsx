/*
 * Lays out the sheet that offers to add a document by QR code or through the Pelko. It holds no
 * state: the texts come from one constant, and each tap goes straight to a callback of the props.
 * Both ways of adding share one callback signature, and the boolean passed tells which button was
 * tapped.
 */
import type { ReactElement } from 'react';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppButtonPrimary, AppButtonSecondary } from '../../widgets/base/app_button';
import { AppInkWell } from '../../widgets/base/app_ink_well';
import { BriselIcon } from '../../widgets/brisel/brisel_icon';
import styles from './wallet_bottom_sheet_content.module.css';

export const WALLET_SHEET_TEXTS = {
  title: 'Adicionar documento',
  text:
    'Pode adicionar documentos de outras pessoas aos seus cartões partilhados.\n\nPara adicionar o documento pode ' +
    'usar a funcionalidade de leitura de Código QR, ou através da Pelko, basta inserir os respetivos dados da ' +
    'pessoa que quer partilhar o documento.',
  qrCode: 'Código QR',
  pelko: 'Pelko',
  close: 'fechar',
} as const;

export interface WalletBottomSheetContentProps {
  /**
   * The QR button passes false, the value opposite to the one onPelko gets, so one handler could
   * serve both props.
   */
  readonly onQrCode: (addByPelko: boolean) => void;
  readonly onPelko: (addByPelko: boolean) => void;
  readonly onClose: () => void;
}

/** The two ways of adding another person's documents: reading a share QR code, or signing in with the Pelko. */
export function WalletBottomSheetContent({ onQrCode, onPelko, onClose }: WalletBottomSheetContentProps): ReactElement {
  // Heading, close button and text sit in one block and the two buttons in a sibling block, so the
  // buttons are not part of the block styled as scroll.
  return (
    <div className={styles.sheet}>
      <div className={styles.scroll}>
        <div className={styles.header}>
          <h2 className={styles.title}>{WALLET_SHEET_TEXTS.title}</h2>
          <AppInkWell className={styles.close} label={WALLET_SHEET_TEXTS.close} onTap={onClose}>
            <BriselIcon path="assets/images/brisel/close_x.svg" color={BriselColors.text} />
          </AppInkWell>
        </div>
        <p className={styles.text}>{WALLET_SHEET_TEXTS.text}</p>
      </div>
      <div className={styles.bar}>
        <AppButtonSecondary label={WALLET_SHEET_TEXTS.qrCode} outlined fullWidth onPressed={() => onQrCode(false)} />
        <AppButtonPrimary label={WALLET_SHEET_TEXTS.pelko} fullWidth onPressed={() => onPelko(true)} />
      </div>
    </div>
  );
}
