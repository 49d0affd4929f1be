import { type ReactNode, useEffect, useRef } from 'react';
import { debugPrint } from '../../../helpers/debug_print';

/**
 * The share QR code drawn on a canvas at low error correction, black on a transparent ground, without a quiet
 * zone; the drawing library comes in its own chunk the first time a code is drawn.
 */
export function ShareQrCodeImage({ text, label }: { readonly text: string; readonly label: string }): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let live = true;
    void import('qrcode')
      .then((QRCode) => {
        if (!live || canvas.current === null) return;
        return QRCode.toCanvas(canvas.current, text, {
          errorCorrectionLevel: 'L',
          margin: 0,
          scale: 8,
          color: { dark: '#000000ff', light: '#00000000' },
        });
      })
      .catch(() => debugPrint('SHARE | QrCode | the code could not be drawn'));
    return () => {
      live = false;
    };
  }, [text]);
  return <canvas ref={canvas} role="img" aria-label={label} data-qr-text-length={text.length} />;
}
