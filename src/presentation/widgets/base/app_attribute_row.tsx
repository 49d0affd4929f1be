import { Children, type ReactElement, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { fontLoaded, measureTextWidth, useElementSize } from '../../../platform/ui/element_size';
import styles from './app_attribute_row.module.css';

/** The label whose width decides when a row of attributes must stack. */
export const WIDEST_LABEL = 'Identificaçao Fiscal';
/** Its width in NotoSans 14 where the page cannot lay text out (measured in the browser). */
const WIDEST_LABEL_FALLBACK_WIDTH = 124;

const LABEL_FONT = '400 14px "Noto Sans", NotoSans, sans-serif';

let widestLabelWidth: number | null = null;
let fontIn = false;
const labelFontLoaded = fontLoaded(LABEL_FONT).then(() => {
  fontIn = true;
});

/** The one-line width of the widest label in NotoSans 14 regular, kept once the font has loaded. */
export function widestLabelWidthPx(): number {
  const measured = widestLabelWidth ?? measureTextWidth(WIDEST_LABEL, LABEL_FONT);
  if (fontIn) widestLabelWidth = measured;
  return measured ?? WIDEST_LABEL_FALLBACK_WIDTH;
}

/** A row counts as narrow when half its width is below the widest label plus 8. */
export function isNarrowRow(availableWidth: number, labelWidth: number = widestLabelWidthPx()): boolean {
  return availableWidth / 2 < labelWidth + 8;
}

export interface AppAttributeRowProps {
  readonly attributes: readonly ReactNode[];
  readonly dividerAbove?: boolean;
  readonly dividerBelow?: boolean;
  /** Used only when stacked. */
  readonly dividerAfterFirst?: boolean;
  /** The space after the first attribute when stacked without its divider. */
  readonly gapAfterFirst?: number;
}

function Divider(): ReactElement {
  return <hr className={styles.divider} />;
}

/** Attributes side by side in equal shares, stacked one under the other when the screen is too narrow. */
export function AppAttributeRow({
  attributes,
  dividerAbove = false,
  dividerBelow = false,
  dividerAfterFirst = false,
  gapAfterFirst = 0,
}: AppAttributeRowProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const width = useElementSize(box)?.width ?? null;
  const [, fontsChanged] = useState(0);
  useLayoutEffect(() => {
    let live = true;
    // Measured with a fallback font until NotoSans is in: look again once it is.
    void labelFontLoaded.then(() => live && fontsChanged((n) => n + 1));
    return () => {
      live = false;
    };
  }, []);
  const views = Children.toArray(attributes);
  const stacked = views.length > 1 && width !== null && width > 0 && isNarrowRow(width);
  return (
    <div ref={box} className={styles.row} data-stacked={stacked} data-layout-row>
      {stacked ? (
        <div className={styles.stacked}>
          {views.map((view, index) => {
            const first = index === 0;
            const divided = first ? dividerAfterFirst : dividerBelow;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the attributes are positional
              <div key={index} style={{ width: '100%' }}>
                {first && dividerAbove && <Divider />}
                {view}
                {divided && (
                  <>
                    <div className={styles.gap} />
                    <Divider />
                  </>
                )}
                {first && !divided && <div style={{ height: gapAfterFirst }} />}
              </div>
            );
          })}
        </div>
      ) : (
        <>
          {dividerAbove && <Divider />}
          <div className={styles.sideBySide}>
            {views.map((view, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the attributes are positional
              <div key={index} className={styles.cell}>
                {view}
              </div>
            ))}
          </div>
          <div className={styles.gap} />
          {dividerBelow && <Divider />}
        </>
      )}
    </div>
  );
}
