import { type ReactElement, useLayoutEffect, useRef } from 'react';
import { useScreenSize } from '../../../../../platform/ui/screen_size';
import { BriselColors } from '../../../../theme_brisel/brisel_colors';
import { MISSING_VALUE } from '../../../../widgets/base/app_attribute';
import styles from './nif_barcode.module.css';

export const BARCODE_HEIGHT = 51;

/**
 * The tax number as a Code 128 barcode (code sets chosen automatically), half the screen wide (at most its
 * column's width) and 51 high, in
 * graphite on a transparent background, with the number under it for the eye only. Without a number the box
 * stays empty and the caption reads "-".
 */
export function NifBarcode({ nif }: { readonly nif: string | null }): ReactElement {
  const width = useScreenSize().width / 2;
  const svg = useRef<SVGSVGElement>(null);
  const text = nif?.trim() ?? '';
  useLayoutEffect(() => {
    const element = svg.current;
    if (element === null) return;
    element.replaceChildren();
    if (text === '') return;
    let live = true;
    void import('jsbarcode').then(({ default: JsBarcode }) => {
      if (!live) return;
      JsBarcode(element, text, {
        format: 'CODE128',
        displayValue: false,
        margin: 0,
        width: 2,
        height: BARCODE_HEIGHT,
        lineColor: BriselColors.graphite,
        background: 'transparent',
      });
      // Drawn at two units a module, then fitted to the box.
      const drawnWidth = element.getAttribute('width');
      element.setAttribute('viewBox', `0 0 ${Number.parseFloat(drawnWidth ?? '0')} ${BARCODE_HEIGHT}`);
      element.setAttribute('width', String(width));
      element.setAttribute('height', String(BARCODE_HEIGHT));
      element.setAttribute('preserveAspectRatio', 'none');
    });
    return () => {
      live = false;
    };
  }, [text, width]);
  return (
    <div className={styles.barcode} data-testid="nif-barcode">
      <svg ref={svg} width={width} height={BARCODE_HEIGHT} aria-hidden="true" className={styles.bars} />
      <span className={styles.caption} aria-hidden="true">
        {text === '' ? MISSING_VALUE : text}
      </span>
    </div>
  );
}
