import { type ReactElement, type ReactNode, useRef } from 'react';
import { useElementSize } from '../../../platform/ui/element_size';
import styles from './brisel_app_body_scrollable.module.css';
import { addEdges, type Edges, edges, NO_EDGES, paddingOf } from './edges';

/** The room the content builder is given, in CSS pixels (never negative). */
export interface BoxConstraints {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

export const BODY_TOP_GAP = 32;
export const FOOTER_HEIGHT = 80;

export interface BriselAppBodyScrollableProps {
  readonly builder: (constraints: BoxConstraints) => ReactNode;
  /** 32 of extra space above the content (the home page). */
  readonly topGap?: boolean;
  readonly extraPadding?: Edges;
  /** Kept at the bottom of the screen over the content. */
  readonly footer?: ReactNode;
  readonly footerHeight?: number;
  readonly safeArea?: boolean;
}

/** The room left for the content in a body of the given size. */
export function contentConstraints(
  size: { width: number; height: number },
  topGap: boolean,
  extraPadding: Edges,
): BoxConstraints {
  return {
    maxWidth: Math.max(0, size.width - 48),
    maxHeight: Math.max(0, size.height - (topGap ? BODY_TOP_GAP : 0) - extraPadding.bottom),
  };
}

/**
 * The scrolling body of a screen. The content builder gets the room the body has (pages use its height as
 * their content's minimum height, so the buttons of a short page sit at its bottom); a footer stays fixed in
 * a band at the bottom while the content scrolls above it.
 */
export function BriselAppBodyScrollable({
  builder,
  topGap = false,
  extraPadding = NO_EDGES,
  footer,
  footerHeight = FOOTER_HEIGHT,
  safeArea = false,
}: BriselAppBodyScrollableProps): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const size = useElementSize(scroller);
  const hasFooter = footer !== undefined && footer !== null;
  const padding = addEdges(edges({ top: topGap ? BODY_TOP_GAP : 0, horizontal: 16 }), extraPadding);
  const constraints = contentConstraints(size ?? { width: 0, height: 0 }, topGap, extraPadding);
  const safe = safeArea ? styles.safe : '';
  return (
    <div className={styles.body}>
      <div className={`${styles.layer} ${safe}`} style={{ paddingBottom: hasFooter ? footerHeight : undefined }}>
        <div ref={scroller} className={styles.scroller} data-testid="brisel-body-scroller">
          <div style={paddingOf(padding)}>{size === null ? null : builder(constraints)}</div>
        </div>
      </div>
      {hasFooter && (
        <div className={`${styles.footer} ${safe}`} style={{ height: footerHeight }} data-testid="brisel-body-footer">
          {footer}
        </div>
      )}
    </div>
  );
}
