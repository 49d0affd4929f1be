import { type ReactNode, useEffect, useState } from 'react';
import { debugPrint } from '../../../helpers/debug_print';
import { BriselColors } from '../../theme_brisel/brisel_colors';

/** The dark modules of the code as one SVG path over a grid of `size` modules. */
async function sharePath(text: string): Promise<{ readonly size: number; readonly path: string }> {
  const QRCode = await import('qrcode');
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  let path = '';
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (modules.get(row, column)) path += `M${column} ${row}h1v1h-1z`;
    }
  }
  return { size: modules.size, path };
}

/**
 * The share QR code at low error correction, dark modules on a transparent ground, without a quiet zone; the
 * drawing library comes in its own chunk the first time a code is drawn.
 */
export function ShareQrCodeImage({ text, label }: { readonly text: string; readonly label: string }): ReactNode {
  const [drawn, setDrawn] = useState<{ readonly size: number; readonly path: string } | null>(null);
  useEffect(() => {
    let live = true;
    sharePath(text).then(
      (value) => live && setDrawn(value),
      () => debugPrint('SHARE | QrCode | the code could not be drawn'),
    );
    return () => {
      live = false;
    };
  }, [text]);
  return (
    <svg
      role="img"
      aria-label={label}
      viewBox={`0 0 ${drawn?.size ?? 1} ${drawn?.size ?? 1}`}
      shapeRendering="crispEdges"
    >
      {drawn !== null && <path d={drawn.path} fill={BriselColors.black} />}
    </svg>
  );
}
