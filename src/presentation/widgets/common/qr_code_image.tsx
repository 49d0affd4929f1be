import { type ReactElement, useEffect, useState } from 'react';
import { debugPrint } from '../../../helpers/debug_print';
import styles from './qr_code_image.module.css';

/** The QR symbol's error-correction level: from L (about 7 % of the symbol recoverable) to H (about 30 %). */
export type QrErrorCorrectionLevel = 'L' | 'M' | 'Q' | 'H';

/** The dark modules of the QR symbol of a text, as one SVG path over a square of `size` modules. */
export async function qrCodePath(
  text: string,
  errorCorrectionLevel: QrErrorCorrectionLevel,
): Promise<{ readonly size: number; readonly path: string }> {
  // The QR library is fetched on first use, in a chunk of its own.
  const QRCode = await import('qrcode');
  const { modules } = QRCode.create(text, { errorCorrectionLevel });
  let path = '';
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) path += `M${col} ${row}h1v1h-1z`;
    }
  }
  return { size: modules.size, path };
}

/**
 * The QR code of the text, black on a transparent ground and without a quiet zone, at the given error-correction
 * level; `className` sizes it (the placeholder too, so nothing moves once it is drawn).
 */
export function QrCodeImage({
  text,
  label,
  errorCorrectionLevel,
  className,
}: {
  readonly text: string;
  readonly label: string;
  readonly errorCorrectionLevel: QrErrorCorrectionLevel;
  readonly className: string;
}): ReactElement {
  const [drawn, setDrawn] = useState<{ readonly text: string; readonly size: number; readonly path: string } | null>(
    null,
  );
  // A code drawn for an earlier text is never shown for the new one.
  const symbol = drawn?.text === text ? drawn : null;
  useEffect(() => {
    let live = true;
    qrCodePath(text, errorCorrectionLevel).then(
      (s) => live && setDrawn({ text, ...s }),
      (error: unknown) => debugPrint(`QR CODE | Draw | ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [text, errorCorrectionLevel]);
  if (symbol === null) return <div className={className} role="img" aria-label={label} aria-busy="true" />;
  return (
    <svg
      className={`${styles.symbol} ${className}`}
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
